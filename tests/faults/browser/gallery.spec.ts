/*
 * Puts faults under the gallery screens and checks that the app survives them. The picture tests
 * answer part of the picture requests with broken content through Playwright routes, while the
 * connectivity test changes a device object inside the loaded page and switches the browser
 * context offline and online. Each try starts its error list first, sets the fault before the
 * gallery is opened, removes it again, and ends in expectUsable, which walks back to the dashboard
 * and opens one more gallery.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { expect, screen, test } from '../../e2e/fixtures';
import { tryFault } from '../record';
import { expectUsable, startWith, uncaughtErrors } from './usable';

const grid = (page: Page) => screen(page, 'Gallery page').locator('[data-key="galleryPhotosGridView"]');

/**
 * The wait counts buttons, not pictures, so it is met even when pictures fail to load. Exactly 15
 * are expected, so a gallery passed here must show that many.
 */
async function openGallery(page: Page, title: string) {
  await page.goto('/');
  await screen(page, 'Dashboard page').getByRole('button', { name: title }).click();
  await expect(grid(page).getByRole('button')).toHaveCount(15, { timeout: 15_000 });
}

// A real shipped picture, for the truncated case.
const sample = readFileSync(
  join(
    import.meta.dirname,
    '..',
    '..',
    '..',
    'public',
    'downloaded_assets',
    'photogallery_1618597117_7c181e6fd6',
    'file_1619310196251.jpg',
  ),
);
// A truncated JPEG still decodes (its missing rows grey), so only the others must show the error icon.
const broken: Array<[string, (route: Route) => Promise<void>, boolean]> = [
  ['pictures missing', (route) => route.fulfill({ status: 404, body: 'not found' }), true],
  [
    'pictures corrupt',
    (route) => route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'GIF89a this is not a JPEG' }),
    true,
  ],
  [
    'pictures truncated',
    (route) => route.fulfill({ status: 200, contentType: 'image/jpeg', body: sample.subarray(0, 2_000) }),
    false,
  ],
];

test.describe('broken pictures', () => {
  for (const [fault, answer, errorIcon] of broken) {
    test(fault, async ({ page }) => {
      await tryFault(fault, 2, async (index) => {
        // Listening begins before the first navigation, so start-up errors land in the list too.
        // The tries share one page, and a fresh list keeps the errors of an earlier try out of
        // this one.
        const errors = uncaughtErrors(page);
        // Routes belong to the page and outlast a try. This drops any that an earlier try left by
        // stopping before its own unrouteAll.
        await page.unrouteAll();
        // Every other picture of the galleries (cards, thumbnails and photos alike) is broken.
        let count = 0;
        // The counter follows the order of requests: numbers 0, 2 and 4 get the broken answer, 1
        // and 3 go through. Which picture breaks therefore depends on which request comes first.
        await page.route(/downloaded_assets|thumbnails/, (route) =>
          count++ % 2 === 0 ? answer(route) : route.continue(),
        );
        await startWith(page, {});
        await openGallery(page, index === 0 ? 'Gallery 6' : 'Gallery 2');
        if (errorIcon) {
          await expect(grid(page).getByRole('img', { name: 'Picture could not be loaded' }).first()).toBeVisible();
        }
        await page.unrouteAll();
        await expectUsable(page, errors);
      });
    });
  }
});

test.describe('connectivity', () => {
  test.use({ device: { recordLinksOnly: true, hostLookup: 'resolves', connection: 'wifi' } });

  test('connectivity flapping', async ({ page }) => {
    await tryFault('connectivity flapping', 3, async (index) => {
      const errors = uncaughtErrors(page);
      await page.goto('/');
      // The object lives on the loaded page's window, so it is changed after goto and before the
      // gallery asks for its content. Index 0 picks 'resolves', 1 'unresolvable', 2 'throws'.
      await page.evaluate((kind) => {
        const device = (window as unknown as { __QR_DEVICE__: Record<string, unknown> }).__QR_DEVICE__;
        device.contentFailure = 'socket';
        device.hostLookup = kind;
      }, ['resolves', 'unresolvable', 'throws'][index]);
      await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 4' }).click();
      const retry = screen(page, 'Gallery page').getByRole('button', { name: 'Try again' });
      await expect(retry).toBeVisible({ timeout: 15_000 });
      // Even flaps go offline and odd ones online: flap 0 cuts the network, flap 9 restores it.
      for (let flap = 0; flap < 10; flap++) {
        await page.context().setOffline(flap % 2 === 0);
      }
      await page.context().setOffline(false);
      // The device must be healed before the retry is clicked, or the retry would run with the
      // same failure still set.
      await page.evaluate(() => {
        const device = (window as unknown as { __QR_DEVICE__: Record<string, unknown> }).__QR_DEVICE__;
        device.contentFailure = undefined;
        device.hostLookup = 'resolves';
      });
      await retry.click();
      await expect(grid(page).getByRole('button')).toHaveCount(15, { timeout: 15_000 });
      // However often the network came and went, the restored-connection message shows at most once.
      await expect.poll(() => page.getByText('Network connection restored').count()).toBeLessThanOrEqual(1);
      // An odd host lookup is an uncaught error the app reports; it must not have broken the screen.
      await expectUsable(page, index === 2 ? [] : errors);
    });
  });
});
