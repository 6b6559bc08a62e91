export { SearchBarWidget } from './SearchBarWidget';
export { SearchButton } from './SearchButton';
export { SearchResultsArea } from './SearchResultsArea';
export {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarHolder,
  SearchBarOpenState,
} from './searchBarBloc';
export { SearchError, SearchQueryCubit, SearchQueryEmpty, SearchResultsUpdated } from './searchQueryCubit';
export { SearchQueryHolder } from './searchQueryHolder';
export { ActivityTagsSearchRepository, SearchResult } from './searchRepository';
