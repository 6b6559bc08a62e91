/*
 * Exercises the crop's encoding, release and geometry helpers without decoding or drawing a
 * picture. A plain object with a size and a `toBlob` takes the canvas's place, and the two
 * geometry helpers run over tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { encodePng, fittedSize, rectInside, releaseCanvas } from './cropCanvas';

/** The part of a canvas the crop uses, answering the blob the engine would. */
function canvasAnswering(blob: Blob | null) {
  const canvas = {
    width: 1080,
    height: 2400,
    types: [] as string[],
    // Answers in a microtask, so the callback runs after `toBlob` has returned, as with a real
    // canvas.
    toBlob(callback: (blob: Blob | null) => void, type: string) {
      canvas.types.push(type);
      queueMicrotask(() => callback(blob));
    },
  };
  return canvas;
}

describe('the cropped canvas', () => {
  it('is encoded as PNG', async () => {
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]);
    const canvas = canvasAnswering(png);
    await expect(encodePng(canvas as unknown as HTMLCanvasElement)).resolves.toBe(png);
    expect(canvas.types).toEqual(['image/png']);
  });

  it('a null blob (the engine could not encode) is a failed crop, and the canvas is shrunk after use', async () => {
    const canvas = canvasAnswering(null);
    // The message reads the canvas's size, so this must come before the release sets it to 1 × 1.
    await expect(encodePng(canvas as unknown as HTMLCanvasElement)).rejects.toThrow('1080 × 2400');
    releaseCanvas(canvas);
    expect([canvas.width, canvas.height]).toEqual([1, 1]);
  });
});

describe('the crop rectangle', () => {
  it.each([
    ['inside, already whole', { x: 0, y: 1, width: 1080, height: 2398 }, { x: 0, y: 1, width: 1080, height: 2398 }],
    ['rounded', { x: 10.4, y: 20.6, width: 500.5, height: 1110.2 }, { x: 10, y: 21, width: 501, height: 1110 }],
    [
      'a pixel past the right and bottom edges',
      { x: 0.6, y: 2, width: 1080, height: 2399 },
      { x: 1, y: 2, width: 1079, height: 2398 },
    ],
    ['starting before the picture', { x: -3, y: -1, width: 200, height: 444 }, { x: 0, y: 0, width: 200, height: 444 }],
  ])('%s: stays within a 1080 × 2400 picture', (_, rect, inside) => {
    // Third row: x 0.6 rounds to 1, leaving 1080 − 1 = 1079 columns. A negative start moves to 0
    // with the width kept.
    expect(rectInside(rect, 1080, 2400)).toEqual(inside);
  });

  it.each([
    [1080, 2398, { width: 1080, height: 2398 }],
    [4096, 2000, { width: 4096, height: 2000 }],
    [6000, 8000, { width: 3072, height: 4096 }],
    [9000, 3, { width: 4096, height: 1 }],
  ])(
    'a crop of %i × %i is drawn at %o: full resolution up to the canvas cap, the ratio kept',
    (width, height, size) => {
      // For 6000 × 8000 the scale is 4096 / 8000 = 0.512, giving 3072 × 4096.
      expect(fittedSize(width, height)).toEqual(size);
    },
  );
});
