export { SearchQueryCubit, type SearchQueryState, SearchResultsUpdated } from './searchQueryCubit';
export { ActivityTagsSearchRepository, SearchResult } from './searchRepository';
export { searchSlot } from './searchSlot';
