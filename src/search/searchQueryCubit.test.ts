/*
 * Checks which states SearchQueryCubit publishes for a series of queries, and which finished
 * results it remembers. A fake repository supplies the answers, and a subscriber records the
 * states in order. The tests rest on two separate things: state, which is what is shown now, and
 * lastResults, which outlives an empty query or a failure and fills the next loading state.
 */
import { describe, expect, it } from 'vitest';
import { aModel } from '../../tests/helpers/activities';
import {
  SearchError,
  SearchQueryCubit,
  SearchQueryEmpty,
  type SearchQueryState,
  SearchResultsUpdated,
} from './searchQueryCubit';
import { type SearchRepository, SearchResult } from './searchRepository';

/** A cubit and every state it publishes, in order. */
function recordedCubit(): { cubit: SearchQueryCubit; states: SearchQueryState[] } {
  const cubit = new SearchQueryCubit();
  const states: SearchQueryState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

/** A repository answering each listed query with its results, others with none, and rejecting `failing`. */
function fakeRepository(answers: Record<string, SearchResult[]>, failing = 'boom'): SearchRepository {
  return {
    search: async (query) => {
      // Thrown inside an async function, so the caller gets a rejected promise rather than an
      // exception.
      if (query === failing) throw new Error('search failed');
      return answers[query] ?? [];
    },
  };
}

/** A result leading to a model titled `title`. */
function resultFor(title: string): SearchResult {
  return new SearchResult(aModel({ route: `/${title}`, title }));
}

const [gallery1, gallery2, gallery3] = [resultFor('Gallery 1'), resultFor('Gallery 2'), resultFor('Gallery 3')];
/**
 * The single space has its own answer, so a test can tell that it was really searched and not
 * ignored. A query not listed here finds nothing.
 */
const repository = fakeRepository({
  g: [gallery1, gallery2],
  ' ': [gallery3],
  gallery: [gallery2],
});

describe('SearchQueryCubit search', () => {
  it('starts empty with no finished results', () => {
    const cubit = new SearchQueryCubit();
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
    expect(cubit.state.results).toEqual([]);
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.lastResults).toEqual([]);
  });

  it('shows the previous results while loading, then the new ones', async () => {
    const { cubit, states } = recordedCubit();
    await cubit.search('g', repository);
    await cubit.search('gallery', repository);
    // Each search publishes a pair: a loading state with the results finished so far, then the new
    // results. The first pair starts from an empty list, the second from the two results for "g".
    expect(states).toStrictEqual([
      new SearchResultsUpdated([], true),
      new SearchResultsUpdated([gallery1, gallery2], false),
      new SearchResultsUpdated([gallery1, gallery2], true),
      new SearchResultsUpdated([gallery2], false),
    ]);
    expect(cubit.lastResults).toEqual([gallery2]);
  });
});

describe('SearchQueryCubit query rules', () => {
  it.each([
    ['a query ending in a space', 'gallery '],
    ['a query of two spaces', '  '],
  ])('ignores %s', async (_case, query) => {
    const { cubit, states } = recordedCubit();
    await cubit.search('g', repository);
    // Empties the recorded array in place, as the subscriber keeps pushing to this same array.
    // What is left afterwards comes from the ignored query alone.
    states.length = 0;
    let asked = false;
    await cubit.search(query, {
      search: async () => {
        asked = true;
        return [];
      },
    });
    // An ignored query must neither reach the repository nor publish anything, so the earlier
    // results stay on show. A lone space is the exception, as the next test shows.
    expect(asked).toBe(false);
    expect(states).toStrictEqual([]);
    expect(cubit.state).toStrictEqual(new SearchResultsUpdated([gallery1, gallery2], false));
  });

  it('searches a single space', async () => {
    const { cubit, states } = recordedCubit();
    await cubit.search(' ', repository);
    expect(states).toStrictEqual([new SearchResultsUpdated([], true), new SearchResultsUpdated([gallery3], false)]);
  });

  it('turns an empty query into SearchQueryEmpty, keeping the finished results for the next load', async () => {
    const { cubit, states } = recordedCubit();
    await cubit.search('g', repository);
    await cubit.search('', repository);
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
    expect(cubit.lastResults).toEqual([gallery1, gallery2]);
    await cubit.search('gallery', repository);
    // The slice skips the loading and finished pair of the first search. SearchQueryEmpty itself
    // has no results, so the two in the next loading state can only come from lastResults.
    expect(states.slice(2)).toStrictEqual([
      new SearchQueryEmpty(),
      new SearchResultsUpdated([gallery1, gallery2], true),
      new SearchResultsUpdated([gallery2], false),
    ]);
  });
});

describe('SearchQueryCubit failures', () => {
  it('publishes SearchError without rejecting, and the next load carries the last finished results', async () => {
    const { cubit, states } = recordedCubit();
    await cubit.search('g', repository);
    // The failure shows up as a state only. A caller that doesn't await the search therefore gets
    // no unhandled rejection.
    await expect(cubit.search('boom', repository)).resolves.toBeUndefined();
    expect(cubit.state).toBeInstanceOf(SearchError);
    expect(cubit.lastResults).toEqual([gallery1, gallery2]);
    await cubit.search('gallery', repository);
    // The failed search also publishes its loading state first, and the error doesn't wipe the
    // remembered results: the load after it carries the same two again.
    expect(states.slice(2)).toStrictEqual([
      new SearchResultsUpdated([gallery1, gallery2], true),
      new SearchError(),
      new SearchResultsUpdated([gallery1, gallery2], true),
      new SearchResultsUpdated([gallery2], false),
    ]);
  });

  it('treats a repository that throws before returning a promise as a failure', async () => {
    const { cubit } = recordedCubit();
    const throwing: SearchRepository = {
      // Not async, unlike the fake repository, so the error is thrown during the call itself,
      // before there is a promise to reject.
      search: () => {
        throw new Error('no search');
      },
    };
    await expect(cubit.search('g', throwing)).resolves.toBeUndefined();
    expect(cubit.state).toBeInstanceOf(SearchError);
    expect(cubit.state.results).toEqual([]);
    expect(cubit.state.isLoading).toBe(false);
  });
});

describe('SearchQueryCubit closing while a search runs', () => {
  it('stays empty when the bar closes before a running search finishes', async () => {
    const { cubit, states } = recordedCubit();
    // Deliberately not awaited: the empty query has to arrive while this search is still waiting
    // for its answer.
    const running = cubit.search('g', repository);
    await cubit.search('', repository);
    await running;
    // The late answer must not replace the empty state, or results would reappear after the query
    // was cleared.
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
    expect(states.at(-1)).toBeInstanceOf(SearchQueryEmpty);
    // The finished search still counts for the next loading state.
    expect(cubit.lastResults).toEqual([gallery1, gallery2]);
  });
});
