/*
 * Draws a header coloured from the theme and shadowed by its elevation, then passes its own props
 * on unchanged to the search toolbar, adding a height that includes the top inset.
 */
import type { ReactNode } from 'react';
import type { AppBarAction } from '../shell/appBarAction';
import type { ThemeSpec } from '../shell/themeSpec';
import { appBarCss, DEFAULT_APP_BAR_ELEVATION, shadowOf } from './appBarHelpers';
import type { Leading } from './Toolbar';
import { ToolbarWithSearchBar } from './ToolbarWithSearchBar';

/** The fixed app bar with the search bar over its toolbar. */
export function AppBarWithSearchBar(props: {
  theme: ThemeSpec;
  title: ReactNode;
  actions: readonly AppBarAction[];
  elevation: number | undefined;
  leading: Leading;
  flexibleSpace?: ReactNode;
}) {
  const bar = appBarCss(props.theme);
  // An elevation of 0 is kept, since `??` replaces only a missing value with the default.
  const elevation = props.elevation ?? DEFAULT_APP_BAR_ELEVATION;
  return (
    <header className="qr-appbar" style={{ background: bar.background, boxShadow: shadowOf(elevation) }}>
      {props.flexibleSpace}
      <ToolbarWithSearchBar {...props} searchBarHeight="calc(var(--qr-toolbar) + var(--qr-inset-top))" />
    </header>
  );
}
