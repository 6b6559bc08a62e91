/*
 * Offers search as an app bar action, both as an icon button and as a menu item. The button opens
 * the bar through the screen's SearchBarHolder bloc and watches that bloc to take the focus back
 * on closing. Its listener only notes the change from open to closed; an effect acts on the note
 * once the closed state has rendered.
 */
import { useEffect, useRef } from 'react';
import { useHolderListener, useHolderState } from '../core/holders';
import { AppBarIconButton } from '../frame/AppBarIconButton';
import { SearchIcon } from '../frame/icons';
import { texts } from '../frame/texts';
import type { AppBarAction } from '../shell/appBarAction';
import { OpenSearchBarEvent, SearchBarClosedState, SearchBarHolder, SearchBarOpenState } from './searchBarBloc';

function SearchIconButton() {
  const bloc = SearchBarHolder.use();
  const button = useRef<HTMLButtonElement>(null);
  const closed = useHolderState(bloc) instanceof SearchBarClosedState;
  const returnFocus = useRef(false);
  useHolderListener(
    bloc,
    () => {
      returnFocus.current = true;
    },
    (previous, next) => previous instanceof SearchBarOpenState && next instanceof SearchBarClosedState,
  );
  // Closing the bar takes the focus out of its field: hand it back here rather than to the page.
  useEffect(() => {
    if (!closed || !returnFocus.current) return;
    returnFocus.current = false;
    const active = button.current?.ownerDocument.activeElement;
    // The button takes the focus only when it is nowhere, on the body or still inside the search
    // bar. If another control has it by now, it stays there.
    if (!active || active === active.ownerDocument.body || active.closest('search')) button.current?.focus();
  }, [closed]);
  return (
    <AppBarIconButton
      ref={button}
      label={texts.search}
      title={texts.search}
      onClick={() => bloc.add(new OpenSearchBarEvent())}
    >
      <SearchIcon />
    </AppBarIconButton>
  );
}

/** The search action: opens the screen's search bar. */
export const SearchButton: AppBarAction = {
  id: 'search',
  iconButton: () => <SearchIconButton />,
  menuItem: { label: texts.search, run: (context) => context.openSearchBar?.() },
};
