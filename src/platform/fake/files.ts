/** Scripted fakes of the file-shaped ports: assets, the temporary directory, the wallpaper service, the share sheet. */
import type { AssetStorePort, SharePort, TempFilesPort, WallpaperPort, WallpaperTargetCode } from '../ports';
import { CallLog, Scripted } from './callLog';

/** Assets held in memory by path; a missing one fails as a missing asset does. */
export class FakeAssetStore extends Scripted<AssetStorePort> implements AssetStorePort {
  readonly assets = new Map<string, Uint8Array>();

  constructor(calls = new CallLog(), assets: Readonly<Record<string, Uint8Array>> = {}) {
    super('assets', calls);
    for (const [path, bytes] of Object.entries(assets)) this.assets.set(path, bytes);
  }

  load(path: string): Promise<Uint8Array> {
    return this.run('load', [path], async () => {
      const bytes = this.assets.get(path);
      if (!bytes) throw new Error(`No asset ${path}`);
      return bytes;
    });
  }

  url(path: string): string {
    return this.run('url', [path], () => `asset:///${path}`);
  }
}

/** A temporary directory in memory; paths are "/tmp/<name>". */
export class FakeTempFiles extends Scripted<TempFilesPort> implements TempFilesPort {
  readonly files = new Map<string, Uint8Array | Blob>();

  constructor(calls = new CallLog()) {
    super('tempFiles', calls);
  }

  write(name: string, data: Uint8Array | Blob): Promise<string> {
    return this.run('write', [name, data], async () => {
      const path = `/tmp/${name}`;
      this.files.set(path, data);
      return path;
    });
  }

  delete(path: string): Promise<void> {
    return this.run('delete', [path], async () => {
      if (!this.files.delete(path)) throw new Error(`No file ${path}`);
    });
  }
}

/** A wallpaper service that applies (answers true) unless scripted; remembers what went where. */
export class FakeWallpaper extends Scripted<WallpaperPort> implements WallpaperPort {
  readonly applied: Array<{ path: string; target: WallpaperTargetCode }> = [];

  constructor(calls = new CallLog()) {
    super('wallpaper', calls);
  }

  setWallpaper(path: string, target: WallpaperTargetCode, goHome: boolean): Promise<boolean> {
    return this.run('setWallpaper', [path, target, goHome], async () => {
      this.applied.push({ path, target });
      return true;
    });
  }
}

/** A share sheet that returns at once unless scripted. */
export class FakeShare extends Scripted<SharePort> implements SharePort {
  constructor(calls = new CallLog()) {
    super('share', calls);
  }

  shareFiles(paths: readonly string[]): Promise<void> {
    return this.run('shareFiles', [paths], async () => {});
  }
}
