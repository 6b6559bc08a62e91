import { letGoOfImage } from '../frame/letGoOfImage';

const failed = (image: HTMLImageElement) => image.complete && image.naturalWidth === 0;

/** A full photo being fetched and decoded ahead of the pager that will show it. */
export interface WarmPhoto {
  readonly image: HTMLImageElement;
  /** Set once the pixels are decoded. */
  readonly decoded: boolean;
  /** Settles once the photo is decoded, or rejects when it cannot be loaded. */
  readonly ready: Promise<void>;
}

/**
 * Starts a photo's fetch and decode when its thumbnail is pressed, so that by the time the tap is complete
 * and the pager is built the pixels are (nearly) there. Holds one photo at a time.
 */
export class PhotoWarmer {
  private warm: { src: string; image: HTMLImageElement; decoded: boolean; ready: Promise<void> } | null = null;

  constructor(private readonly createImage: () => HTMLImageElement = () => new Image()) {}

  start(src: string): void {
    if (this.warm?.src === src) return;
    this.release();
    const image = this.createImage();
    image.decoding = 'async';
    image.src = src;
    const ready = image.decode();
    const entry = { src, image, decoded: false, ready };
    this.warm = entry;
    ready.then(
      () => {
        entry.decoded = true;
      },
      // A photo that cannot be loaded is reported by the pager it was handed to, or by the pager's own request.
      () => {},
    );
  }

  /** The photo at `src` while it is held and has not failed, left held. */
  peek(src: string): WarmPhoto | null {
    const entry = this.warm;
    return entry?.src === src && !failed(entry.image) ? entry : null;
  }

  /**
   * Hands the photo at `src` over to its new owner, also while it is still on its way (its request goes on,
   * and `ready` tells when it is there). Null when another is held, or when it failed: the owner then asks
   * for it itself, and this one is let go.
   */
  take(src: string): WarmPhoto | null {
    const entry = this.warm;
    if (!entry || entry.src !== src) return null;
    if (failed(entry.image)) {
      setTimeout(() => {
        if (this.warm === entry) this.release();
      });
      return null;
    }
    this.warm = null;
    return entry;
  }

  /** Lets go of the photo held, and of its pixels. */
  release(): void {
    const entry = this.warm;
    if (!entry) return;
    this.warm = null;
    letGoOfImage(entry.image);
  }
}
