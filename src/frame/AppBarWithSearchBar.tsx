import type { ReactNode } from 'react';
import { SearchBarBloc, SearchBarHolder } from '../search';
import type { AppBarAction } from '../shell/appBarAction';
import type { ThemeSpec } from '../shell/themeSpec';
import { appBarCss, DEFAULT_APP_BAR_ELEVATION, shadowOf } from './appBarHelpers';
import type { Leading } from './Toolbar';
import { ToolbarWithSearchBar } from './ToolbarWithSearchBar';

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
  const bar = appBarCss(props.theme);
  const elevation = props.elevation ?? DEFAULT_APP_BAR_ELEVATION;
  return (
    <header className="qr-appbar" style={{ background: bar.background, boxShadow: shadowOf(elevation) }}>
      {props.flexibleSpace}
      <ToolbarWithSearchBar {...props} searchBarHeight="calc(var(--qr-toolbar) + var(--qr-inset-top))" />
    </header>
  );
}
