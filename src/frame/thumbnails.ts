import {
  CARD_SIZES,
  CELL_SIZES,
  SQUARE_SIZES,
  squareThumbnailPath,
  THUMBNAIL_WIDTHS,
  thumbnailPath,
} from '../../scripts/asset-paths.mjs';

export { CARD_SIZES, thumbnailPath };

/** A `srcset` over the build-time thumbnails of an asset, in its own shape. */
export function thumbnailSrcSet(assetPath: string): string {
  return THUMBNAIL_WIDTHS.map((width) => `${thumbnailPath(assetPath, width)} ${width}w`).join(', ');
}

/** The source attributes of a grid cell's picture. */
export interface ImageSources {
  readonly src: string;
  readonly srcSet: string;
  readonly sizes: string;
}

/**
 * A gallery photo's square thumbnail (its centre cut) at the size of a grid cell. Anything that shows the
 * picture the grid has loaded uses the same attributes, so the browser picks the same file from its cache.
 */
export function cellThumbnail(assetPath: string): ImageSources {
  return {
    src: squareThumbnailPath(assetPath, SQUARE_SIZES[0] ?? 360),
    srcSet: SQUARE_SIZES.map((size) => `${squareThumbnailPath(assetPath, size)} ${size}w`).join(', '),
    sizes: CELL_SIZES,
  };
}
