/*
 * Drives a GalleryCubit through loads, refreshes and network recovery, with scripted repository
 * answers and a fake connectivity port, and checks the exact states it publishes. A helper builds
 * each cubit and records its states from the subscription on, so the initial state is not in the
 * recorded list. The fake port, the log sinks and the uncaught errors are module variables,
 * renewed before each test and shared by every cubit that test makes. The connectivity group
 * starts from a refresh that failed after a good load, then sends connection changes by hand and
 * flushes pending promises before it looks at the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { aPhoto, scriptedRepository, somePhotos } from '../../tests/helpers/gallery';
import { Log, memorySinks } from '../core/log';
import { NetworkSocketFailure, TimeoutFailure } from '../core/networkFailures';
import type { Photo } from '../frame/photo';
import { deferred, FakeConnectivity, flushPromises } from '../platform/fake';
import type { ConnectionKind } from '../platform/ports';
import { PhotosListContentSource } from './contentSource';
import { GalleryCubit } from './galleryCubit';
import { GalleryPhotosListRepository, type GalleryRepository } from './galleryRepository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
} from './galleryStates';

/**
 * Written out instead of read from the texts the cubit uses, so a change of that wording fails
 * here.
 */
const NETWORK_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';

let connectivity: FakeConnectivity;
let sinks: ReturnType<typeof memorySinks>;
let uncaught: unknown[];

// Listener counts, lookup calls and console lines add up within a test, so anything left from an
// earlier one would break the exact counts.
beforeEach(() => {
  connectivity = new FakeConnectivity();
  sinks = memorySinks();
  uncaught = [];
});

/**
 * Call it inside a test only: it picks up the connectivity and sinks that beforeEach has just set.
 */
function galleryCubit(repository: GalleryRepository = scriptedRepository(() => somePhotos(3))) {
  const cubit = new GalleryCubit(repository, {
    connectivity,
    host: 'probe.example',
    log: new Log(sinks),
    // Collected here because the cubit's default leaves a rejected promise unhandled, which would
    // fail the test run.
    uncaught: (error) => uncaught.push(error),
  });
  const published: GalleryState[] = [];
  cubit.subscribe((state) => published.push(state));
  return { cubit, published };
}

/** A repository answering the photos once, then failing every later fetch with `error`. */
function failingAfterFirst(photos: Photo[], error: unknown) {
  // Counts per repository: fetch 1, the first load, returns the photos; fetch 2, the refresh,
  // throws, and so does fetch 3.
  let fetches = 0;
  return scriptedRepository(() => {
    fetches += 1;
    if (fetches > 1) throw error;
    return photos;
  });
}

describe('GalleryCubit loading', () => {
  it('starts initial, then loads the configured list in order', async () => {
    const photos = somePhotos(15);
    const { cubit, published } = galleryCubit(new GalleryPhotosListRepository(new PhotosListContentSource(photos)));
    expect(cubit.state).toEqual(new GalleryFirstPageInitial());
    await cubit.loadFirstPage();
    expect(published).toEqual([new GalleryFirstPageLoading(), new GalleryFirstPageLoaded(photos)]);
    // The equality above would accept a copy; this one shows that the source's own array reaches
    // the state.
    expect((cubit.state as GalleryFirstPageLoaded).photos).toBe(photos);
  });

  // The empty list is an ordinary answer that the load step turns into a failure state itself; the
  // other rows arrive there through the catch in loadFirstPage.
  it.each([
    ['an empty list', () => [], 'No pictures found', 'No pictures have been added yet. Please, contact the developer.'],
    ['a time-out', () => Promise.reject(new TimeoutFailure()), 'Network error', NETWORK_MESSAGE],
    ['a socket failure', () => Promise.reject(new NetworkSocketFailure()), 'Network error', NETWORK_MESSAGE],
    [
      'any other failure',
      () => Promise.reject(new Error('disk on fire')),
      'Error',
      'There was an error while trying to display pictures.',
    ],
    [
      'a synchronous throw',
      () => {
        throw new RangeError('bad');
      },
      'Error',
      'There was an error while trying to display pictures.',
    ],
  ] as const)('ends a first load with %s in the failure state', async (_, answer, title, message) => {
    const { cubit, published } = galleryCubit(scriptedRepository(answer as () => readonly Photo[]));
    await cubit.loadFirstPage();
    expect(published).toEqual([new GalleryFirstPageLoading(), new GalleryFirstPageFailure(title, message)]);
    // Holds for the network rows too: only a failed refresh starts the watch, not a failed first
    // load.
    expect(connectivity.listenerCount).toBe(0);
  });

  it('writes one debug line for a generic failure and none for network or empty ones', async () => {
    // The three cubits of this test write to the same sinks, so the count of 1 after the first
    // must still be 1 after the other two.
    await galleryCubit(scriptedRepository(() => Promise.reject(new Error('disk on fire')))).cubit.loadFirstPage();
    expect(sinks.consoleLines).toEqual(['Error: disk on fire']);
    await galleryCubit(scriptedRepository(() => Promise.reject(new TimeoutFailure()))).cubit.loadFirstPage();
    await galleryCubit(scriptedRepository(() => [])).cubit.loadFirstPage();
    expect(sinks.consoleLines).toHaveLength(1);
  });

  it('announces both states of a refresh after a load, and again on a second refresh', async () => {
    const photos = somePhotos(2);
    const { cubit, published } = galleryCubit(scriptedRepository(() => photos));
    await cubit.loadFirstPage();
    await cubit.refreshPage();
    await cubit.refreshPage();
    // The loaded state comes back after each refresh although it equals the earlier one, because
    // the refresh-loading state lies between them: 2 states for the load and 2 for each refresh
    // make 6.
    expect(published).toEqual([
      new GalleryFirstPageLoading(),
      new GalleryFirstPageLoaded(photos),
      new GalleryRefreshLoading(photos),
      new GalleryFirstPageLoaded(photos),
      new GalleryRefreshLoading(photos),
      new GalleryFirstPageLoaded(photos),
    ]);
  });

  it('a refresh that finds the list empty ends in the empty-list failure', async () => {
    let answer = somePhotos(1);
    const { cubit } = galleryCubit(scriptedRepository(() => answer));
    await cubit.loadFirstPage();
    // The repository reads the variable at each fetch, so only the refresh sees the empty list.
    // That is an answer and not an error, hence a first-page failure without photos instead of a
    // refresh error that keeps the old one.
    answer = [];
    await cubit.refreshPage();
    expect(cubit.state).toEqual(new GalleryFirstPageFailure('No pictures found', expect.any(String)));
  });

  it('overlapping first loads publish each state once (equal ones are dropped)', async () => {
    const photos = somePhotos(3);
    const { cubit, published } = galleryCubit(scriptedRepository(() => photos));
    // Each call emits its loading state before it first waits, so the second and third equal the
    // current state and are dropped; the three equal results collapse the same way.
    await Promise.all([cubit.loadFirstPage(), cubit.loadFirstPage(), cubit.loadFirstPage()]);
    expect(published).toEqual([new GalleryFirstPageLoading(), new GalleryFirstPageLoaded(photos)]);
  });

  it('a first load during a refresh emits its own states; each load publishes its result when it ends', async () => {
    const photos = somePhotos(2);
    const slow = deferred<Photo[]>();
    let calls = 0;
    // Fetch 2 is the refresh's, as it starts before the second load, and stays open until the test
    // resolves it; fetches 1 and 3 answer with the photos.
    const { cubit, published } = galleryCubit(scriptedRepository(() => (++calls === 2 ? slow.promise : photos)));
    await cubit.loadFirstPage();
    const refresh = cubit.refreshPage();
    const load = cubit.loadFirstPage();
    await load;
    slow.resolve([aPhoto(9)]);
    await refresh;
    // Skips the two states of the opening load. The refresh ends last, so its photo replaces the
    // list that the later load had already published.
    expect(published.slice(2)).toEqual([
      new GalleryRefreshLoading(photos),
      new GalleryFirstPageLoading(),
      new GalleryFirstPageLoaded(photos),
      new GalleryFirstPageLoaded([aPhoto(9)]),
    ]);
  });

  it('loadNextPage, called repeatedly, emits nothing and changes nothing', async () => {
    const { cubit, published } = galleryCubit();
    await cubit.loadFirstPage();
    const before = cubit.state;
    const count = published.length;
    await Promise.all(Array.from({ length: 20 }, () => cubit.loadNextPage()));
    // Identity, not equality: the state object itself must be untouched.
    expect(cubit.state).toBe(before);
    expect(published).toHaveLength(count);
  });

  it('publishes nothing after close, even for a load that was running', async () => {
    const slow = deferred<Photo[]>();
    const { cubit, published } = galleryCubit(scriptedRepository(() => slow.promise));
    const load = cubit.loadFirstPage();
    cubit.close();
    slow.resolve(somePhotos(2));
    await load;
    // A refresh begun after closing is silent as well, so the loading state from before the close
    // remains the only one.
    await cubit.refreshPage();
    expect(published).toEqual([new GalleryFirstPageLoading()]);
  });
});

describe('GalleryCubit connectivity watch', () => {
  // Leaves the cubit in the refresh-error state with four photos kept. With the default time-out a
  // watch is running afterwards; with an error that is not a network failure there is none.
  async function failedRefresh(error: unknown = new TimeoutFailure()) {
    const photos = somePhotos(4);
    const made = galleryCubit(failingAfterFirst(photos, error));
    await made.cubit.loadFirstPage();
    await made.cubit.refreshPage();
    return { ...made, photos };
  }

  it('a time-out during a refresh keeps the photos, shows the network error and starts the watch', async () => {
    const { cubit, photos } = await failedRefresh();
    expect(cubit.state).toEqual(new GalleryRefreshError('Network error', NETWORK_MESSAGE, photos));
    expect(connectivity.listenerCount).toBe(1);
  });

  it('a generic refresh failure keeps the photos, writes one debug line and starts no watch', async () => {
    const { cubit, photos } = await failedRefresh(new Error('odd'));
    expect(cubit.state).toEqual(
      new GalleryRefreshError('Error', 'There was an error while trying to display pictures.', photos),
    );
    expect(sinks.consoleLines).toEqual(['Error: odd']);
    expect(connectivity.listenerCount).toBe(0);
  });

  it('mobile data with a resolvable host restores once; later notifications yield nothing', async () => {
    const { cubit, published, photos } = await failedRefresh();
    const before = published.length;
    connectivity.change('mobile');
    await flushPromises();
    expect(published.slice(before)).toEqual([new GalleryConnectionRestored(photos)]);
    expect(connectivity.calls.argsOf('connectivity', 'lookup')).toEqual([['probe.example']]);
    // The watch ends itself once it has restored, so the wifi change below finds no listener and
    // the count stays at one more than before.
    expect(connectivity.listenerCount).toBe(0);
    connectivity.change('wifi');
    await flushPromises();
    expect(published).toHaveLength(before + 1);
    cubit.close();
  });

  // Only wifi and mobile are watched. The cast lets any string through as a kind, and an ignored
  // one must leave the watch in place for a later change.
  it.each<ConnectionKind | string>(['none', 'ethernet', 'vpn', 'bluetooth', 'other', 'satellite'])(
    'a %s notification never looks the host up',
    async (kind) => {
      const { published } = await failedRefresh();
      const before = published.length;
      connectivity.change(kind as ConnectionKind);
      await flushPromises();
      expect(connectivity.calls.argsOf('connectivity', 'lookup')).toEqual([]);
      expect(published).toHaveLength(before);
      expect(connectivity.listenerCount).toBe(1);
    },
  );

  // Each row leaves the host check by another way: a caught socket failure, a missing first
  // address, and a first address with zero raw bytes. None of them ends the watch.
  it.each([
    ['an unresolvable host', () => Promise.reject(new NetworkSocketFailure())],
    ['no addresses', async () => []],
    ['an empty raw address', async () => [{ address: '', rawAddress: new Uint8Array() }]],
  ])('keeps watching after %s, and restores on a later resolvable lookup', async (_, lookup) => {
    const { published, photos } = await failedRefresh();
    connectivity.on('lookup', lookup as never);
    connectivity.change('wifi');
    await flushPromises();
    expect(published.at(-1)).toBeInstanceOf(GalleryRefreshError);
    // Back to the fake's own lookup answer, which does resolve.
    connectivity.reset('lookup');
    connectivity.change('wifi');
    await flushPromises();
    expect(published.at(-1)).toEqual(new GalleryConnectionRestored(photos));
    expect(uncaught).toEqual([]);
  });

  // Only a socket failure counts as still offline; a TypeError is passed on, yet the watch
  // survives it.
  it('hands any other lookup failure to the uncaught-error handler and keeps watching', async () => {
    const { published } = await failedRefresh();
    const broken = new TypeError('resolver broke');
    connectivity.on('lookup', () => {
      throw broken;
    });
    connectivity.change('mobile');
    await flushPromises();
    expect(uncaught).toEqual([broken]);
    expect(published.at(-1)).toBeInstanceOf(GalleryRefreshError);
    expect(connectivity.listenerCount).toBe(1);
  });

  it('restores with the photos of the state current at that moment', async () => {
    const { cubit, published } = await failedRefresh();
    const lookup = deferred<readonly { address: string; rawAddress: Uint8Array }[]>();
    // Held open so that the state can change between the notification and the lookup's answer.
    connectivity.on('lookup', () => lookup.promise);
    connectivity.change('wifi');
    await cubit.loadFirstPage().catch(() => {});
    // The failing repository fails this load too: a state without photos.
    lookup.resolve([{ address: '192.0.2.1', rawAddress: Uint8Array.of(192, 0, 2, 1) }]);
    await flushPromises();
    // The photos come from the state at the time of the answer, here a first-page failure, and not
    // from the four the cubit still keeps from its first load.
    expect(published.at(-1)).toEqual(new GalleryConnectionRestored([]));
  });

  it('a second failed refresh replaces the watch instead of adding one', async () => {
    const { cubit } = await failedRefresh();
    // Starting a watch first ends the running one; otherwise two listeners would be registered
    // here.
    await cubit.refreshPage();
    expect(connectivity.listenerCount).toBe(1);
  });

  it('close ends the watch; a refresh failing after close starts none', async () => {
    const { cubit, published } = await failedRefresh();
    cubit.close();
    expect(connectivity.listenerCount).toBe(0);
    connectivity.change('wifi');
    await flushPromises();
    expect(published.at(-1)).toBeInstanceOf(GalleryRefreshError);

    const slow = deferred<Photo[]>();
    // This cubit shares the port with the closed one, whose listener is already gone, so a count
    // of 0 below speaks for both.
    const late = galleryCubit(scriptedRepository(() => slow.promise));
    const refresh = late.cubit.refreshPage();
    late.cubit.close();
    slow.reject(new TimeoutFailure());
    await refresh;
    expect(connectivity.listenerCount).toBe(0);
  });

  it('a lookup still running when the watch ended changes nothing', async () => {
    const { cubit, published } = await failedRefresh();
    const lookups = [deferred<never>(), deferred<never>()];
    let next = 0;
    connectivity.on('lookup', () => (lookups[next++] as (typeof lookups)[number]).promise);
    // Both changes arrive while the same watch is active, so two lookups run for it. The first
    // answer restores and ends that watch.
    connectivity.change('wifi');
    connectivity.change('mobile');
    const address = [{ address: '192.0.2.1', rawAddress: Uint8Array.of(192, 0, 2, 1) }] as never;
    lookups[0]?.resolve(address);
    await flushPromises();
    const restored = published.length;
    // This refresh fails and starts a new watch, so the second answer arrives while some watch is
    // active. It must still be dropped, because its own watch has ended.
    await cubit.refreshPage();
    lookups[1]?.resolve(address);
    await flushPromises();
    expect(published.slice(restored).some((state) => state instanceof GalleryConnectionRestored)).toBe(false);
  });
});
