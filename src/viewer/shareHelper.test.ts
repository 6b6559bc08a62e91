/*
 * Follows a photo from the asset store through the temporary file to the share sheet, using fakes
 * that record the calls. The rounding of page positions is checked on its own, and the remaining
 * tests cut the chain short by a departed pager or a failing service.
 */
import { describe, expect, it } from 'vitest';
import { Log, memorySinks } from '../core/log';
import { Photo } from '../frame/photo';
import { createFakePlatform } from '../platform/fake';
import { assetFileName, photoIndexOf, ShareHelper, sharePhoto } from './shareHelper';

const photo = (image = 'downloaded_assets/rooms/file_1619310196251.jpg') => new Photo(image, 'Room', '', 'file');

/**
 * The asset is stored under the photo's own image path, so loading succeeds unless a test scripts
 * a failure. `onScreen` defaults to a pager that is still there.
 */
function setUp(onScreen = () => true) {
  const image = photo().image;
  const fakes = createFakePlatform({ assets: { [image]: new Uint8Array([9, 9]) } });
  const sinks = memorySinks();
  const ports = {
    assets: fakes.assets,
    helper: new ShareHelper(fakes.tempFiles, fakes.share),
    log: new Log(sinks),
    onScreen,
  };
  return { fakes, sinks, ports };
}

describe('sharing a photo', () => {
  // Halves go away from zero: for -0.5 the sign is -1 and the rounded magnitude 1, giving -1,
  // where a plain `Math.round` would give -0.
  it.each([
    [null, 0],
    [undefined, 0],
    [3, 3],
    [2.49, 2],
    [2.5, 3],
    [2.51, 3],
    [-0.5, -1],
    [Number.NaN, 0],
  ])('page position %s is photo index %i', (position, index) => {
    expect(photoIndexOf(position)).toBe(index);
  });

  it('writes the asset bytes under the asset path last segment and shares that one path', async () => {
    const { fakes, ports } = setUp();
    await sharePhoto(photo(), ports);
    expect(fakes.calls.of('tempFiles', 'share').map((c) => [c.method, ...c.args])).toEqual([
      ['write', 'file_1619310196251.jpg', new Uint8Array([9, 9])],
      ['shareFiles', ['/tmp/file_1619310196251.jpg']],
    ]);
    expect(assetFileName('a/b/c.jpg')).toBe('c.jpg');
  });

  it('stops before writing when the pager has gone', async () => {
    const { fakes, ports } = setUp(() => false);
    await sharePhoto(photo(), ports);
    // The asset store is left out of the check because loading comes before the question whether
    // the pager is still on screen.
    expect(fakes.calls.names('tempFiles', 'share')).toEqual([]);
  });

  it.each(['assets', 'tempFiles', 'share'] as const)(
    'a failing %s ends quietly on the debug console',
    async (service) => {
      const { fakes, ports, sinks } = setUp();
      const boom = () => Promise.reject(new Error(`${service} broke`));
      if (service === 'assets') fakes.assets.on('load', boom);
      if (service === 'tempFiles') fakes.tempFiles.on('write', boom);
      if (service === 'share') fakes.share.on('shareFiles', boom);
      await expect(sharePhoto(photo(), ports)).resolves.toBeUndefined();
      expect(sinks.consoleLines).toEqual([`Error: ${service} broke`]);
    },
  );
});
