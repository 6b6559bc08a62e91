import { type FocusEvent, useCallback, useMemo, useState } from 'react';
import { appBarElevation } from '../frame/appBarHelpers';
import { CrossFade } from '../frame/CrossFade';
import { useFrameSlots } from '../frame/frameSlots';
import { useScreenTheme } from '../frame/ScreenFrame';
import { SliverAppBarWithSearchBar } from '../frame/SliverAppBarWithSearchBar';
import { useActionList } from '../frame/screenParts';
import type { Leading } from '../frame/Toolbar';
import { useTopInset } from '../frame/useTopInset';
import { useAppModel } from '../shell/appModelContext';
import { DashboardGrid } from './DashboardGrid';
import type { DashboardModel } from './dashboardModel';

/** The dashboard's header-over-body container: the header moves with the visible body's scroll. */
export function NestedScrollViewContainer({ model, leading }: { model: DashboardModel; leading: Leading }) {
  const appModel = useAppModel();
  const theme = useScreenTheme(model);
  const cards = model.cards(appModel.activityList);
  const { search } = useFrameSlots();
  const actions = useActionList(model, true);
  const topInset = useTopInset();
  const headerHeight = model.headerHeight;
  const showResults = search.useShowsResults();
  // Offsets past the header's height change nothing on screen, so scrolling further draws nothing anew.
  const limit = headerHeight + topInset + 1;
  const [offsets, setOffsets] = useState({ grid: 0, results: 0 });
  const track = useCallback(
    (which: 'grid' | 'results') => (offset: number) =>
      setOffsets((previous) => {
        const clamped = Math.min(offset, limit);
        return previous[which] === clamped ? previous : { ...previous, [which]: clamped };
      }),
    [limit],
  );
  const onGridScroll = useMemo(() => track('grid'), [track]);
  const resultsLayout = useMemo(() => ({ kind: 'collapsing' as const, onScroll: track('results') }), [track]);
  const scrollOffset = showResults ? offsets.results : offsets.grid;
  // Focus moving into a header scrolled away (Shift+Tab from the cards) brings it back, as the top of the content does.
  const revealHeader = (event: FocusEvent<HTMLDivElement>) => {
    if (scrollOffset === 0 || !(event.target instanceof Element) || !event.target.closest('.qr-sliver-appbar')) return;
    event.currentTarget.querySelector(showResults ? '.qr-results-list' : '.qr-dashboard-scroll')?.scrollTo({ top: 0 });
  };

  return (
    <div className="qr-nested" onFocus={revealHeader} style={{ ['--qr-header-extent' as string]: `${headerHeight}px` }}>
      <SliverAppBarWithSearchBar
        theme={theme}
        title={model.title}
        actions={actions}
        elevation={appBarElevation(theme)}
        forceElevated={scrollOffset > 0}
        leading={leading}
        expandedHeight={headerHeight}
        topInset={topInset}
        scrollOffset={scrollOffset}
      />
      {/* After the header in the markup, so focus and reading order go app bar first; the header still draws on top. */}
      <CrossFade
        showSecond={showResults}
        first={<DashboardGrid cards={cards} columnCount={model.columnCount} onScroll={onGridScroll} />}
        second={<search.Results layout={resultsLayout} />}
      />
    </div>
  );
}
