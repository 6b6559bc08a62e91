import { CARD_SIZES, THUMBNAIL_WIDTHS, thumbnailPath } from '../../scripts/asset-paths.mjs';

export { CARD_SIZES, thumbnailPath };

/** A `srcset` over the build-time thumbnails of an asset. */
export function thumbnailSrcSet(assetPath: string): string {
  return THUMBNAIL_WIDTHS.map((width) => `${thumbnailPath(assetPath, width)} ${width}w`).join(', ');
}
