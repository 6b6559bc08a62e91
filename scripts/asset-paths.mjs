// The one rule that names thumbnails, shared by the build scripts and the app (src/frame/thumbnails.ts).
// Cards get thumbnails in the picture's own shape; gallery photos get square centre cuts, the shape of a grid cell.
export const THUMBNAIL_WIDTHS = [360, 720];
export const SQUARE_SIZES = [360, 720];

// The dashboard card's image width, for `sizes`: the app, the first-screen hints and the benchmark share it.
export const CARD_SIZES = 'calc(100vw / 2)';

// A grid cell's width, for `sizes`: three columns 4 px apart.
export const CELL_SIZES = 'calc((100vw - 8px) / 3)';

const stem = (assetPath) => {
  if (!assetPath.endsWith('.jpg')) throw new Error(`not a .jpg asset path: ${assetPath}`);
  return `thumbnails/${assetPath.slice(0, -'.jpg'.length)}`;
};

// "downloaded_assets/x/file_1.jpg", 360 -> "thumbnails/downloaded_assets/x/file_1-w360.jpg"
export function thumbnailPath(assetPath, width) {
  return `${stem(assetPath)}-w${width}.jpg`;
}

// "downloaded_assets/x/file_1.jpg", 360 -> "thumbnails/downloaded_assets/x/file_1-sq360.jpg" (360 × 360)
export function squareThumbnailPath(assetPath, size) {
  return `${stem(assetPath)}-sq${size}.jpg`;
}

// "thumbnails/downloaded_assets/x/file_1-sq360.jpg" (either kind) -> "downloaded_assets/x/file_1.jpg"
export function pictureOfThumbnail(thumbnail) {
  return thumbnail.replace(/^(.*\/)?thumbnails\//, '$1').replace(/-(w|sq)\d+\.jpg$/, '.jpg');
}
