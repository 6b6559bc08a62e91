import type { Photo } from '../frame/photo';
import { pictureSettled } from '../frame/pictureSettled';
import { cellThumbnail } from '../frame/thumbnails';

/**
 * A gallery's first-screen thumbnails, fetched before its screen is built (ahead, while the app is idle on a
 * screen that opens it, and again when a finger is on such a control), with the grid's own sources so that the
 * grid finds them in the browser's cache. They are held fetched, not decoded (the files are small, their
 * pixels are not), one picture per photo, until a cell takes its own: what a gallery holds stays within its
 * first screen, however often it is opened.
 */
export class PreparedThumbnails {
  private readonly held = new Map<string, HTMLImageElement>();

  /** Fetches the thumbnails of `photos` not held yet; completes once each of them has come or failed. */
  fetch(photos: readonly Photo[]): Promise<void> {
    const pictures = photos.map((photo) => this.picture(photo)).filter((image) => image !== null);
    return Promise.all(pictures.map(pictureSettled)).then(() => {});
  }

  /** Fetches as `fetch` does, and starts decoding them off the main thread: the screen is about to be built. */
  prepare(photos: readonly Photo[]): void {
    // A picture that cannot be had is its cell's to report.
    for (const photo of photos)
      this.picture(photo)
        ?.decode()
        .catch(() => {});
  }

  /** Whether the thumbnail of the photo with `assetPath` has arrived, so a cell's picture has it at once. */
  has(assetPath: string): boolean {
    const image = this.held.get(assetPath);
    return (image?.complete ?? false) && (image?.naturalWidth ?? 0) > 0;
  }

  /** Hands the arrived thumbnail of `assetPath` over to a cell, which shows it and lets it go in the end. */
  take(assetPath: string): HTMLImageElement | null {
    if (!this.has(assetPath)) return null;
    const image = this.held.get(assetPath) ?? null;
    this.held.delete(assetPath);
    return image;
  }

  /**
   * The held picture of `photo`'s thumbnail, asked for now if it is not held or could not be had before (the
   * next ask may get it); null when the photo has no thumbnail.
   */
  private picture(photo: Photo): HTMLImageElement | null {
    const held = this.held.get(photo.image);
    if (held && !(held.complete && held.naturalWidth === 0)) return held;
    let sources: ReturnType<typeof cellThumbnail>;
    try {
      sources = cellThumbnail(photo.image);
    } catch {
      return null;
    }
    const image = new Image();
    image.decoding = 'async';
    image.sizes = sources.sizes;
    image.srcset = sources.srcSet;
    image.src = sources.src;
    this.held.set(photo.image, image);
    return image;
  }
}
