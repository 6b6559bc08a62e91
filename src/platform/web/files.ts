/**
 * The preview device's files, wallpaper and share sheet: Capacitor's Filesystem web implementation for
 * the temporary directory, the wallpaper plug-in's web side for the wallpaper, Web Share (or a download)
 * for the share sheet. Every request is recorded in the device's log.
 */
import { Filesystem } from '@capacitor/filesystem';
import { WallpaperWeb } from '@quiet-rooms/wallpaper/web';
import { fetchAssetStore, filesystemTempFiles, readTempFile, wallpaperOver } from '../capacitor/files';
import type { AssetStorePort, SharePort, TempFilesPort, WallpaperPort } from '../ports';
import { type DeviceControls, record } from './deviceControls';

const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** The type a share takes from a file's name. */
export function mediaTypeOfName(name: string): string {
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return MEDIA_TYPES[extension] ?? 'application/octet-stream';
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function previewAssets(): AssetStorePort {
  const store = fetchAssetStore();
  return {
    url: store.url,
    load(path) {
      record('assets', 'load', path);
      return store.load(path);
    },
  };
}

export function previewTempFiles(): TempFilesPort {
  const files = filesystemTempFiles(Filesystem, { blobs: true });
  return {
    write(name, data) {
      record('tempFiles', 'write', name, data instanceof Blob ? data.size : data.length);
      return files.write(name, data);
    },
    delete(path) {
      record('tempFiles', 'delete', path);
      return files.delete(path);
    },
  };
}

export function previewWallpaper(controls: DeviceControls): WallpaperPort {
  const wallpaper = wallpaperOver(new WallpaperWeb({ allowed: controls.wallpaperAllowed ?? true }));
  return {
    setWallpaper(path, target, goHome) {
      record('wallpaper', 'setWallpaper', path, target, goHome);
      return wallpaper.setWallpaper(path, target, goHome);
    },
  };
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Web Share with files where the browser has it, otherwise each file as a download. */
export function previewShare(controls: DeviceControls): SharePort {
  return {
    async shareFiles(paths) {
      record('share', 'shareFiles', paths.map(lastSegment));
      const files = await Promise.all(
        paths.map(async (path) => {
          const name = lastSegment(path);
          return new File([(await readTempFile(Filesystem, path)) as BlobPart], name, { type: mediaTypeOfName(name) });
        }),
      );
      const webShare = (controls.webShare ?? true) && typeof navigator.share === 'function';
      if (webShare && navigator.canShare?.({ files })) {
        await navigator.share({ files });
        return;
      }
      for (const file of files) download(file);
    },
  };
}
