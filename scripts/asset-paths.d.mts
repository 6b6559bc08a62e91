/**
 * Types the thumbnail naming rules of asset-paths.mjs for TypeScript; the size lists are readonly
 * here though plain arrays there.
 */
export declare const THUMBNAIL_WIDTHS: readonly number[];
export declare const SQUARE_SIZES: readonly number[];
export declare function thumbnailPath(assetPath: string, width: number): string;
export declare function squareThumbnailPath(assetPath: string, size: number): string;
export declare function pictureOfThumbnail(thumbnail: string): string;
export declare const CARD_SIZES: string;
export declare const CELL_SIZES: string;
