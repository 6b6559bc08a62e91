/**
 * The browser's record of the applied wallpapers: the latest picture of each screen, kept in IndexedDB
 * across reloads. The web side writes it; the preview page around the phone reads it.
 */

/** A screen that carries a wallpaper. */
export type WallpaperScreen = 'home' | 'lock';

/** The picture applied to one screen. */
export interface AppliedWallpaper {
  readonly screen: WallpaperScreen;
  readonly picture: Blob;
  /** Milliseconds since the epoch. */
  readonly appliedAt: number;
}

const DATABASE = 'quiet-rooms-wallpapers';
const STORE = 'applied';
const CHANNEL = 'quiet-rooms-wallpapers';

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE, { keyPath: 'screen' });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

/** Records `picture` as the wallpaper of each of `screens` and tells other windows. */
export async function keepApplied(
  screens: readonly WallpaperScreen[],
  picture: Blob,
  appliedAt: number,
): Promise<void> {
  const db = await open();
  try {
    const transaction = db.transaction(STORE, 'readwrite');
    const store = transaction.objectStore(STORE);
    for (const screen of screens) store.put({ screen, picture, appliedAt } satisfies AppliedWallpaper);
    await done(transaction);
  } finally {
    db.close();
  }
  const channel = new BroadcastChannel(CHANNEL);
  channel.postMessage({ screens });
  channel.close();
}

/** The applied wallpapers by screen; a screen that never got one is absent. */
export async function readApplied(): Promise<Partial<Record<WallpaperScreen, AppliedWallpaper>>> {
  const db = await open();
  try {
    const transaction = db.transaction(STORE, 'readonly');
    const request = transaction.objectStore(STORE).getAll();
    await done(transaction);
    const out: Partial<Record<WallpaperScreen, AppliedWallpaper>> = {};
    for (const entry of request.result as AppliedWallpaper[]) out[entry.screen] = entry;
    return out;
  } finally {
    db.close();
  }
}

/** Calls `listener` whenever another window applies a wallpaper; answers the unsubscribe function. */
export function onApplied(listener: () => void): () => void {
  const channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = () => listener();
  return () => channel.close();
}
