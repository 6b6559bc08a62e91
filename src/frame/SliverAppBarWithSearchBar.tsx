import type { ReactNode } from 'react';
import type { AppBarAction } from '../shell/appBarAction';
import type { ThemeSpec } from '../shell/themeSpec';
import { appBarCss, shadowOf } from './appBarHelpers';
import { headerLayout } from './headerLayout';
import type { Leading } from './Toolbar';
import { ToolbarWithSearchBar } from './ToolbarWithSearchBar';

/**
 * The dashboard's collapsing header with the search bar. It is neither pinned nor floating: it
 * moves up with the inner content's scroll offset and comes back only at the top.
 */
export function SliverAppBarWithSearchBar(props: {
  theme: ThemeSpec;
  title: ReactNode;
  actions: readonly AppBarAction[];
  elevation: number | undefined;
  forceElevated: boolean;
  leading: Leading;
  expandedHeight: number;
  topInset: number;
  scrollOffset: number;
  flexibleSpace?: ReactNode;
}) {
  const layout = headerLayout(
    {
      topInset: props.topInset,
      expandedHeight: props.expandedHeight,
      elevation: props.elevation,
      forceElevated: props.forceElevated,
    },
    // The header's own shrink stops at its minimum; beyond that it scrolls away whole, its toolbar fading.
    props.scrollOffset,
    props.scrollOffset > 0,
  );
  const bar = appBarCss(props.theme);
  const offset = Math.min(props.scrollOffset, layout.maxExtent);
  return (
    <header
      className="qr-sliver-appbar"
      style={{
        height: layout.currentExtent,
        transform: `translateY(${-offset}px)`,
        background: bar.background,
        boxShadow: shadowOf(layout.elevation),
        paddingTop: props.topInset,
      }}
    >
      {props.flexibleSpace}
      <ToolbarWithSearchBar {...props} opacity={layout.toolbarOpacity} searchBarHeight="var(--qr-toolbar)" />
    </header>
  );
}
