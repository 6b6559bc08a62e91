/*
 * Runs the tag search on the app's real configuration, so a change to the configured galleries or
 * their tags can break these expectations just as a change to the matcher can. The first group
 * queries the repository directly and compares titles through a small helper; the second sends a
 * query through the cubit and also checks the states published on the way.
 */
import { describe, expect, it } from 'vitest';
import {
  ActivityTagsSearchRepository,
  SearchQueryCubit,
  type SearchQueryState,
  SearchResult,
  SearchResultsUpdated,
} from '../../search';
import type { BaseActivity } from '../../shell/activity';
import { activityList } from './generated';

// The shipped galleries' tags against the matcher: what a user finds for typical queries.

/** Titles of the activities `query` finds among `activities`, in result order. */
async function titlesFound(activities: readonly BaseActivity[], query: string): Promise<string[]> {
  const results = await new ActivityTagsSearchRepository(activities).search(query);
  return results.map((result) => result.activityModel.title);
}

/**
 * Listed in result order: the comparison below is order-sensitive, so a query that matches all six
 * must return them in this sequence.
 */
const allGalleries = ['Gallery 1', 'Gallery 2', 'Gallery 3', 'Gallery 4', 'Gallery 5', 'Gallery 6'];

describe('ActivityTagsSearchRepository on the app configuration', () => {
  it.each([
    ['"photo"', 'photo', allGalleries],
    ['"GALLERY", in any case', 'GALLERY', allGalleries],
    ['a single space', ' ', allGalleries],
    ['"Image (90)", exact before one character off', 'Image (90)', ['Gallery 6', 'Gallery 2', 'Gallery 4']],
    ['"Image (15)"', 'Image (15)', ['Gallery 1', 'Gallery 3', 'Gallery 5']],
    ['"Image (89)", too far into the tags', 'Image (89)', []],
    ['"dashboard", never an untagged activity', 'dashboard', []],
    ['"about", never an untagged activity', 'about', []],
    ['an empty query', '', []],
  ])('%s finds the expected galleries', async (_case, query, expected) => {
    expect(await titlesFound(activityList(), query)).toEqual(expected);
  });

  it('yields results holding the configured models themselves', async () => {
    const results = await new ActivityTagsSearchRepository(activityList()).search('Image (90)');
    // Rules out an empty result, where the optional chain on the next line would only yield
    // undefined.
    expect(results[0]).toBeInstanceOf(SearchResult);
    // Identity, not equality: separate calls of activityList() have to hand out the same model
    // object. Index 5 is the entry for Gallery 6, the exact match for this query.
    expect(results[0]?.activityModel).toBe(activityList()[5]?.model);
  });
});

describe('SearchQueryCubit on the app configuration', () => {
  /** A cubit and every state it publishes, in order. */
  function recordedCubit() {
    const cubit = new SearchQueryCubit();
    const states: SearchQueryState[] = [];
    // Subscribed before the search starts. The exactly two states expected below also mean that
    // subscribing does not replay the current one.
    cubit.subscribe((state) => states.push(state));
    return { cubit, states };
  }

  it('the query holder searches the configuration', async () => {
    const { cubit, states } = recordedCubit();
    await cubit.search('Image (90)', new ActivityTagsSearchRepository(activityList()));
    expect(states.map((state) => [state.constructor, state.isLoading])).toEqual([
      [SearchResultsUpdated, true],
      [SearchResultsUpdated, false],
    ]);
    expect(cubit.state.results.map((result) => result.activityModel.title)).toEqual([
      'Gallery 6',
      'Gallery 2',
      'Gallery 4',
    ]);
  });
});
