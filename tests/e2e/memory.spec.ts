import type { Page } from '@playwright/test';
import { expect, screen, test } from './fixtures';

/**
 * Notes, weakly, every element matching `selector` that enters the page (or only the pictures made by
 * `new Image()`, which never join it), and answers a check that collects garbage and names those still held
 * by something although they are not in the document.
 */
async function noteLeftBehind(page: Page, selector: string, nameOf: string, { madeByScriptOnly = false } = {}) {
  await page.addInitScript(
    ({ selector, nameOf, madeByScriptOnly }) => {
      const noted: Array<WeakRef<Element>> = [];
      (window as unknown as { __qrNoted: typeof noted }).__qrNoted = noted;
      const seen = new WeakSet<Element>();
      const note = (element: Element) => {
        if (seen.has(element)) return;
        seen.add(element);
        noted.push(new WeakRef(element));
      };
      new MutationObserver((records) => {
        if (madeByScriptOnly) return;
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue;
            if (node.matches(selector)) note(node);
            for (const inner of node.querySelectorAll(selector)) note(inner);
          }
        }
      }).observe(document, { childList: true, subtree: true });
      // Pictures fetched ahead by `new Image()` never join the page, so they are noted as they are made.
      const NativeImage = window.Image;
      window.Image = new Proxy(NativeImage, {
        construct(target, args) {
          const image = Reflect.construct(target, args) as HTMLImageElement;
          if (image.matches(selector)) note(image);
          return image;
        },
      });
      (window as unknown as { __qrLeftBehind: () => string[] }).__qrLeftBehind = () =>
        noted
          .map((reference) => reference.deref())
          .filter((element): element is Element => element !== undefined && !element.isConnected)
          .map((element) => element.getAttribute(nameOf) ?? element.tagName);
    },
    { selector, nameOf, madeByScriptOnly },
  );
  return async () => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.detach();
    return page.evaluate(() => (window as unknown as { __qrLeftBehind: () => string[] }).__qrLeftBehind());
  };
}

/** From the dashboard: open a gallery, tap its first photo, then go back to the dashboard. */
async function galleryAndPhotoAndBack(page: Page, name: string) {
  const dashboard = screen(page, 'Dashboard page');
  await dashboard.getByRole('button', { name }).tap();
  const gallery = screen(page, 'Gallery page');
  await expect(gallery.getByRole('heading', { name })).toBeVisible();
  await gallery.locator('.qr-grid-slot img').first().tap();
  await expect(screen(page, 'Photo viewer')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.pswp')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('.qr-gallery')).toHaveCount(0);
  await expect(dashboard).toBeVisible();
}

test.describe('what a screen that has gone lets go of', () => {
  test('a closed pager keeps none of its photos, also those it paged past', async ({ page }) => {
    const leftBehind = await noteLeftBehind(page, 'img.pswp__img:not(.pswp__img--placeholder)', 'alt');
    await page.goto('/');
    await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 6' }).tap();
    const gallery = screen(page, 'Gallery page');
    await gallery.getByRole('button', { name: 'Image (90)', exact: true }).tap();
    const viewer = screen(page, 'Photo viewer');
    const title = viewer.locator('.qr-toolbar-title');
    await expect(viewer).toBeFocused();
    for (const next of ['Image (89)', 'Image (88)', 'Image (87)', 'Image (86)', 'Image (85)']) {
      await page.keyboard.press('ArrowRight');
      await expect(title).toHaveText(next);
    }
    await page.goBack();
    await expect(page.locator('.pswp')).toHaveCount(0);
    await expect(gallery).toBeVisible();
    // Pending timers (PhotoSwipe drops a placeholder a second after its photo) may hold one for a moment.
    await expect.poll(leftBehind).toEqual([]);
  });

  test('a gallery left for the dashboard is let go, though the card that opened it saw the last touch', async ({
    page,
  }) => {
    const leftBehind = await noteLeftBehind(page, '[data-route-key]', 'data-route-key');
    await page.goto('/');
    // A touch on the gallery: the card below sees the pointer leave it for the gallery's picture.
    await galleryAndPhotoAndBack(page, 'Gallery 2');
    await expect.poll(leftBehind).toEqual([]);
  });

  test('a pressed photo is let go with the pager, the photos read ahead with the gallery; what is fetched ahead stays one first screen per gallery', async ({
    page,
  }) => {
    const leftBehind = await noteLeftBehind(page, 'img', 'src', { madeByScriptOnly: true });
    await page.goto('/');
    // The dashboard holds each gallery's first screen of thumbnails, fetched ahead: 6 × 15, each once.
    const firstScreens = async () => {
      const held = await leftBehind();
      return { thumbnails: new Set(held.filter((path) => path.endsWith('-sq360.jpg'))).size, all: held.length };
    };
    await expect.poll(firstScreens).toEqual({ thumbnails: 90, all: 90 });
    for (const name of ['Gallery 3', 'Gallery 4', 'Gallery 3']) await galleryAndPhotoAndBack(page, name);
    await expect.poll(firstScreens).toEqual({ thumbnails: 90, all: 90 });
  });
});
