import { attempt } from '../core/attempt';
import { errorText, type Log } from '../core/log';
import type { Photo } from '../frame/photo';
import type { AssetStorePort, SharePort, TempFilesPort } from '../platform/ports';

/** Writes a picture to the temporary directory and hands it to the share sheet. */
export class ShareHelper {
  constructor(
    private readonly tempFiles: TempFilesPort,
    private readonly share: SharePort,
  ) {}

  /** Writes `bytes` to the temporary file `fileName` (replacing it) and shares that one path. */
  async shareImage(bytes: Uint8Array, fileName: string): Promise<void> {
    const path = await attempt(() => this.tempFiles.write(fileName, bytes));
    await attempt(() => this.share.shareFiles([path]));
  }
}

/** The photo index of a page position: the nearest whole page, halves away from zero; 0 without a position. */
export function photoIndexOf(position: number | null | undefined): number {
  if (position === null || position === undefined || !Number.isFinite(position)) return 0;
  return Math.sign(position) * Math.round(Math.abs(position));
}

/** The last segment of an asset path: the shared file's name. */
export function assetFileName(image: string): string {
  return image.slice(image.lastIndexOf('/') + 1);
}

/** Shares one photo's picture; a failure goes to the debug console only. Stops if the pager has gone. */
export async function sharePhoto(
  photo: Photo,
  ports: { assets: AssetStorePort; helper: ShareHelper; log: Log; onScreen: () => boolean },
): Promise<void> {
  try {
    const fileName = assetFileName(photo.image);
    const bytes = await attempt(() => ports.assets.load(photo.image));
    if (!ports.onScreen()) return;
    await ports.helper.shareImage(bytes, fileName);
  } catch (error) {
    ports.log.debugPrint(errorText(error));
  }
}
