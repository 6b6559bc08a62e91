/*
 * Drives CropCubit on a fake platform and compares the states it emits with the expected sequence.
 * Each case gets its own fakes, log sinks and subscribed cubit from setUp, so nothing carries over
 * between cases. To make a step fail or hang, a case replaces the fake's `load` or `write` answer,
 * then looks at the states, the temporary files or the console lines.
 */
import { describe, expect, it } from 'vitest';
import { Log, memorySinks } from '../core/log';
import { createFakePlatform, deferred } from '../platform/fake';
import { NetworkFailure } from '../platform/ports';
import {
  CropCubit,
  CropInitial,
  CropLoading,
  CroppingError,
  type CropState,
  ImageCropping,
  ImagePicked,
} from './cropCubit';
import { croppedFileName, imageIdentity } from './imageIdentity';

const IMAGE = 'downloaded_assets/rooms/file_1.jpg';
const BYTES = new Uint8Array([0xff, 0xd8, 1, 2]);
/**
 * Differs from BYTES, so a check on the written file can tell the crop from the loaded photo.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function setUp() {
  const fakes = createFakePlatform({ assets: { [IMAGE]: BYTES } });
  const sinks = memorySinks();
  const cubit = new CropCubit(fakes.tempFiles, new Log(sinks));
  const states: CropState[] = [];
  // Subscribed after construction, and the expected lists start at the first emitted state:
  // CropInitial is checked on `cubit.state` instead.
  cubit.subscribe((state) => states.push(state));
  return { fakes, sinks, cubit, states };
}

describe('CropCubit', () => {
  it('loads the photo bytes into the crop screen, crops, and writes "cropped_image_<n>.jpg"', async () => {
    const { fakes, cubit, states } = setUp();
    expect(cubit.state).toBeInstanceOf(CropInitial);
    await cubit.loadImage(IMAGE, fakes.assets);
    // Emits the second CropLoading of the list below; saveCroppedImage itself emits only the
    // outcome.
    cubit.startCropping();
    await cubit.saveCroppedImage(PNG, IMAGE);
    const path = `/tmp/cropped_image_${imageIdentity(IMAGE)}.jpg`;
    expect(states).toEqual([new CropLoading(), new ImageCropping(BYTES), new CropLoading(), new ImagePicked(path)]);
    expect(fakes.tempFiles.files.get(path)).toEqual(PNG);
  });

  it('the close button goes back to the pager with no file written', async () => {
    const { fakes, cubit, states } = setUp();
    await cubit.loadImage(IMAGE, fakes.assets);
    cubit.cancelCropping();
    // Compared by class name because toEqual ignores classes, and CropInitial and CropLoading,
    // both without fields, would count as equal.
    expect(states.map((s) => s.constructor.name)).toEqual(['CropLoading', 'ImageCropping', 'CropInitial']);
    expect(fakes.calls.names('tempFiles')).toEqual([]);
  });

  // Only a NetworkFailure selects the download text. The second row's own message, "No asset",
  // never reaches the state; it goes to the log.
  it.each([
    [
      'a network failure',
      new NetworkFailure('offline'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    ['any other failure', new Error('No asset'), 'An error has occurred while trying to set wallpaper.'],
  ])('%s while loading is a CroppingError with its message, then the debug console', async (_, error, message) => {
    const { fakes, cubit, states, sinks } = setUp();
    fakes.assets.on('load', () => Promise.reject(error));
    await cubit.loadImage(IMAGE, fakes.assets);
    expect(states).toEqual([new CropLoading(), new CroppingError(message)]);
    expect(sinks.consoleLines).toHaveLength(1);
    // The button works again.
    fakes.assets.reset();
    await cubit.loadImage(IMAGE, fakes.assets);
    expect(cubit.state).toEqual(new ImageCropping(BYTES));
  });

  it('the same photo always gives the same file name, and a new crop overwrites it', async () => {
    const { fakes, cubit } = setUp();
    // No load comes first: saveCroppedImage does not look at the current state, so it can be
    // tested on its own.
    await cubit.saveCroppedImage(new Uint8Array([1]), IMAGE);
    const first = (cubit.state as ImagePicked).file;
    await cubit.saveCroppedImage(new Uint8Array([2]), IMAGE);
    expect((cubit.state as ImagePicked).file).toBe(first);
    expect(fakes.tempFiles.files.get(first)).toEqual(new Uint8Array([2]));
    // The digits-only pattern holds because the hash ends in `>>> 0`, which makes it unsigned; a
    // negative number would put a minus sign in the name.
    expect(croppedFileName(IMAGE)).toMatch(/^cropped_image_\d+\.jpg$/);
    // These paths differ in one character, and the hash's xor and odd multiplier keep two
    // different values different through the remaining equal characters. Paths in general can
    // still collide, as the number has 32 bits.
    expect(imageIdentity('downloaded_assets/rooms/file_2.jpg')).not.toBe(imageIdentity(IMAGE));
  });

  it('a temporary directory that cannot be written is a CroppingError, and nothing is lost', async () => {
    const { fakes, cubit, states, sinks } = setUp();
    fakes.tempFiles.on('write', () => Promise.reject(new Error('disk full')));
    await cubit.loadImage(IMAGE, fakes.assets);
    cubit.startCropping();
    await cubit.saveCroppedImage(PNG, IMAGE);
    expect(states.at(-1)).toEqual(new CroppingError('An error has occurred while trying to set wallpaper.'));
    // The state carries the general text, so the console line is where the cause can be read.
    expect(sinks.consoleLines).toEqual(['Error: disk full']);
  });

  it('a crop the cropping view cannot deliver goes back to the crop screen, which says so', async () => {
    const { fakes, cubit, states } = setUp();
    await cubit.loadImage(IMAGE, fakes.assets);
    cubit.startCropping();
    // startCropping leaves the loaded bytes in the cubit; only a cancel or a successful write
    // clears them. That is why the crop screen can return with BYTES and no second load.
    cubit.cropFailed(new Error('toBlob answered null'));
    expect(states.at(-1)).toEqual(new ImageCropping(BYTES, 'The picture could not be cropped. Please try again.'));
    cubit.startCropping();
    await cubit.saveCroppedImage(PNG, IMAGE);
    expect(cubit.state).toBeInstanceOf(ImagePicked);
  });

  it('an answer that arrives after a close or a second press does not reopen the crop screen', async () => {
    const { fakes, cubit, states } = setUp();
    const slow = deferred<Uint8Array>();
    fakes.assets.on('load', () => slow.promise);
    // Not awaited here: the load cannot finish before `slow` is resolved below, so awaiting it
    // would hang the case.
    const load = cubit.loadImage(IMAGE, fakes.assets);
    // Raises `loads` from 1 to 2. The pending load holds number 1, sees the mismatch when its
    // bytes arrive and returns without emitting.
    cubit.cancelCropping();
    slow.resolve(BYTES);
    await load;
    expect(states.map((s) => s.constructor.name)).toEqual(['CropLoading', 'CropInitial']);
  });

  it('publishes nothing once closed', async () => {
    const { fakes, cubit, states } = setUp();
    const slow = deferred<Uint8Array>();
    fakes.assets.on('load', () => slow.promise);
    const load = cubit.loadImage(IMAGE, fakes.assets);
    // Unlike a cancel, close() does not raise `loads`, so the load's number check alone would not
    // hold back the late answer.
    cubit.close();
    slow.resolve(BYTES);
    await load;
    expect(states).toEqual([new CropLoading()]);
  });
});
