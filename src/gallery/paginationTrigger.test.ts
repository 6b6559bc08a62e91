/*
 * Feeds a PaginationTrigger runs of scroll offsets within a fixed range of 0 to 500 and counts how
 * often its callback fires.
 */
import { describe, expect, it } from 'vitest';
import { PaginationTrigger } from './paginationTrigger';

function trigger() {
  let fired = 0;
  const pagination = new PaginationTrigger(() => {
    fired += 1;
  });
  // Each offset is one scroll change, and the trigger compares it with the one before, so order
  // matters and the first has no direction.
  const scrollTo = (...offsets: number[]) => {
    for (const pixels of offsets) pagination.scrolled({ pixels, minScrollExtent: 0, maxScrollExtent: 500 });
  };
  return { scrollTo, fired: () => fired };
}

describe('PaginationTrigger', () => {
  it.each([
    ['landing exactly at the end while moving down', [400, 500], 1],
    ['moving down short of the end', [100, 200, 499], 0],
    ['an overscroll past the end', [400, 520], 0],
    ['moving up from an overscroll back to the end', [520, 500], 0],
    ['moving up away from the end', [500, 480], 0],
    ['standing at the end (no direction yet)', [500], 0],
    ['the same offset twice at the end', [400, 500, 500], 1],
    ['an overscroll above the start', [10, -20], 0],
  ])('%s fires %i time(s)', (_, offsets, times) => {
    const { scrollTo, fired } = trigger();
    scrollTo(...offsets);
    expect(fired()).toBe(times);
  });

  it('fires again on every change that lands at the end moving down, with no debounce', () => {
    const { scrollTo, fired } = trigger();
    // Three rises reach 500, from 480, 490 and 495; the drops between them fire nothing.
    scrollTo(480, 500, 490, 500, 495, 500);
    expect(fired()).toBe(3);
  });
});
