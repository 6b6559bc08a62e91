import { Cubit } from '../core/cubit';
import type { SearchRepository, SearchResult } from './searchRepository';

/** What the search screen shows: results so far and whether a search is running. */
export abstract class SearchQueryState {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}
}

/** No query: nothing to show. */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** Results to show; while loading they are the previous search's. */
export class SearchResultsUpdated extends SearchQueryState {}

/** The last search failed. */
export class SearchError extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** Runs search queries against a repository and publishes their progress and results. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  private _lastResults: readonly SearchResult[] = [];
  // Bumped by every empty query: a search started before it must not bring its results back.
  private clearedAt = 0;

  constructor() {
    super(new SearchQueryEmpty());
  }

  /** Results of the last search that finished; shown while the next one loads. */
  get lastResults(): readonly SearchResult[] {
    return this._lastResults;
  }

  /** Searches `query` in `repository`; failures become `SearchError`, never a rejection. */
  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query === '') {
      this.clearedAt += 1;
      this.emit(new SearchQueryEmpty());
      return;
    }
    // The user is between words: keep what is shown until the next word starts.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const started = this.clearedAt;
    try {
      this.emit(new SearchResultsUpdated(this._lastResults, true));
      const results = await repository.search(query);
      this._lastResults = results;
      if (started === this.clearedAt) this.emit(new SearchResultsUpdated(results, false));
    } catch {
      if (started === this.clearedAt) this.emit(new SearchError());
    }
  }
}
