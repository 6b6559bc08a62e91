import { letGoOfImage } from '../frame/letGoOfImage';

/** A full photo being fetched and decoded ahead of the pager that will show it. */
export interface WarmPhoto {
  readonly image: HTMLImageElement;
  /** Set once the pixels are decoded. */
  readonly decoded: boolean;
}

/**
 * Starts a photo's fetch and decode when its thumbnail is pressed, so that by the time the tap is complete
 * and the pager is built the pixels are (nearly) there. Holds one photo at a time.
 */
export class PhotoWarmer {
  private warm: { src: string; image: HTMLImageElement; decoded: boolean } | null = null;

  constructor(private readonly createImage: () => HTMLImageElement = () => new Image()) {}

  start(src: string): void {
    if (this.warm?.src === src) return;
    this.release();
    const image = this.createImage();
    image.decoding = 'async';
    image.src = src;
    const entry = { src, image, decoded: false };
    this.warm = entry;
    image.decode().then(
      () => {
        entry.decoded = true;
      },
      // A photo that cannot be loaded is the pager's to report, with its own request.
      () => {},
    );
  }

  /**
   * Hands the photo at `src` over to its new owner once it has arrived. Null when another is held, or when it
   * is still on its way or failed: the owner then asks for it itself (joining a request still in flight), and
   * this one is let go.
   */
  take(src: string): WarmPhoto | null {
    const entry = this.warm;
    if (!entry || entry.src !== src) return null;
    if (!entry.image.complete || entry.image.naturalWidth === 0) {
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
