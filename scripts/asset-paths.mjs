// The one rule that names thumbnails; the app mirrors it in TypeScript.
export const THUMBNAIL_WIDTHS = [360, 720];

// "downloaded_assets/x/file_1.jpg", 360 -> "thumbnails/downloaded_assets/x/file_1-w360.jpg"
export function thumbnailPath(assetPath, width) {
  if (!assetPath.endsWith('.jpg')) throw new Error(`not a .jpg asset path: ${assetPath}`);
  return `thumbnails/${assetPath.slice(0, -'.jpg'.length)}-w${width}.jpg`;
}
