/** File-shaped ports shared by the phone and the preview: assets, the temporary directory, wallpaper, share. */
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { Directory } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { WallpaperPlugin } from '@quiet-rooms/wallpaper';
import { type AssetStorePort, NetworkFailure, type SharePort, type TempFilesPort, type WallpaperPort } from '../ports';

/** The shipped assets as the web view serves them (the bundle's own origin, on the phone too). */
export function fetchAssetStore(base: () => string = () => document.baseURI): AssetStorePort {
  const url = (path: string) => new URL(path, base()).href;
  return {
    url,
    async load(path) {
      let response: Response;
      try {
        response = await fetch(url(path));
      } catch (error) {
        throw new NetworkFailure(`Could not fetch ${path}: ${error instanceof Error ? error.message : String(error)}`);
      }
      if (!response.ok) throw new Error(`The asset ${path} could not be read (HTTP ${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}

/** Bytes as base64, in slices small enough for `String.fromCharCode`. */
export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}

/** Base64 of a file's content: the engine's own encoder where there is one (a crop's megabytes take it a few ms). */
export async function base64Of(data: Uint8Array | Blob): Promise<string> {
  if (typeof FileReader !== 'function')
    return toBase64(data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data);
  const blob = data instanceof Blob ? data : new Blob([data as BlobPart]);
  const url = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read for writing'));
    reader.readAsDataURL(blob);
  });
  // "data:<type>;base64,<data>"
  return url.slice(url.indexOf(',') + 1);
}

export function fromBase64(data: string): Uint8Array {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Reads a file the temporary directory wrote, whatever form the plug-in answers it in. */
export async function readTempFile(fs: FilesystemPlugin, path: string): Promise<Uint8Array> {
  const { data } = await fs.readFile({ path });
  return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
}

/** A name the temporary directory takes: one plain segment, so nothing lands outside it. */
export function checkedFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  }
  return name;
}

/**
 * The temporary directory over the Filesystem plug-in's cache directory. The native bridge carries text only, so
 * content goes as base64 there; the plug-in's browser side (`blobs`) keeps a Blob as it is.
 */
export function filesystemTempFiles(fs: FilesystemPlugin, { blobs = false } = {}): TempFilesPort {
  return {
    async write(name, data) {
      const path = checkedFileName(name);
      const content = blobs ? (data instanceof Blob ? data : new Blob([data as BlobPart])) : await base64Of(data);
      const { uri } = await fs.writeFile({ path, directory: Directory.Cache, data: content });
      return uri;
    },
    async delete(path) {
      await fs.deleteFile({ path });
    },
  };
}

/** The wallpaper service over its plug-in. */
export function wallpaperOver(plugin: WallpaperPlugin): WallpaperPort {
  return {
    async setWallpaper(path, target, goHome) {
      const { applied } = await plugin.setWallpaper({ path, target, goHome });
      return applied === true;
    },
  };
}

/** The system share sheet over Capacitor Share: the files only, no text and no subject. */
export function capacitorShare(plugin: SharePlugin): SharePort {
  return {
    async shareFiles(paths) {
      await plugin.share({ files: [...paths] });
    },
  };
}
