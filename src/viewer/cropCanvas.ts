/**
 * The crop itself: decode the picture, cut the rectangle at full resolution and encode it as PNG. It runs in the
 * crop worker, and on the page when no worker can; nothing here needs the page's document unless the engine
 * lacks the worker-side facilities.
 */

/** The longest side a canvas may have on every phone (iOS WebKit draws nothing past 4096 × 4096). */
export const MAX_CANVAS_SIDE = 4096;

/** A rectangle of a picture, in the picture's own pixels. */
export interface PictureRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The rectangle in whole pixels and inside a picture of `width` × `height` (rounding can reach a pixel past its edge). */
export function rectInside(rect: PictureRect, width: number, height: number): PictureRect {
  const x = Math.min(Math.max(0, Math.round(rect.x)), width - 1);
  const y = Math.min(Math.max(0, Math.round(rect.y)), height - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(rect.width), width - x)),
    height: Math.max(1, Math.min(Math.round(rect.height), height - y)),
  };
}

/** The crop's size, scaled down with its ratio kept so that its longest side fits the canvas cap. */
export function fittedSize(width: number, height: number, max = MAX_CANVAS_SIDE): Size {
  const scale = Math.min(1, max / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The canvas encoded as PNG; a null blob (the engine could not encode) is a failed crop. */
export function encodePng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob) resolve(blob);
      else reject(new Error(`The crop of ${canvas.width} × ${canvas.height} could not be encoded`));
    }, 'image/png');
  });
}

/** Lets the engine drop a finished canvas's pixels at once. */
export function releaseCanvas(canvas: { width: number; height: number }): void {
  canvas.width = 1;
  canvas.height = 1;
}

type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** Draws on a canvas of `size` and encodes it as PNG: an offscreen canvas where the engine has one. */
async function drawnPng(size: Size, draw: (context: Context2D) => void): Promise<Blob> {
  const fail = () => new Error(`No canvas of ${size.width} × ${size.height} could be had for the crop`);
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(size.width, size.height);
    try {
      const context = canvas.getContext('2d');
      if (!context) throw fail();
      draw(context);
      return await canvas.convertToBlob({ type: 'image/png' });
    } finally {
      releaseCanvas(canvas);
    }
  }
  const canvas = document.createElement('canvas');
  try {
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw fail();
    draw(context);
    return await encodePng(canvas);
  } finally {
    releaseCanvas(canvas);
  }
}

async function decodedImage(picture: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(picture);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * Decodes `picture`, cuts `rect` from it at full resolution (scaled down only past the canvas cap) and encodes the
 * cut as PNG. Decoding and cutting are one step, off the thread that asks, where the engine can.
 */
export async function cropToPng(picture: Blob, rect: PictureRect): Promise<Blob> {
  const size = fittedSize(rect.width, rect.height);
  const { x, y, width, height } = rect;
  if (typeof createImageBitmap !== 'function') {
    // Older web views: an image element decodes it, and the cut happens while drawing.
    const image = await decodedImage(picture);
    return drawnPng(size, (context) => context.drawImage(image, x, y, width, height, 0, 0, size.width, size.height));
  }
  const scaled = size.width !== width || size.height !== height;
  const cut = await createImageBitmap(picture, x, y, width, height, {
    imageOrientation: 'from-image',
    ...(scaled ? { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' as const } : {}),
  });
  try {
    return await drawnPng(size, (context) => context.drawImage(cut, 0, 0));
  } finally {
    cut.close();
  }
}

/** The picture's media type from its first bytes, for the image the cropper draws. */
export function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x52 && bytes[1] === 0x49) return 'image/webp';
  return 'image/jpeg';
}
