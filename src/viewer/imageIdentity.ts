/**
 * The number that names a photo's cropped file: a 32-bit string hash of the image's asset path, so the
 * same photo always gives the same number (in every run) without a registry to keep.
 */
export function imageIdentity(image: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < image.length; i++) {
    hash ^= image.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** The cropped file's name for a photo's image. */
export function croppedFileName(image: string): string {
  return `cropped_image_${imageIdentity(image)}.jpg`;
}
