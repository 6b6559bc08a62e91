import type { Page } from '@playwright/test';
import { expect, screen, test } from './fixtures';

/**
 * Notes, weakly, every element matching `selector` that enters the page, and answers a check that
 * collects garbage and names those still held by something although they have left the document.
 */
async function noteLeftBehind(page: Page, selector: string, nameOf: string) {
  await page.addInitScript(
    ({ selector, nameOf }) => {
      const noted: Array<WeakRef<Element>> = [];
      (window as unknown as { __qrNoted: typeof noted }).__qrNoted = noted;
      const seen = new WeakSet<Element>();
      const note = (element: Element) => {
        if (seen.has(element)) return;
        seen.add(element);
        noted.push(new WeakRef(element));
      };
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue;
            if (node.matches(selector)) note(node);
            for (const inner of node.querySelectorAll(selector)) note(inner);
          }
        }
      }).observe(document, { childList: true, subtree: true });
      (window as unknown as { __qrLeftBehind: () => string[] }).__qrLeftBehind = () =>
        noted
          .map((reference) => reference.deref())
          .filter((element): element is Element => element !== undefined && !element.isConnected)
          .map((element) => element.getAttribute(nameOf) ?? element.tagName);
    },
    { selector, nameOf },
  );
  return async () => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.detach();
    return page.evaluate(() => (window as unknown as { __qrLeftBehind: () => string[] }).__qrLeftBehind());
  };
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
    const dashboard = screen(page, 'Dashboard page');
    await dashboard.getByRole('button', { name: 'Gallery 2' }).tap();
    const gallery = screen(page, 'Gallery page');
    await expect(gallery.getByRole('heading', { name: 'Gallery 2' })).toBeVisible();
    // A touch on the gallery: the card below sees the pointer leave it for the gallery's picture.
    await gallery.locator('.qr-grid-slot img').first().tap();
    await expect(screen(page, 'Photo viewer')).toBeVisible();
    await page.goBack();
    await expect(page.locator('.pswp')).toHaveCount(0);
    await page.goBack();
    await expect(page.locator('.qr-gallery')).toHaveCount(0);
    await expect(dashboard).toBeVisible();
    await expect.poll(leftBehind).toEqual([]);
  });
});
