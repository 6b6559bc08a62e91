import { useCallback, useMemo, useRef, useState } from 'react';
import { useHolderListener, useHolderState } from '../core/holders';
import { appBarElevation } from '../frame/appBarHelpers';
import { CrossFade } from '../frame/CrossFade';
import { useScreenTheme } from '../frame/ScreenFrame';
import { SliverAppBarWithSearchBar } from '../frame/SliverAppBarWithSearchBar';
import { actionList, useSearchCallback } from '../frame/screenParts';
import type { Leading } from '../frame/Toolbar';
import { useTopInset } from '../frame/useTopInset';
import {
  SearchBarHolder,
  SearchBarOpenState,
  SearchError,
  SearchQueryHolder,
  SearchResultsArea,
  SearchResultsUpdated,
} from '../search';
import { useAppModel } from '../shell/appModelContext';
import { DashboardGrid } from './DashboardGrid';
import type { DashboardModel } from './dashboardModel';
import { useHeaderAnimation } from './useHeaderAnimation';

/** The dashboard's header-over-body container: the header moves with the visible body's scroll. */
export function NestedScrollViewContainer({ model, leading }: { model: DashboardModel; leading: Leading }) {
  const appModel = useAppModel();
  const theme = useScreenTheme(model);
  const cards = model.cards(appModel.activityList);
  const cubit = SearchQueryHolder.use();
  const state = useHolderState(cubit);
  const searchBar = SearchBarHolder.use();
  const onQueryChanged = useSearchCallback(model, cubit);
  const topInset = useTopInset();
  const header = useHeaderAnimation(56, 56);
  useHolderListener(searchBar, (next) => {
    if (next instanceof SearchBarOpenState) header.forward();
    else header.reverse();
  });

  const showResults = state instanceof SearchResultsUpdated || state instanceof SearchError;
  // Offsets past the header's height change nothing on screen, so scrolling further draws nothing anew.
  const limit = useRef(0);
  limit.current = header.value + topInset + 1;
  const [offsets, setOffsets] = useState({ grid: 0, results: 0 });
  const track = useCallback(
    (which: 'grid' | 'results') => (offset: number) =>
      setOffsets((previous) => {
        const clamped = Math.min(offset, limit.current);
        return previous[which] === clamped ? previous : { ...previous, [which]: clamped };
      }),
    [],
  );
  const onGridScroll = useMemo(() => track('grid'), [track]);
  const resultsLayout = useMemo(() => ({ kind: 'collapsing' as const, onScroll: track('results') }), [track]);
  const scrollOffset = showResults ? offsets.results : offsets.grid;

  return (
    <div
      className="qr-nested"
      data-header-animation={header.direction ?? undefined}
      style={{ ['--qr-header-extent' as string]: `${header.value}px` }}
    >
      <CrossFade
        showSecond={showResults}
        first={<DashboardGrid cards={cards} columnCount={model.columnCount} onScroll={onGridScroll} />}
        second={<SearchResultsArea layout={resultsLayout} />}
      />
      <SliverAppBarWithSearchBar
        theme={theme}
        title={model.title}
        actions={actionList(model, true)}
        elevation={appBarElevation(theme)}
        forceElevated={scrollOffset > 0}
        leading={leading}
        expandedHeight={header.value}
        topInset={topInset}
        scrollOffset={scrollOffset}
        onQueryChanged={onQueryChanged}
      />
    </div>
  );
}
