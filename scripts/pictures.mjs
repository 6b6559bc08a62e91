// What the two picture scripts (make-assets, make-thumbnails) share: the shipped pictures and a worker pool.
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

/** Every shipped picture named in src/app/config/galleries.json, with its kind: header, card or photo. */
export function shippedPictures(root) {
  const galleries = JSON.parse(readFileSync(join(root, 'src/app/config/galleries.json'), 'utf8'));
  const kinds = new Map([[galleries.drawerHeader, 'header']]);
  for (const gallery of galleries.galleries) {
    kinds.set(gallery.card, 'card');
    for (const photo of gallery.photos) kinds.set(photo.asset, 'photo');
  }
  return kinds;
}

/** `fn` over `items` with at most a few running at once (sharp is threaded itself); results in order. */
export async function mapPool(items, fn, limit = Math.min(availableParallelism(), 8)) {
  const results = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await fn(items[i], i);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}
