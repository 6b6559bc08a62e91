/** The longest side a canvas may have on every phone (iOS WebKit draws nothing past 4096 × 4096). */
export const MAX_CANVAS_SIDE = 4096;

/** The canvas encoded as PNG bytes; a null blob (the engine could not encode) is a failed crop. */
export function encodePng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new Error(`The crop of ${canvas.width} × ${canvas.height} could not be encoded`));
        return;
      }
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

/** Lets the engine drop a finished canvas's pixels at once. */
export function releaseCanvas(canvas: HTMLCanvasElement): void {
  canvas.width = 1;
  canvas.height = 1;
}

/** The picture's media type from its first bytes, for the image the cropper draws. */
export function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x52 && bytes[1] === 0x49) return 'image/webp';
  return 'image/jpeg';
}
