import type { FilesystemPlugin } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkFailure } from '../ports';
import {
  base64Of,
  checkedFileName,
  fetchAssetStore,
  filesystemTempFiles,
  fromBase64,
  toBase64,
  wallpaperOver,
} from './files';

describe('file-shaped ports', () => {
  // The asset store test replaces the global fetch, which would otherwise stay replaced for later
  // tests.
  afterEach(() => vi.unstubAllGlobals());

  it('base64 survives large byte runs both ways', () => {
    // At 100,003 bytes the input spans four slices of 32,768, the last one partial, so a mistake
    // at a slice border would show.
    const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7) % 256);
    expect(fromBase64(toBase64(bytes))).toEqual(bytes);
  });

  it('the native bridge gets base64, the browser side the Blob itself', async () => {
    const bytes = Uint8Array.from({ length: 70_001 }, (_, i) => (i * 13) % 256);
    const written: unknown[] = [];
    const fs = {
      writeFile: async ({ path, data }: { path: string; data: string | Blob }) => {
        written.push(data);
        return { uri: `file:///cache/${path}` };
      },
    } as unknown as FilesystemPlugin;
    const png = new Blob([bytes as BlobPart], { type: 'image/png' });
    await expect(filesystemTempFiles(fs).write('a.jpg', png)).resolves.toBe('file:///cache/a.jpg');
    await filesystemTempFiles(fs).write('b.jpg', bytes);
    await filesystemTempFiles(fs, { blobs: true }).write('c.jpg', png);
    // A Blob and a plain byte array with the same content must reach the bridge as the same base64
    // text.
    expect(written.slice(0, 2)).toEqual([toBase64(bytes), toBase64(bytes)]);
    // toBe checks identity: with blobs on, the given Blob is handed over as it is, not copied or
    // encoded.
    expect(written[2]).toBe(png);
    expect(await base64Of(png)).toBe(toBase64(bytes));
  });

  it.each(['', '.', '..', 'a/b.jpg', '..\\x.jpg', 'x\0.jpg'])('refuses %j as a temporary file name', (name) => {
    // The check throws synchronously, so the call is wrapped in a function for the matcher to run.
    expect(() => checkedFileName(name)).toThrow(/Not a plain file name/);
  });

  it('a fetch that cannot reach the network is a NetworkFailure; a missing asset is another failure', async () => {
    // One store serves all three stubs, since load looks up the global fetch on each call.
    const store = fetchAssetStore(() => 'https://app.invalid/');
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(store.load('downloaded_assets/a/file_1.jpg')).rejects.toBeInstanceOf(NetworkFailure);
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    // Kept as a promise so both assertions examine the same rejection from a single load.
    const missing = store.load('downloaded_assets/a/file_2.jpg');
    await expect(missing).rejects.toThrow('downloaded_assets/a/file_2.jpg could not be read (HTTP 404)');
    await expect(missing).rejects.not.toBeInstanceOf(NetworkFailure);
    vi.stubGlobal('fetch', async () => new Response(new Uint8Array([1, 2])));
    await expect(store.load('downloaded_assets/a/file_3.jpg')).resolves.toEqual(new Uint8Array([1, 2]));
  });

  it('only an answer of exactly true counts as applied', async () => {
    // Each call takes the next answer; the string 'yes' and the missing field show that truthy or
    // absent values count as not applied.
    const answers: unknown[] = [{ applied: true }, { applied: false }, { applied: 'yes' }, {}];
    const plugin = { setWallpaper: async () => answers.shift() as { applied: boolean } };
    const port = wallpaperOver(plugin);
    const results = [];
    for (let i = 0; i < 4; i++) results.push(await port.setWallpaper('/p', 1, false));
    expect(results).toEqual([true, false, false, false]);
  });
});
