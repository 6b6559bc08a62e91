import type { ReactNode } from 'react';
import type { AppBarAction } from '../shell/appBarAction';
import { useNavigator } from '../shell/navigation/NavigatorView';
import type { ThemeSpec } from '../shell/themeSpec';
import { useFrameSlots } from './frameSlots';
import { type Leading, Toolbar } from './Toolbar';

/** The toolbar row of both app bars with the search bar over it. */
export function ToolbarWithSearchBar(props: {
  theme: ThemeSpec;
  title: ReactNode;
  leading: Leading;
  actions: readonly AppBarAction[];
  opacity?: number;
  searchBarHeight: string;
}) {
  const navigator = useNavigator();
  const { search } = useFrameSlots();
  const openSearchBar = search.useOpenBar();
  const barOpen = search.useBarOpen();
  return (
    <div className="qr-appbar-toolbar-area">
      {/* The toolbar under an open search bar is neither focusable nor announced. */}
      <Toolbar
        inert={barOpen}
        theme={props.theme}
        title={props.title}
        leading={props.leading}
        actions={props.actions}
        opacity={props.opacity}
        context={{ navigator, openSearchBar }}
      />
      <search.Bar height={props.searchBarHeight} />
    </div>
  );
}
