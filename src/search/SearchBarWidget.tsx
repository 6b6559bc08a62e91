import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useHolderListener, useHolderState } from '../core/holders';
import { AppBarIconButton } from '../frame/AppBarIconButton';
import { BackArrowIcon } from '../frame/BackArrowIcon';
import { SearchIcon } from '../frame/icons';
import { useScreenThemeSpec } from '../frame/screenTheme';
import { texts } from '../frame/texts';
import { useToolkitTexts } from '../frame/toolkitTexts';
import { useNavigator, useOptionalRoute } from '../shell/navigation/NavigatorView';
import { CloseSearchBarEvent, SearchBarClosedState, SearchBarHolder, SearchBarOpenState } from './searchBarBloc';
import './searchBar.css';

/** The search bar: revealed from the right over the app bar while the screen's holder is open. */
export function SearchBarWidget({
  onQueryChanged,
  height,
}: {
  onQueryChanged: (query: string) => void;
  height: string;
}) {
  const bloc = SearchBarHolder.use();
  const state = useHolderState(bloc);
  const open = state instanceof SearchBarOpenState;
  const navigator = useNavigator();
  const route = useOptionalRoute();
  const routeKey = route?.entry.key;

  // While open, a system back closes the bar instead of leaving the screen.
  useEffect(() => {
    if (!open || !routeKey) return;
    return navigator.interceptBack(routeKey, () => {
      bloc.add(new CloseSearchBarEvent());
    });
  }, [open, routeKey, navigator, bloc]);

  // The bar is first drawn as it opens: drawn closed first, it slides in from there as it does every later time.
  const visible = !(state instanceof SearchBarClosedState);
  const [drawnClosed, setDrawnClosed] = useState(!visible);
  const reveal = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (drawnClosed) return;
    // Its closed style, taken now, is where the slide starts.
    if (reveal.current) getComputedStyle(reveal.current).visibility;
    setDrawnClosed(true);
  }, [drawnClosed]);

  return (
    <SearchBarSizeTransition visible={visible && drawnClosed} reveal={reveal}>
      <search className="qr-search-bar" style={{ height }}>
        <SearchTextField onQueryChanged={onQueryChanged} />
      </search>
    </SearchBarSizeTransition>
  );
}

/** Reveals its child horizontally from the right edge, over 400 ms with the "ease" curve. */
function SearchBarSizeTransition({
  visible,
  reveal,
  children,
}: {
  visible: boolean;
  reveal: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  return (
    <div ref={reveal} className={`qr-search-reveal ${visible ? 'qr-search-reveal-open' : ''}`} data-visible={visible}>
      <div className="qr-search-reveal-child">{children}</div>
    </div>
  );
}

/** The single-line search field with a back arrow and a trailing search button. */
function SearchTextField({ onQueryChanged }: { onQueryChanged: (query: string) => void }) {
  const bloc = SearchBarHolder.use();
  const state = useHolderState(bloc);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  const toolkit = useToolkitTexts();
  // Sized by the theme's icon size, as the app bars' icons are.
  const iconSize = useScreenThemeSpec()?.iconTheme.size ?? 24;

  useLayoutEffect(() => {
    state.focusNode.attach(input.current);
    return () => state.focusNode.attach(null);
  }, [state.focusNode]);
  // The field becomes focusable once the open state is on screen: apply a pending request then.
  useLayoutEffect(() => {
    state.focusNode.flush();
  });

  useHolderListener(bloc, (next) => {
    if (next instanceof SearchBarClosedState) {
      setText('');
      onQueryChanged('');
    }
  });

  return (
    <div className="qr-search-field">
      <AppBarIconButton
        label={toolkit.back}
        title={toolkit.back}
        onClick={() => {
          setText('');
          onQueryChanged('');
          bloc.add(new CloseSearchBarEvent());
        }}
      >
        <BackArrowIcon size={iconSize} />
      </AppBarIconButton>
      <input
        ref={input}
        className="qr-search-input"
        value={text}
        placeholder={texts.search}
        type="text"
        aria-label={texts.search}
        enterKeyHint="search"
        autoCapitalize="none"
        autoCorrect="on"
        spellCheck
        onChange={(event) => {
          setText(event.target.value);
          onQueryChanged(event.target.value);
        }}
      />
      <AppBarIconButton
        label={texts.search}
        title={texts.search}
        onClick={() => {
          onQueryChanged(input.current?.value ?? text);
          bloc.add(new CloseSearchBarEvent());
        }}
      >
        <SearchIcon size={iconSize} />
      </AppBarIconButton>
    </div>
  );
}
