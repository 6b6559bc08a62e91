/*
 * Follows a photo from the pager through the crop screen to the device's wallpaper or the share
 * sheet, including the ways each step can fail. The helpers build on one another: `openPhoto`
 * reaches the pager, `openCropScreen` goes on to a crop screen that is ready, and `cropAndSet`
 * crops and leaves the dialog open. Results are read from behind the page: the device log for
 * calls, and two IndexedDB databases for temporary files and applied pictures. Device behaviour is
 * chosen with `test.use`, while init scripts and listeners must be in place before whatever they
 * are to catch.
 */
import type { Locator, Page } from '@playwright/test';
import galleries from '../../src/app/config/galleries.json' with { type: 'json' };
import { deviceLog, expect, expectNoAxeViolations, screen, settledBox, test } from './fixtures';

// Gallery 6 lists "Image (90)" first: photo k = 3 is "Image (88)".
const PHOTO = 'Image (88)';
/**
 * Index 5 is the sixth gallery. The photo is found by its number, so its place in the list does
 * not matter here.
 */
const ASSET = (galleries.galleries[5]?.photos.find((photo) => photo.number === 88)?.asset ?? '') as string;
/**
 * Keeps what follows the last slash: "a/b/c.jpg" gives "c.jpg". Without a slash `lastIndexOf`
 * returns -1 and the whole text stays.
 */
const ASSET_FILE = ASSET.slice(ASSET.lastIndexOf('/') + 1);
const APPLIED = '😊 Wallpaper applied successfully.';
const NOT_APPLIED = '😢 Wallpaper could not be applied.';

async function openPhoto(page: Page, title = PHOTO): Promise<Locator> {
  await page.goto('/');
  await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 6' }).click();
  // `exact` asks for the whole name; by default a name matches as a part of a longer one.
  await screen(page, 'Gallery page').getByRole('button', { name: title, exact: true }).click();
  const viewer = screen(page, 'Photo viewer');
  await expect(viewer.getByRole('heading', { name: title })).toBeVisible();
  return viewer;
}

const cropScreen = (page: Page) => screen(page, 'Crop the wallpaper');

async function openCropScreen(page: Page, title = PHOTO): Promise<Locator> {
  const viewer = await openPhoto(page, title);
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const crop = cropScreen(page);
  await expect(crop.getByRole('heading', { name: title })).toBeVisible();
  // The button stays disabled while the cropping view is not loaded, so waiting for it lets
  // callers crop at once.
  await expect(crop.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
  return crop;
}

/** Crops, and answers the "Set wallpaper" dialog. */
async function cropAndSet(page: Page): Promise<Locator> {
  await cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  // The dialog is handed back still open; the caller makes the choice or dismisses it.
  await expect(dialog).toBeVisible();
  return dialog;
}

/** The files in the preview's temporary directory (Capacitor's Filesystem web storage). */
function tempFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open('Disc');
        request.onsuccess = () => {
          const db = request.result;
          // Opening a database that does not exist yet creates one without stores, and a
          // transaction on a missing store throws. Before anything has been written the answer is
          // therefore an empty list.
          if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
          const all = db.transaction('FileStorage').objectStore('FileStorage').getAll();
          all.onsuccess = () =>
            resolve(
              (all.result as Array<{ path: string; type: string }>)
                .filter((entry) => entry.type === 'file')
                .map((entry) => entry.path),
            );
          all.onerror = () => reject(all.error);
        };
        request.onerror = () => reject(request.error);
      }),
  );
}

/** The wallpapers the preview's device keeps, by screen: media type and size. */
function appliedWallpapers(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('quiet-rooms-wallpapers', 1);
      // Runs when the database is new. The empty store makes a device with nothing applied give an
      // empty object instead of an error.
      request.onupgradeneeded = () => request.result.createObjectStore('applied', { keyPath: 'screen' });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const entries = await new Promise<Array<{ screen: string; picture: Blob }>>((resolve, reject) => {
      const all = db.transaction('applied').objectStore('applied').getAll();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    });
    db.close();
    const out: Record<string, { type: string; width: number; height: number }> = {};
    for (const { screen, picture } of entries) {
      // The size comes from decoding the picture, so it is that of the real pixels and a broken
      // picture makes the helper fail.
      const bitmap = await createImageBitmap(picture);
      out[screen] = { type: picture.type, width: bitmap.width, height: bitmap.height };
    }
    return out;
  });
}

/**
 * Gives the argument list of each matching call, in the order of the log, so the first element is
 * the first call.
 */
const calls = async (page: Page, service: string, call: string) =>
  (await deviceLog(page)).filter((entry) => entry.service === service && entry.call === call).map((e) => e.args);

const snackBar = (page: Page) => page.getByRole('alert');

/** The crop worker's script, as the build emits it. */
const CROP_WORKER = '**/assets/cropWorker-*.js';

/** SHA-256 of each file in the preview's temporary directory, by path. */
function tempFileDigests(page: Page): Promise<Record<string, string>> {
  // Hashing in the page lets two pictures be compared by a short string instead of sending their
  // bytes to the test. Unlike `tempFiles` this expects the store to exist, so call it after a file
  // has been written.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('Disc');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const entries = await new Promise<Array<{ path: string; type: string; content: Blob | string }>>(
      (resolve, reject) => {
        const all = db.transaction('FileStorage').objectStore('FileStorage').getAll();
        all.onsuccess = () => resolve(all.result);
        all.onerror = () => reject(all.error);
      },
    );
    db.close();
    const out: Record<string, string> = {};
    for (const entry of entries.filter((file) => file.type === 'file')) {
      const bytes = entry.content instanceof Blob ? await entry.content.arrayBuffer() : new TextEncoder().encode('');
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      // Two hex digits per byte: 10 becomes "0a". Without the padding different bytes could join
      // to the same text.
      out[entry.path] = Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
    }
    return out;
  });
}

/** Waits out the snack bar; the pointer moves off it first, since hovering holds a snack bar open. */
async function snackBarGone(page: Page) {
  await page.mouse.move(1, 1);
  await expect(snackBar(page)).toHaveCount(0, { timeout: 8000 });
}

test.describe('set as wallpaper, slowly read', () => {
  // Slow asset reads keep the progress indicator up long enough to be seen.
  test.use({ device: { delays: { assets: 1200 } } });
  test('shows a progress indicator, then the crop screen of the photo with a rectangle of the screen', async ({
    page,
  }) => {
    const viewer = await openPhoto(page);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('progressbar', { name: 'Preparing the wallpaper' })).toBeVisible();
    const crop = cropScreen(page);
    await expect(crop.getByRole('heading', { name: PHOTO })).toBeVisible();
    const box = await settledBox(crop.getByRole('group', { name: 'Crop area' }));
    const viewport = page.viewportSize() as { width: number; height: number };
    // The rectangle's width should be its height times the screen's width over its height: on a
    // 400 by 800 screen, a rectangle 600 high is 300 wide. One pixel is left for rounding.
    expect(Math.abs(box.width - (box.height * viewport.width) / viewport.height)).toBeLessThanOrEqual(1);
    // One handle only, bottom right, a white circle of radius 13.
    const handles = crop.locator('.cropper-point');
    // The other handles are in the document too but not displayed, so the count goes by computed
    // style.
    expect(await handles.evaluateAll((all) => all.filter((h) => getComputedStyle(h).display !== 'none').length)).toBe(
      1,
    );
    const handle = await settledBox(crop.locator('.cropper-point.point-se'));
    // The handle's centre must lie no more than 20 pixels inside the right edge: with the
    // rectangle at x = 50 and 300 wide, beyond 330.
    expect(Math.round(handle.x + handle.width / 2)).toBeGreaterThan(box.x + box.width - 20);
    await expect(page.getByRole('progressbar', { name: 'Preparing the wallpaper' })).toHaveCount(0);
    await expectNoAxeViolations(page);
  });
});

test.describe('set as wallpaper', () => {
  test('the rectangle keeps its shape: resized from its one handle, moved by a drag inside or by the keyboard', async ({
    page,
  }) => {
    const crop = await openCropScreen(page);
    const area = crop.getByRole('group', { name: 'Crop area' });
    const start = await settledBox(area);
    const handle = await settledBox(crop.locator('.cropper-point.point-se'));
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // The move is sent in eight steps, so the cropper sees a drag with positions in between rather
    // than one jump.
    await page.mouse.move(handle.x - 120, handle.y - 200, { steps: 8 });
    await page.mouse.up();
    const smaller = await settledBox(area);
    expect(smaller.width).toBeLessThan(start.width - 50);
    expect(Math.abs(smaller.width / smaller.height - start.width / start.height)).toBeLessThan(0.01);
    // Pulling the bottom right handle leaves the opposite corner where it was.
    expect([Math.round(smaller.x), Math.round(smaller.y)]).toEqual([Math.round(start.x), Math.round(start.y)]);
    await page.mouse.move(smaller.x + smaller.width / 2, smaller.y + smaller.height / 2);
    await page.mouse.down();
    // The pointer goes 40 right and 60 down, while the checks ask for more than 20 each way,
    // enough to tell a move from a standstill.
    await page.mouse.move(smaller.x + smaller.width / 2 + 40, smaller.y + smaller.height / 2 + 60, { steps: 8 });
    await page.mouse.up();
    const moved = await settledBox(area);
    expect(moved.x).toBeGreaterThan(smaller.x + 20);
    expect(moved.y).toBeGreaterThan(smaller.y + 20);
    // Zero digits means a difference under half a pixel, so a drag inside must not resize the
    // rectangle.
    expect(moved.width).toBeCloseTo(smaller.width, 0);
    // The picture itself stays where it was.
    const picture = crop.locator('.cropper-canvas');
    const pictureBox = await settledBox(picture);
    // The arrow keys act on the focused element, so the rectangle needs focus first.
    await area.focus();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Shift+ArrowDown');
    const keyed = await settledBox(area);
    // ArrowLeft shifts the rectangle by 10 pixels; Shift with ArrowDown makes it 10 wider and
    // leaves its left edge alone. Both keys are pressed before measuring, and each shows in its
    // own value.
    expect(keyed.x).toBeCloseTo(moved.x - 10, 0);
    expect(keyed.width).toBeCloseTo(moved.width + 10, 0);
    expect(await settledBox(picture)).toEqual(pictureBox);
  });

  test('the close button returns to the pager at the same photo, with no file written', async ({ page }) => {
    const crop = await openCropScreen(page);
    await expect(crop).toBeFocused();
    await crop.getByRole('button', { name: 'Close' }).click();
    const viewer = screen(page, 'Photo viewer');
    await expect(viewer.getByRole('heading', { name: PHOTO })).toBeVisible();
    await expect(viewer).toBeFocused();
    await expect(cropScreen(page)).toHaveCount(0);
    // No file is written before the crop is confirmed, so closing leaves nothing to delete.
    expect(await calls(page, 'tempFiles', 'write')).toEqual([]);
    expect(await tempFiles(page)).toEqual([]);
  });

  // Each row gives the button, the target code passed to the device and the screens that should
  // then hold a picture. Code 3 stands for both, as 1 and 2 together.
  for (const [choice, code, screens] of [
    ['Home screen', 1, ['home']],
    ['Lock screen', 2, ['lock']],
    ['Both', 3, ['home', 'lock']],
  ] as const) {
    test(`"${choice}" applies a PNG of the rectangle's shape to target ${code} and deletes the file`, async ({
      page,
    }) => {
      await openCropScreen(page);
      const dialog = await cropAndSet(page);
      if (code === 1) await expectNoAxeViolations(page);
      await dialog.getByRole('button', { name: choice }).click();
      await expect(snackBar(page)).toHaveText(APPLIED);
      const [setCall] = await calls(page, 'wallpaper', 'setWallpaper');
      // The first argument is left out of the comparison; what counts here is the target code and
      // the flag after it.
      expect(setCall?.slice(1)).toEqual([code, false]);
      const [written] = await calls(page, 'tempFiles', 'write');
      // The file name ends in .jpg although the picture is a PNG; the media type checked further
      // down is the one that tells the format.
      expect(written?.[0]).toMatch(/^cropped_image_\d+\.jpg$/);
      expect(await tempFiles(page)).toEqual([]);
      const applied = await appliedWallpapers(page);
      // Sorted because keys come in no promised order here; the table lists its screens
      // alphabetically to match.
      expect(Object.keys(applied).sort()).toEqual([...screens]);
      const viewport = page.viewportSize() as { width: number; height: number };
      for (const screenName of screens) {
        const picture = applied[screenName] as { type: string; width: number; height: number };
        expect(picture.type).toBe('image/png');
        // Cut from the full-resolution 1080 × 2400 photo, in the screen's proportions.
        expect(picture.width).toBeGreaterThan(viewport.width * 2);
        expect(Math.abs(picture.width / picture.height - viewport.width / viewport.height)).toBeLessThan(0.01);
      }
      const snack = snackBar(page);
      await expect(snack).toHaveCSS('background-color', 'rgb(247, 132, 119)');
      await expect(snack).toHaveCSS('font-size', '16px');
    });
  }

  // The entries are functions, so each one acts on the page of the test that runs it.
  const dismissals: Array<[string, (page: Page) => Promise<unknown>]> = [
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['a tap outside it', (page) => page.mouse.click(8, 8)],
    ['back', (page) => page.goBack()],
  ];
  for (const [way, dismiss] of dismissals) {
    test(`dismissing the dialog by ${way} applies nothing, shows no snack bar and leaves the pager usable`, async ({
      page,
    }) => {
      await openCropScreen(page);
      const dialog = await cropAndSet(page);
      for (const choice of await dialog.getByRole('button').all()) {
        const box = await settledBox(choice);
        // The choices are measured before the dialog is dismissed, since they are gone afterwards.
        // Each must be at least 48 pixels high.
        expect(box.height).toBeGreaterThanOrEqual(48);
      }
      await dismiss(page);
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
      const viewer = screen(page, 'Photo viewer');
      await expect(viewer.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
      expect(await calls(page, 'wallpaper', 'setWallpaper')).toEqual([]);
      await expect(snackBar(page)).toHaveCount(0);
      // The cropped file waits for the next crop of this photo.
      expect(await tempFiles(page)).toHaveLength(1);
      await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(cropScreen(page).getByRole('heading', { name: PHOTO })).toBeVisible();
    });
  }

  test('the dialog takes focus, keeps Tab among its choices and gives focus back as it goes', async ({ page }) => {
    await openCropScreen(page);
    const dialog = await cropAndSet(page);
    await expect(dialog).toBeFocused();
    const choices = ['Home screen', 'Lock screen', 'Both'];
    // The first choice is repeated at the end: the fourth Tab must wrap round from "Both" to "Home
    // screen". Shift+Tab then has to wrap the other way.
    for (const name of [...choices, choices[0]]) {
      await page.keyboard.press('Tab');
      await expect(dialog.getByRole('button', { name })).toBeFocused();
    }
    await page.keyboard.press('Shift+Tab');
    await expect(dialog.getByRole('button', { name: 'Both' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // The crop screen has gone by now, so focus goes to the pager underneath.
    await expect(screen(page, 'Photo viewer')).toBeFocused();
  });

  test('the crop runs in a worker; without one the page makes the same PNG', async ({ page }) => {
    const workers: string[] = [];
    // Listens before the first crop, because a worker is reported once, when it is created.
    page.on('worker', (worker) => workers.push(worker.url()));
    // One full round: crop, dismiss the dialog, hash the file, and open the crop screen again so
    // that the next round can start. The same photo writes to the same name, so there is one file
    // however many rounds have run, and the digest is that of the latest crop.
    const cropOnce = async () => {
      await cropAndSet(page);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
      const files = await tempFileDigests(page);
      expect(Object.keys(files)).toHaveLength(1);
      await screen(page, 'Photo viewer').getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
      return Object.values(files)[0];
    };
    await openCropScreen(page);
    const inWorker = await cropOnce();
    expect(workers.some((url) => /cropWorker-.*\.js$/.test(url))).toBe(true);
    // A worker whose script cannot be loaded: the page crops.
    await page.route(CROP_WORKER, (route) => route.abort('internetdisconnected'));
    expect(await cropOnce()).toBe(inWorker);
    // An engine without the worker-side facilities: an image element decodes, a page canvas encodes.
    await page.evaluate(() => {
      // The page is not loaded again between rounds, so both deletions still hold in the next
      // crop. The worker's script stays blocked as well, which leaves the work to the page.
      Reflect.deleteProperty(window, 'createImageBitmap');
      Reflect.deleteProperty(window, 'OffscreenCanvas');
    });
    expect(await cropOnce()).toBe(inWorker);
  });

  test.describe('a device that answers false', () => {
    test.use({ device: { wallpaperAllowed: false } });
    test('shows the error snack bar and deletes the file', async ({ page }) => {
      await openCropScreen(page);
      await (await cropAndSet(page)).getByRole('button', { name: 'Both' }).click();
      await expect(snackBar(page)).toHaveText(NOT_APPLIED);
      await expect(snackBar(page)).toHaveCSS('background-color', 'rgb(207, 102, 121)');
      // A device that answers false has still finished with the file, so it is deleted. When the
      // service fails instead, as in the next group, the file stays.
      expect(await tempFiles(page)).toEqual([]);
      expect(await appliedWallpapers(page)).toEqual({});
    });
  });

  test.describe('a failing wallpaper service', () => {
    test.use({ device: { failing: ['wallpaper'] } });
    test('shows the error snack bar and leaves the file', async ({ page }) => {
      await openCropScreen(page);
      await (await cropAndSet(page)).getByRole('button', { name: 'Home screen' }).click();
      await expect(snackBar(page)).toHaveText(NOT_APPLIED);
      expect(await tempFiles(page)).toHaveLength(1);
    });
  });

  test('applying twice in a row shows the success snack bar twice; the same photo writes the same file', async ({
    page,
  }) => {
    // Every snack bar that appears, in order.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __snacks: string[] }).__snacks = seen;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof HTMLElement)) continue;
            // An alert may be the added node itself or lie somewhere inside it, and
            // `querySelectorAll` looks at descendants alone, so both cases are handled.
            for (const alert of node.matches('[role=alert]') ? [node] : node.querySelectorAll('[role=alert]')) {
              seen.push(alert.textContent ?? '');
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const snacks = () => page.evaluate(() => (window as unknown as { __snacks: string[] }).__snacks);
    await openCropScreen(page);
    await (await cropAndSet(page)).getByRole('button', { name: 'Home screen' }).click();
    await expect(snackBar(page)).toHaveText(APPLIED);
    await page.mouse.move(1, 1);
    // Under the snack bar: pressed by keyboard.
    await screen(page, 'Photo viewer').getByRole('button', { name: 'SET AS WALLPAPER' }).focus();
    await page.keyboard.press('Enter');
    await expect(cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
    await (await cropAndSet(page)).getByRole('button', { name: 'Lock screen' }).click();
    // Both messages have the same text, so looking at the current snack bar could not tell the
    // second from the first. The recorded list can, and it keeps a bar that has already gone.
    await expect.poll(snacks, { timeout: 12_000 }).toEqual([APPLIED, APPLIED]);
    const names = (await calls(page, 'tempFiles', 'write')).map((args) => args[0]);
    expect(names).toHaveLength(2);
    // The name depends on the photo rather than on the moment of the crop, so a second crop
    // replaces the first file.
    expect(names[0]).toBe(names[1]);
  });
});

/** A share sheet in the browser (Web Share) that stays open until the test closes it. */
async function holdingShareSheet(page: Page) {
  await page.addInitScript(() => {
    const state = window as unknown as { __shared?: string[]; __closeShareSheet?: () => void };
    // Own properties of `navigator` hide the built-in ones, or supply them in a browser without
    // Web Share.
    Object.assign(navigator, {
      canShare: (data: ShareData) => Array.isArray(data.files),
      share: (data: ShareData) => {
        state.__shared = (data.files ?? []).map((file) => `${file.name} ${file.type}`);
        return new Promise<void>((resolve) => {
          // The promise stays pending until the test calls this resolver, which holds the app in
          // the middle of sharing.
          state.__closeShareSheet = resolve;
        });
      },
    });
  });
}

test.describe('share', () => {
  test('shares a file named like the photo asset; the Sharing dialog ignores taps outside and goes when done', async ({
    page,
  }) => {
    // Must come before `openPhoto`, since an init script takes effect at the next page load.
    await holdingShareSheet(page);
    const viewer = await openPhoto(page);
    await viewer.getByRole('button', { name: 'Share', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Sharing' });
    await expect(dialog).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as { __shared?: string[] }).__shared))
      .toEqual([`${ASSET_FILE} image/jpeg`]);
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await expectNoAxeViolations(page);
    // Resolves the pending share, as if the user had finished with the sheet.
    await page.evaluate(() => (window as { __closeShareSheet?: () => void }).__closeShareSheet?.());
    await expect(dialog).toHaveCount(0);
    await expect(snackBar(page)).toHaveCount(0);
    await expect(viewer.getByRole('heading', { name: PHOTO })).toBeVisible();
    // The shared copy stays in the cache directory after the dialog closes.
    expect(await tempFiles(page)).toEqual([`/CACHE/${ASSET_FILE}`]);
  });

  test.describe('without a share sheet in the browser', () => {
    test.use({ device: { webShare: false } });
    test('the photo is downloaded under its asset file name', async ({ page }) => {
      const viewer = await openPhoto(page);
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // download.
      const download = page.waitForEvent('download');
      await viewer.getByRole('button', { name: 'Share', exact: true }).click();
      expect((await download).suggestedFilename()).toBe(ASSET_FILE);
      await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    });
  });
});

test.describe('a failing share', () => {
  test.use({ device: { failing: ['share'] } });
  test('closes the Sharing dialog without a message', async ({ page }) => {
    const viewer = await openPhoto(page);
    await viewer.getByRole('button', { name: 'Share', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    await expect(snackBar(page)).toHaveCount(0);
    await expect(viewer.getByRole('heading', { name: PHOTO })).toBeVisible();
  });
});

test.describe('bad input', () => {
  test('photo bytes that cannot be read: the error snack bar, the pager stays, the button works again', async ({
    page,
  }) => {
    const viewer = await openPhoto(page);
    const full = `**/${ASSET}`;
    // The pager's own picture is requested as an image and goes through; just the fetch that reads
    // the bytes is cut off. The photo therefore stays on screen while preparing the wallpaper
    // fails.
    await page.route(full, (route) =>
      route.request().resourceType() === 'fetch' ? route.abort('internetdisconnected') : route.continue(),
    );
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(snackBar(page)).toHaveText('Could not download the wallpaper. Please, check the internet connection.');
    await expect(viewer.getByRole('heading', { name: PHOTO })).toBeVisible();
    await page.unroute(full);
    // This time the server answers, with an error status, and the message differs: the one about
    // the connection belongs to a request that got no answer.
    await page.route(full, (route) =>
      route.request().resourceType() === 'fetch' ? route.fulfill({ status: 404 }) : route.continue(),
    );
    // The next message appears in the same kind of snack bar, so the old one must be gone before
    // the button is pressed again.
    await snackBarGone(page);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(snackBar(page).getByText('An error has occurred while trying to set wallpaper.')).toBeVisible();
    await page.unroute(full);
    await snackBarGone(page);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(cropScreen(page).getByRole('heading', { name: PHOTO })).toBeVisible();
  });

  test('a cropping view that cannot be loaded says so, and Try again loads it', async ({ page }) => {
    const viewer = await openPhoto(page);
    const chunk = '**/assets/CroppingView-*.js';
    // Blocked before the crop screen is opened, since that is when the chunk is first needed.
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = cropScreen(page);
    await expect(crop.getByRole('alert')).toContainText('The cropping view could not be loaded.');
    await expect(crop.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeDisabled();
    await expectNoAxeViolations(page);
    // The chunk has to be reachable again before the button is pressed, or the retry would fail in
    // the same way.
    await page.unroute(chunk);
    await crop.getByRole('button', { name: 'Try again' }).click();
    await expect(crop.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
    await cropAndSet(page);
  });

  test('a crop the cropping view cannot deliver: the crop screen stays and says so', async ({ page }) => {
    // Neither the worker nor the page can encode this once.
    await page.route(CROP_WORKER, (route) => route.abort('internetdisconnected'));
    await page.addInitScript(() => {
      const real = OffscreenCanvas.prototype.convertToBlob;
      let refusals = 1;
      OffscreenCanvas.prototype.convertToBlob = function (...options) {
        // Counts down once per call: the first finds 1 and is refused, the next finds 0 and
        // reaches the real method.
        if (refusals-- > 0) return Promise.reject(new DOMException('Out of memory', 'EncodingError'));
        // The real method needs the canvas as `this`; called without it, it would throw.
        return real.apply(this, options);
      };
    });
    const crop = await openCropScreen(page);
    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(snackBar(page)).toHaveText('The picture could not be cropped. Please try again.');
    await expect(cropScreen(page).getByRole('heading', { name: PHOTO })).toBeVisible();
    await expect(cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
    // The one refusal is used up, so this second crop gets through to the dialog.
    await cropAndSet(page);
  });

  test.describe('a temporary directory that cannot be written', () => {
    test.use({ device: { failing: ['tempFiles'] } });
    test('cropping ends in the error snack bar on the pager; sharing ends quietly', async ({ page }) => {
      await openCropScreen(page);
      await cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect(snackBar(page)).toHaveText('An error has occurred while trying to set wallpaper.');
      const viewer = screen(page, 'Photo viewer');
      await expect(viewer.getByRole('heading', { name: PHOTO })).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
      await viewer.getByRole('button', { name: 'Share', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
      // The photo is written to a temporary file before it is shared, so when writing fails the
      // share is never requested.
      expect(await calls(page, 'share', 'shareFiles')).toEqual([]);
    });
  });
});

test('the preview page shows the wallpapers applied with "Both", and still after a reload', async ({ page }) => {
  await page.goto('/preview.html');
  // The app runs in a frame of the preview page. Its controls are reached through the frame, while
  // the two device pictures belong to the page around it.
  const app = page.frameLocator('iframe');
  await app.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'Gallery 6' }).click();
  await app.getByRole('region', { name: 'Gallery page' }).getByRole('button', { name: PHOTO, exact: true }).click();
  await app.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const cropButton = app.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(cropButton).toBeEnabled();
  await cropButton.click();
  await app.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).click();
  await expect(app.getByRole('alert')).toHaveText(APPLIED);
  for (const name of ['Home screen', 'Lock screen']) {
    await expect(page.getByRole('img', { name })).toHaveCSS('background-image', /blob:/);
  }
  // Blob URLs end with the document that made them, so pictures shown after the reload must have
  // been rebuilt from stored data.
  await page.reload();
  for (const name of ['Home screen', 'Lock screen']) {
    await expect(page.getByRole('img', { name })).toHaveCSS('background-image', /blob:/);
  }
});
