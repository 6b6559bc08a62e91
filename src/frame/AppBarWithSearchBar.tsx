import type { ReactNode } from 'react';
import { useNavigator } from '../app/navigation/NavigatorView';
import { OpenSearchBarEvent, SearchBarBloc, SearchBarHolder, SearchBarWidget } from '../search';
import type { AppBarAction } from './appBarAction';
import { appBarCss, DEFAULT_APP_BAR_ELEVATION, shadowOf } from './appBarHelpers';
import { type Leading, Toolbar } from './Toolbar';
import type { ThemeSpec } from './theme';

/** The fixed app bar with its own search bar holder. */
export function AppBarWithSearchBar(props: {
  theme: ThemeSpec;
  title: ReactNode;
  actions: readonly AppBarAction[];
  elevation: number | undefined;
  leading: Leading;
  flexibleSpace?: ReactNode;
  onQueryChanged: (query: string) => void;
}) {
  return (
    <SearchBarHolder.Provider create={() => new SearchBarBloc()}>
      <FixedAppBar {...props} />
    </SearchBarHolder.Provider>
  );
}

function FixedAppBar(props: Parameters<typeof AppBarWithSearchBar>[0]) {
  const navigator = useNavigator();
  const bloc = SearchBarHolder.use();
  const bar = appBarCss(props.theme);
  const elevation = props.elevation ?? DEFAULT_APP_BAR_ELEVATION;
  return (
    <header className="qr-appbar" style={{ background: bar.background, boxShadow: shadowOf(elevation) }}>
      {props.flexibleSpace}
      <div className="qr-appbar-toolbar-area">
        <Toolbar
          theme={props.theme}
          title={props.title}
          leading={props.leading}
          actions={props.actions}
          context={{ navigator, openSearchBar: () => bloc.add(new OpenSearchBarEvent()) }}
        />
        <SearchBarWidget onQueryChanged={props.onQueryChanged} height="calc(var(--qr-toolbar) + var(--qr-inset-top))" />
      </div>
    </header>
  );
}
