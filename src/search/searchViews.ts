// The search bar and results, in a chunk of their own: the first screen shows neither.
export { SearchBarWidget } from './SearchBarWidget';
export { SearchResultsArea } from './SearchResultsArea';
