import { letGoOfImage } from '../frame/letGoOfImage';
import type { PhotosAhead } from '../frame/photoPager';

/**
 * Reads the full photos of the thumbnails on screen into the browser's memory, one after another at low
 * priority, while the gallery has nothing else to do: a tap then finds its photo's bytes there and shows
 * it in the first frame. Nothing is decoded ahead; the bytes are held only while the gallery asks for them.
 */
export class PhotoReader implements PhotosAhead {
  private held = new Map<string, HTMLImageElement>();
  private queue: string[] = [];
  private reading: HTMLImageElement | null = null;

  constructor(private readonly createImage: () => HTMLImageElement = () => new Image()) {}

  read(sources: readonly string[]): void {
    const wanted = new Set(sources);
    for (const [src, image] of this.held) {
      if (wanted.has(src)) continue;
      this.held.delete(src);
      if (image === this.reading) this.reading = null;
      letGoOfImage(image);
    }
    this.queue = [...wanted].filter((src) => !this.held.has(src));
    this.next();
  }

  release(): void {
    this.read([]);
  }

  private next(): void {
    if (this.reading) return;
    const src = this.queue.shift();
    if (src === undefined) return;
    const image = this.createImage();
    image.fetchPriority = 'low';
    this.held.set(src, image);
    this.reading = image;
    // One at a time, so a pressed photo never queues behind these for a connection. A photo that fails is
    // left to the pager, which asks for it again and says so.
    const done = () => {
      image.onload = null;
      image.onerror = null;
      if (this.reading !== image) return;
      this.reading = null;
      this.next();
    };
    image.onload = done;
    image.onerror = done;
    image.src = src;
  }
}
