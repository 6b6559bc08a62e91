import type { ReactNode } from 'react';
import { OpenSearchBarEvent, SearchBarHolder, SearchBarWidget } from '../search';
import type { AppBarAction } from '../shell/appBarAction';
import { useNavigator } from '../shell/navigation/NavigatorView';
import type { ThemeSpec } from '../shell/themeSpec';
import { type Leading, Toolbar } from './Toolbar';

/** The toolbar row of both app bars with the search bar over it. */
export function ToolbarWithSearchBar(props: {
  theme: ThemeSpec;
  title: ReactNode;
  leading: Leading;
  actions: readonly AppBarAction[];
  opacity?: number;
  searchBarHeight: string;
  onQueryChanged: (query: string) => void;
}) {
  const navigator = useNavigator();
  const bloc = SearchBarHolder.use();
  return (
    <div className="qr-appbar-toolbar-area">
      <Toolbar
        theme={props.theme}
        title={props.title}
        leading={props.leading}
        actions={props.actions}
        opacity={props.opacity}
        context={{ navigator, openSearchBar: () => bloc.add(new OpenSearchBarEvent()) }}
      />
      <SearchBarWidget onQueryChanged={props.onQueryChanged} height={props.searchBarHeight} />
    </div>
  );
}
