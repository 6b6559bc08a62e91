/*
 * Checks how the tag search groups and orders activities, through the titles it returns.
 * Activities with equal tag lists share one candidate, so the cases mix such twins, repeats and
 * untagged activities in the list handed to the repository.
 */
import { describe, expect, it } from 'vitest';
import { anActivity } from '../../tests/helpers/activities';
import type { BaseActivity } from '../shell/activity';
import { ActivityTagsSearchRepository } from './searchRepository';

/** Titles of the activities `query` finds among `activities`, in result order. */
async function titlesFound(activities: readonly BaseActivity[], query: string): Promise<string[]> {
  const results = await new ActivityTagsSearchRepository(activities).search(query);
  return results.map((result) => result.activityModel.title);
}

describe('ActivityTagsSearchRepository with equal tag lists', () => {
  const first = anActivity({ route: '/first', title: 'First', searchTags: ['photo', 'one'] });
  const second = anActivity({ route: '/second', title: 'Second', searchTags: ['photo', 'two'] });

  // Groups keep the order in which their tags are first met: 'photo two' comes first with its twin
  // and Second, then 'photo one' with First and its twin. Second therefore precedes First,
  // although the list has them the other way round.
  it('finds every activity sharing the tags, in list order, at the tags’ place', async () => {
    const twinOfSecond = anActivity({ route: '/twin2', title: 'Twin of second', searchTags: ['photo', 'two'] });
    const twinOfFirst = anActivity({ route: '/twin1', title: 'Twin of first', searchTags: ['photo', 'one'] });
    expect(await titlesFound([twinOfSecond, first, second, twinOfFirst], 'photo')).toEqual([
      'Twin of second',
      'Second',
      'First',
      'Twin of first',
    ]);
  });

  // The repeated activity lands twice in one tag group; the result set keeps the first.
  it('lists an activity once even when it appears twice in the list', async () => {
    expect(await titlesFound([first, first], 'photo')).toEqual(['First']);
  });
});

describe('ActivityTagsSearchRepository without tags', () => {
  it('finds nothing, even for a query that matches every candidate', async () => {
    const untagged = [anActivity({ route: '/a', title: 'A' }), anActivity({ route: '/b', title: 'B' })];
    // Forty spaces are not the empty query, so the search gets past that check and ends at the
    // empty tag map instead.
    expect(await titlesFound(untagged, ' '.repeat(40))).toEqual([]);
  });
});
