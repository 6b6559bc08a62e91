/** A 1 × 1 transparent GIF: an image pointed at it holds no photo's pixels and fetches nothing. */
export const BLANK_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * Drops an image's pixels and makes it collectable. Chromium keeps an image that never joined the page alive
 * for good while it has a `srcset`, or once its `src` is removed; pointing it at a blank picture first and
 * then removing `srcset` and `sizes` frees it without a further request.
 */
export function letGoOfImage(image: HTMLImageElement): void {
  image.src = BLANK_IMAGE;
  image.removeAttribute('srcset');
  image.removeAttribute('sizes');
}
