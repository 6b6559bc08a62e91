import { describe, expect, it } from 'vitest';
import { activityList } from '../app/config/generated';
import { GalleryActivity, GalleryModel } from '../gallery';
import type { BaseActivity } from '../shell/activity';
import { ActivityTagsSearchRepository, SearchResult } from './searchRepository';

/** Titles of the activities `query` finds among `activities`, in result order. */
async function titlesFound(activities: readonly BaseActivity[], query: string): Promise<string[]> {
  const results = await new ActivityTagsSearchRepository(activities).search(query);
  return results.map((result) => result.activityModel.title);
}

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
    expect(results[0]).toBeInstanceOf(SearchResult);
    expect(results[0]?.activityModel).toBe(activityList()[5]?.model);
  });
});

describe('ActivityTagsSearchRepository with equal tag lists', () => {
  /** A copy of the activity at `index` of the configuration, under another route and title. */
  function twinOf(index: number, title: string): GalleryActivity {
    const model = activityList()[index]?.model as GalleryModel;
    return new GalleryActivity(new GalleryModel({ ...model, route: `/twin${index}`, title }));
  }

  it('finds every activity sharing the tags, in configuration order, at the tags’ place', async () => {
    const activities = [twinOf(1, 'Twin of 2'), ...activityList(), twinOf(0, 'Twin of 1')];
    expect(await titlesFound(activities, 'photo')).toEqual([
      'Twin of 2',
      'Gallery 2',
      'Gallery 1',
      'Twin of 1',
      'Gallery 3',
      'Gallery 4',
      'Gallery 5',
      'Gallery 6',
    ]);
  });

  it('lists an activity once even when it appears twice in the configuration', async () => {
    const gallery = activityList()[0] as BaseActivity;
    expect(await titlesFound([gallery, gallery], 'photo')).toEqual(['Gallery 1']);
  });
});

describe('ActivityTagsSearchRepository without tags', () => {
  it('finds nothing, even for a query that matches every candidate', async () => {
    const untagged = activityList().filter((activity) => activity.model.searchTags.length === 0);
    expect(untagged).toHaveLength(2);
    expect(await titlesFound(untagged, ' '.repeat(40))).toEqual([]);
  });
});
