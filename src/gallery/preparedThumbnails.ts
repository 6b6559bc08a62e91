import { letGoOfImage } from '../frame/letGoOfImage';
import type { Photo } from '../frame/photo';
import { cellThumbnail } from '../frame/thumbnails';

/**
 * The grid thumbnails fetched and decoded before a gallery's screen is built (while a finger is on its card),
 * with the grid's own sources so that the grid finds them in the browser's cache. Held until the screen
 * goes away (its own pictures hold them meanwhile) or the gallery is prepared again.
 */
export class PreparedThumbnails {
  private prepared = new Map<string, HTMLImageElement>();

  /** Starts fetching and decoding the thumbnails of `photos`; whatever was prepared before is let go. */
  prepare(photos: readonly Photo[]): void {
    this.release();
    const prepared = new Map<string, HTMLImageElement>();
    for (const photo of photos) {
      let sources: ReturnType<typeof cellThumbnail>;
      try {
        sources = cellThumbnail(photo.image);
      } catch {
        continue;
      }
      const image = new Image();
      image.decoding = 'async';
      image.sizes = sources.sizes;
      image.srcset = sources.srcSet;
      image.src = sources.src;
      // Decoding starts now, off the main thread; a picture that cannot be had is its cell's to report.
      image.decode().catch(() => {});
      prepared.set(photo.image, image);
    }
    this.prepared = prepared;
  }

  /** Whether the thumbnail of the photo with `assetPath` has arrived, so a cell's picture has it at once. */
  has(assetPath: string): boolean {
    const image = this.prepared.get(assetPath);
    return (image?.complete ?? false) && (image?.naturalWidth ?? 0) > 0;
  }

  /** Hands the arrived thumbnail of `assetPath` over to a cell, which shows it and lets it go in the end. */
  take(assetPath: string): HTMLImageElement | null {
    if (!this.has(assetPath)) return null;
    const image = this.prepared.get(assetPath) ?? null;
    this.prepared.delete(assetPath);
    return image;
  }

  /** Lets go of the prepared pictures not handed over; the grid's own pictures keep what they show. */
  release(): void {
    for (const image of this.prepared.values()) letGoOfImage(image);
    this.prepared = new Map();
  }
}
