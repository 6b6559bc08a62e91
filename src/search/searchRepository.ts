import { retryLoad } from '../core/retry';
import type { BaseActivity } from '../shell/activity';
import type { BaseActivityModel } from '../shell/activityModel';

/** One search hit: the activity it leads to. */
export class SearchResult {
  constructor(readonly activityModel: BaseActivityModel) {}
}

/** Answers a search query with results, best first. */
export interface SearchRepository {
  search(query: string): Promise<SearchResult[]>;
}

/** Searches activities by their search tags, fuzzily, one activity per result. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(private readonly activities: readonly BaseActivity[]) {}

  /** Activities whose joined tags match `query`, best first; none for an empty query. */
  async search(query: string): Promise<SearchResult[]> {
    if (query === '') return [];
    const modelsByKey = this.modelsByTagKey();
    if (modelsByKey.size === 0) return [];
    // The matcher loads with the first search, not with the app.
    const { matchCandidates } = await retryLoad(() => import('./fuzzyMatcher'));
    // A set keeps each model at its first, best-matching place.
    const found = new Set<BaseActivityModel>();
    for (const { candidate } of matchCandidates([...modelsByKey.keys()], query)) {
      for (const model of modelsByKey.get(candidate) ?? []) found.add(model);
    }
    return [...found].map((model) => new SearchResult(model));
  }

  /** Models grouped by their tags joined with spaces, so activities with equal tags are matched once. */
  private modelsByTagKey(): Map<string, BaseActivityModel[]> {
    const modelsByKey = new Map<string, BaseActivityModel[]>();
    for (const { model } of this.activities) {
      if (model.searchTags.length === 0) continue;
      const key = model.searchTags.join(' ');
      const models = modelsByKey.get(key);
      if (models) models.push(model);
      else modelsByKey.set(key, [model]);
    }
    return modelsByKey;
  }
}
