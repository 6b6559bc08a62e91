/*
 * Checks how the preview's controls shape a gallery fetch: how long it waits, whether it fails,
 * and which delays count as none. Each test builds a repository over a fake platform with the
 * preview's fault source put in, and steps a faked setTimeout to see the exact moment of the
 * outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { somePhotos } from '../../tests/helpers/gallery';
import { NetworkSocketFailure } from '../core/networkFailures';
import { PhotosListContentSource } from '../gallery';
import { createFakePlatform } from '../platform/fake';
import { previewContentFaults } from '../platform/web/connectivity';
import type { DeviceControls } from '../platform/web/deviceControls';
import { galleryRepositories } from './galleryRepositories';

const photos = somePhotos(3);

function repositoryOn(controls: DeviceControls) {
  const platform = { ...createFakePlatform().platform, contentFaults: previewContentFaults(controls) };
  return galleryRepositories(platform)(new PhotosListContentSource(photos));
}

/** The fetch's outcome so far: still waiting, answered, or failed. */
function watch(fetched: Promise<unknown>) {
  const seen: { outcome: 'waiting' | 'answered' | 'failed'; error?: unknown } = { outcome: 'waiting' };
  // Both outcomes are handled, so this promise fulfils even when the fetch fails; tests await it
  // and then read the outcome and error from the record.
  const done = fetched.then(
    () => {
      seen.outcome = 'answered';
    },
    (error: unknown) => {
      seen.outcome = 'failed';
      seen.error = error;
    },
  );
  return { seen, done };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("the preview device's content fetches", () => {
  it('take the delay the controls set before they answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { seen, done } = watch(repositoryOn({ contentDelay: 1_000 }).fetchPhotos());
    // One millisecond short of the delay, then the last one: 999 must leave the fetch waiting and
    // 1000 must release it.
    await vi.advanceTimersByTimeAsync(999);
    expect(seen.outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(seen.outcome).toBe('answered');
  });

  it('fail as the controls said when the fetch started, after the delay', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const controls: DeviceControls = { contentFailure: 'socket', contentDelay: 500 };
    const { seen, done } = watch(repositoryOn(controls).fetchPhotos());
    // Comes too late to matter: fetchPhotos reads the failure synchronously, before its first
    // await, so the socket failure is already fixed for this fetch.
    controls.contentFailure = undefined;
    await vi.advanceTimersByTimeAsync(499);
    expect(seen.outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    // A failure takes one more turn of the event loop after the delay, so the outcome is read only
    // once the promise has settled.
    await done;
    expect(seen.error).toBeInstanceOf(NetworkSocketFailure);
  });

  it.each([
    ['none', undefined],
    ['zero', 0],
    ['a negative one', -5],
    ['not a number', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
    ['a text', '1000' as unknown as number],
  ])('answer with the list itself when the delay is %s', async (_, contentDelay) => {
    // The faked clock is never advanced here, so a fetch that waited on any timer would hang.
    // Infinity and the text '1000' would both pass a plain "greater than 0" check, so delayMs()
    // itself has to rule them out.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const response = await repositoryOn({ contentDelay }).fetchPhotos();
    expect(response.data).toBe(photos);
  });
});
