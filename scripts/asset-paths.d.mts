export declare const THUMBNAIL_WIDTHS: readonly number[];
export declare function thumbnailPath(assetPath: string, width: number): string;
export declare const CARD_SIZES: string;
