import { describe, expect, it } from 'vitest';
import { encodePng, releaseCanvas } from './cropCanvas';

/** The part of a canvas the crop uses, answering the blob the engine would. */
function canvasAnswering(blob: Blob | null) {
  const canvas = {
    width: 1080,
    height: 2400,
    types: [] as string[],
    toBlob(callback: (blob: Blob | null) => void, type: string) {
      canvas.types.push(type);
      queueMicrotask(() => callback(blob));
    },
  };
  return canvas;
}

describe('the cropped canvas', () => {
  it('is encoded as PNG bytes', async () => {
    const canvas = canvasAnswering(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]));
    await expect(encodePng(canvas as unknown as HTMLCanvasElement)).resolves.toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    expect(canvas.types).toEqual(['image/png']);
  });

  it('a null blob (the engine could not encode) is a failed crop, and the canvas is shrunk after use', async () => {
    const canvas = canvasAnswering(null);
    await expect(encodePng(canvas as unknown as HTMLCanvasElement)).rejects.toThrow('1080 × 2400');
    releaseCanvas(canvas as unknown as HTMLCanvasElement);
    expect([canvas.width, canvas.height]).toEqual([1, 1]);
  });
});
