// The one rule that names thumbnails, shared by the build scripts and the app (src/frame/thumbnails.ts).
export const THUMBNAIL_WIDTHS = [360, 720];

// The dashboard card's image width, for `sizes`: the app, the first-screen hints and the benchmark share it.
export const CARD_SIZES = 'calc(100vw / 2)';

// "downloaded_assets/x/file_1.jpg", 360 -> "thumbnails/downloaded_assets/x/file_1-w360.jpg"
export function thumbnailPath(assetPath, width) {
  if (!assetPath.endsWith('.jpg')) throw new Error(`not a .jpg asset path: ${assetPath}`);
  return `thumbnails/${assetPath.slice(0, -'.jpg'.length)}-w${width}.jpg`;
}
