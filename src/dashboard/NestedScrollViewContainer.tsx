import { useRef, useState } from 'react';
import { useHolderListener, useHolderState } from '../core/holders';
import { appBarElevation } from '../frame/appBarHelpers';
import { useAppModel } from '../frame/appModelContext';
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
  const offsets = useRef({ grid: 0, results: 0 });
  const [, redraw] = useState(0);
  const track = (which: 'grid' | 'results') => (offset: number) => {
    offsets.current[which] = offset;
    redraw((n) => n + 1);
  };
  const scrollOffset = showResults ? offsets.current.results : offsets.current.grid;

  return (
    <div
      className="qr-nested"
      data-header-animation={header.direction ?? undefined}
      style={{ ['--qr-header-extent' as string]: `${header.value}px` }}
    >
      <CrossFade
        showSecond={showResults}
        first={<DashboardGrid cards={cards} columnCount={model.columnCount} onScroll={track('grid')} />}
        second={<SearchResultsArea layout={{ kind: 'collapsing', onScroll: track('results') }} />}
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
