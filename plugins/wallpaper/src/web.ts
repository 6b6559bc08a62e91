import { WebPlugin } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { keepApplied, type WallpaperScreen } from './applied';
import type { SetWallpaperOptions, SetWallpaperResult, WallpaperPlugin } from './definitions';

const SCREENS: Record<number, readonly WallpaperScreen[]> = { 1: ['home'], 2: ['lock'], 3: ['home', 'lock'] };

/** What the browser stands in for: whether this device lets the app set wallpapers. */
export interface WallpaperWebDevice {
  /** Default true; false plays a phone whose policy forbids setting wallpapers. */
  allowed?: boolean;
}

function mediaType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46) return 'image/webp';
  return 'application/octet-stream';
}

/** The file as a picture of its own type; a Blob is kept as it is, only its first bytes read. */
async function pictureOf(data: string | Blob): Promise<Blob> {
  if (data instanceof Blob) {
    const type = mediaType(new Uint8Array(await data.slice(0, 4).arrayBuffer()));
    return data.type === type ? data : new Blob([data], { type });
  }
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes as BlobPart], { type: mediaType(bytes) });
}

/**
 * The browser has no wallpaper: this side plays the device. It reads the file from the Filesystem
 * plug-in's browser storage and keeps the picture per screen, where the preview page shows it.
 */
export class WallpaperWeb extends WebPlugin implements WallpaperPlugin {
  constructor(private readonly device: WallpaperWebDevice = {}) {
    super();
  }

  async setWallpaper({ path, target }: SetWallpaperOptions): Promise<SetWallpaperResult> {
    const screens = SCREENS[target];
    if (!screens) throw new Error(`Unknown wallpaper target ${String(target)}: expected 1, 2 or 3`);
    if (this.device.allowed === false) return { applied: false };
    let picture: Blob;
    try {
      picture = await pictureOf((await Filesystem.readFile({ path })).data);
    } catch (error) {
      throw new Error(`The picture at ${path} cannot be read (${error instanceof Error ? error.message : error})`);
    }
    if (!picture.type.startsWith('image/')) throw new Error(`The file at ${path} is not a picture`);
    await keepApplied(screens, picture, Date.now());
    return { applied: true };
  }
}
