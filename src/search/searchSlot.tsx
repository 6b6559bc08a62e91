import { createContext, type ReactNode, useCallback, useContext } from 'react';
import { useHolderState } from '../core/holders';
import { Chunk, lazyView } from '../frame/ChunkBoundary';
import type { SearchSlot } from '../frame/frameSlots';
import { NotLoaded, PartFailure } from '../frame/PartFailure';
import { type BaseActivityModel, SearchType } from '../shell/activityModel';
import { useAppModel } from '../shell/appModelContext';
import { SearchButton } from './SearchButton';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarHolder,
  SearchBarOpenState,
} from './searchBarBloc';
import { SearchError, SearchQueryCubit, SearchResultsUpdated } from './searchQueryCubit';
import { SearchQueryHolder } from './searchQueryHolder';
import { ActivityTagsSearchRepository } from './searchRepository';

const views = new Chunk(() => import('./searchViews'), { prefetch: true });

// Neither the bar nor the results are drawn before their first use: a screen's first build (the tap that
// opens it) draws no hidden search field, and the search chunk coming in while idle redraws nothing.
const notYet = () => null;

const SearchBarWidget = lazyView(views, (module) => module.SearchBarWidget, {
  useWanted: () => useBarOpen(),
  failed: (retry) => <SearchBarFailure retry={retry} />,
  idle: notYet,
});

function SearchBarFailure({ retry }: { retry: () => void }) {
  const bloc = SearchBarHolder.use();
  return <PartFailure onRetry={retry} onClose={() => bloc.add(new CloseSearchBarEvent())} />;
}

const SearchResultsArea = lazyView(views, (module) => module.SearchResultsArea, {
  useWanted: () => useShowsResults(),
  failed: (retry) => <NotLoaded onRetry={retry} />,
  idle: notYet,
});

const ScopeModel = createContext<BaseActivityModel | null>(null);

/** The search bar and query holders of one screen. */
function SearchScope({ model, children }: { model: BaseActivityModel; children: ReactNode }) {
  return (
    <SearchBarHolder.Provider create={() => new SearchBarBloc()}>
      <SearchQueryHolder.Provider create={() => new SearchQueryCubit()}>
        <ScopeModel value={model}>{children}</ScopeModel>
      </SearchQueryHolder.Provider>
    </SearchBarHolder.Provider>
  );
}

/** The bar, handing each query to a tag search over the app's activities when the screen searches them. */
function ScopedSearchBar({ height }: { height: string }) {
  const model = useContext(ScopeModel);
  const cubit = SearchQueryHolder.use();
  const appModel = useAppModel();
  const searchType = model?.searchType;
  const onQueryChanged = useCallback(
    (query: string) => {
      if (searchType !== SearchType.activityTags) return;
      void cubit.search(query, new ActivityTagsSearchRepository(appModel.activityList));
    },
    [searchType, cubit, appModel],
  );
  return <SearchBarWidget onQueryChanged={onQueryChanged} height={height} />;
}

function useOpenBar(): () => void {
  const bloc = SearchBarHolder.use();
  return useCallback(() => bloc.add(new OpenSearchBarEvent()), [bloc]);
}

function useBarOpen(): boolean {
  return useHolderState(SearchBarHolder.use()) instanceof SearchBarOpenState;
}

function useShowsResults(): boolean {
  const state = useHolderState(SearchQueryHolder.use());
  return state instanceof SearchResultsUpdated || state instanceof SearchError;
}

/** Search as the frame places it on a screen. */
export const searchSlot: SearchSlot = {
  Scope: SearchScope,
  action: SearchButton,
  Bar: ScopedSearchBar,
  Results: SearchResultsArea,
  useOpenBar,
  useBarOpen,
  useShowsResults,
};
