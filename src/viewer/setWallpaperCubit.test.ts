/*
 * Drives the cubit against a fake platform and checks three things side by side: the states it
 * publishes, the calls that reach the wallpaper and temporary file services, and the lines on the
 * debug console. Tests script a service's answer with `on` before calling `setWallpaper`, then
 * compare the recorded sequence. Later tests use a deferred answer to control the moment at which
 * a running call finishes.
 */
import { describe, expect, it } from 'vitest';
import { Log, memorySinks } from '../core/log';
import { createFakePlatform, deferred, flushPromises } from '../platform/fake';
import {
  SetWallpaperCubit,
  SetWallpaperInitial,
  SetWallpaperLoading,
  type SetWallpaperState,
  WallpaperSet,
  WallpaperSettingError,
} from './setWallpaperCubit';
import { WallpaperLocation } from './wallpaperLocation';

/**
 * Subscribing happens before a test acts, and the starting state is not among those recorded, so
 * the expected lists begin with Loading.
 */
function setUp() {
  const fakes = createFakePlatform();
  const sinks = memorySinks();
  const cubit = new SetWallpaperCubit(fakes.wallpaper, fakes.tempFiles, new Log(sinks));
  const states: SetWallpaperState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { fakes, sinks, cubit, states };
}

/**
 * Puts a real entry in the fake's file store and answers its path, so that a test can tell
 * afterwards whether the file was deleted or kept.
 */
async function withFile(fakes: ReturnType<typeof createFakePlatform>) {
  return fakes.tempFiles.write('cropped_image_7.jpg', new Uint8Array([1, 2, 3]));
}

describe('SetWallpaperCubit', () => {
  it('starts with nothing requested', () => {
    expect(setUp().cubit.state).toBeInstanceOf(SetWallpaperInitial);
  });

  it.each([
    [WallpaperLocation.homeScreen, 1],
    [WallpaperLocation.lockScreen, 2],
    [WallpaperLocation.both, 3],
  ] as const)('%s passes target code %i, never going home, then deletes the file', async (location, code) => {
    const { fakes, cubit, states } = setUp();
    const file = await withFile(fakes);
    // Drops the write that `withFile` just recorded, leaving only the calls made by the cubit for
    // the exact comparison below.
    fakes.calls.clear();
    await cubit.setWallpaper(file, location);
    expect(fakes.calls.of('wallpaper', 'tempFiles').map((c) => [c.service, c.method, ...c.args])).toEqual([
      ['wallpaper', 'setWallpaper', file, code, false],
      ['tempFiles', 'delete', file],
    ]);
    // `toEqual` compares fields and not classes, so the default messages are what tell success and
    // failure apart in these lists.
    expect(states).toEqual([new SetWallpaperLoading(), new WallpaperSet()]);
    expect((states[1] as WallpaperSet).message).toBe('😊 Wallpaper applied successfully.');
    expect(fakes.tempFiles.files.has(file)).toBe(false);
  });

  it('a service answer of false is the error outcome, and the file is deleted', async () => {
    const { fakes, cubit, states } = setUp();
    const file = await withFile(fakes);
    fakes.wallpaper.on('setWallpaper', async () => false);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(states).toEqual([new SetWallpaperLoading(), new WallpaperSettingError()]);
    expect((states[1] as WallpaperSettingError).message).toBe('😢 Wallpaper could not be applied.');
    expect(fakes.tempFiles.files.has(file)).toBe(false);
  });

  // A rejected promise and a synchronous throw are separate paths out of a service call. Both must
  // end in the same catch, so that neither escapes from `setWallpaper`.
  it.each([
    ['rejects', () => Promise.reject(new Error('no wallpaper service'))],
    [
      'throws at the bridge',
      () => {
        throw new Error('no wallpaper service');
      },
    ],
  ])('a service that %s is the error outcome, on the debug console, and the file stays', async (_, script) => {
    const { fakes, cubit, states, sinks } = setUp();
    const file = await withFile(fakes);
    fakes.wallpaper.on('setWallpaper', script);
    await cubit.setWallpaper(file, WallpaperLocation.both);
    expect(states.at(-1)).toEqual(new WallpaperSettingError());
    expect(fakes.tempFiles.files.has(file)).toBe(true);
    // The one write comes from `withFile`; the absence of a delete shows that the cubit returned
    // before its clean-up step.
    expect(fakes.calls.names('tempFiles')).toEqual(['tempFiles.write']);
    expect(sinks.consoleLines).toEqual(['Error: no wallpaper service']);
  });

  it('an applied wallpaper stays applied when the file cannot be deleted; the failure goes to the debug console', async () => {
    const { fakes, cubit, states, sinks } = setUp();
    const file = await withFile(fakes);
    fakes.tempFiles.on('delete', () => Promise.reject(new Error('cache is read-only')));
    await cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    expect(states).toEqual([new SetWallpaperLoading(), new WallpaperSet()]);
    expect(sinks.consoleLines).toEqual(['Error: cache is read-only']);
  });

  it('a failed deletion after an answer of false is still the error outcome', async () => {
    const { fakes, cubit, states } = setUp();
    fakes.wallpaper.on('setWallpaper', async () => false);
    // Nothing was written at this path. The answer of false is already held when the deletion is
    // tried, so however that ends, the outcome stays the same.
    await cubit.setWallpaper('/tmp/missing.jpg', WallpaperLocation.lockScreen);
    expect(states.at(-1)).toEqual(new WallpaperSettingError());
  });

  it('announces the same outcome twice in a row', async () => {
    const { fakes, cubit, states } = setUp();
    await cubit.setWallpaper(await withFile(fakes), WallpaperLocation.homeScreen);
    await cubit.setWallpaper(await withFile(fakes), WallpaperLocation.homeScreen);
    // The Loading in between makes each outcome differ from the state before it. Without it the
    // second success would equal the current state and be dropped.
    expect(states).toEqual([
      new SetWallpaperLoading(),
      new WallpaperSet(),
      new SetWallpaperLoading(),
      new WallpaperSet(),
    ]);
  });

  it('a second call while one runs proceeds on its own and each ends with its own outcome', async () => {
    const { fakes, cubit, states } = setUp();
    const slow = deferred<boolean>();
    fakes.wallpaper.on('setWallpaper', () => slow.promise);
    const first = cubit.setWallpaper(await withFile(fakes), WallpaperLocation.homeScreen);
    // The first call has to have reached the service by now, since it must keep the deferred
    // answer while the new script serves only the second call.
    fakes.wallpaper.on('setWallpaper', async () => false);
    const second = cubit.setWallpaper('/tmp/other.jpg', WallpaperLocation.lockScreen);
    // Finishing the second call before resolving the first fixes the order of the outcomes: error,
    // then success.
    await second;
    slow.resolve(true);
    await first;
    // The second Loading equals the current state and is dropped; both outcomes still come out.
    expect(states).toEqual([new SetWallpaperLoading(), new WallpaperSettingError(), new WallpaperSet()]);
  });

  it('publishes nothing once closed', async () => {
    const { fakes, cubit, states } = setUp();
    const slow = deferred<boolean>();
    fakes.wallpaper.on('setWallpaper', () => slow.promise);
    const running = cubit.setWallpaper(await withFile(fakes), WallpaperLocation.homeScreen);
    // Loading is already out when the cubit closes, and the service still answers true afterwards.
    // Awaiting the call also shows that emitting after the close does not raise.
    cubit.close();
    slow.resolve(true);
    await running;
    await flushPromises();
    expect(states).toEqual([new SetWallpaperLoading()]);
  });
});
