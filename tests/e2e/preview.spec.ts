/*
 * These browser tests drive the preview page, which runs the app in an iframe and lists the device
 * calls the app makes, newest first. Most tests open the page through one helper that waits for
 * start-up to settle, add their own entries to the log inside the frame, then check what the outer
 * page displays. The wallpaper test instead writes to browser storage and announces the change,
 * and the favicon test visits both pages directly.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './fixtures';

/** Appends entries to the app's device log, as the preview's device does. */
async function record(page: Page, entries: Array<[string, string, ...unknown[]]>) {
  // The callback runs inside the iframe, so `window` there is the app's window, not the preview's.
  // The log array must already exist or the push throws, so open the preview first.
  await page
    .frameLocator('iframe')
    .locator('body')
    .evaluate((_body, list) => {
      const log = (window as unknown as { __QR_DEVICE_LOG__: unknown[] }).__QR_DEVICE_LOG__;
      for (const [service, call, ...args] of list) {
        // Each entry goes into the array and out as an event with the same fields. Everything
        // after the first two items becomes `args`: `['links', 'open', url]` gives `args: [url]`.
        log.push({ service, call, args });
        window.dispatchEvent(new CustomEvent('qr-device', { detail: { service, call, args } }));
      }
    }, entries);
}

/**
 * A locator is looked up again at each use, so `.first()` means whichever entry is newest at that
 * moment.
 */
const deviceLog = (page: Page) => page.getByRole('list', { name: 'Device log, newest first' });

async function openPreview(page: Page) {
  await page.goto('/preview.html');
  await expect(page.frameLocator('iframe').getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(deviceLog(page).getByRole('listitem').first()).toBeVisible();
  // The test banner's impression is the last thing the start-up records.
  await expect(deviceLog(page).getByRole('listitem').first()).toContainText('v3-imp-banner-ad');
}

test.describe('the preview page', () => {
  // Applies to this describe block only; the favicon test below runs without these settings.
  test.use({ device: { recordLinksOnly: true, locales: ['en-GB'], safeAreaTop: 24 } });

  test('shows the device controls in force and blank wallpapers as not yet applied', async ({ page }) => {
    await openPreview(page);
    const controls = page.getByRole('region', { name: 'Device controls in force' });
    // Given an array, `toHaveText` checks the number of items and their order as well as their
    // text. The `ads` line is expected although this block's device settings do not set it.
    await expect(controls.getByRole('listitem')).toHaveText([
      'recordLinksOnly: true',
      'locales: ["en-GB"]',
      'safeAreaTop: 24',
      'ads: {"interstitial":"failed"}',
    ]);
    await expect(page.getByText('Home screen: none yet')).toBeVisible();
    await expect(page.getByText('Lock screen: none yet')).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('numbers entries in arrival order, and keeps the numbers as entries arrive', async ({ page }) => {
    await openPreview(page);
    // Counted only after start-up has settled, because a late entry would shift the expected
    // number. With 9 entries before, the twelfth new one is number 21 and carries index 11.
    const before = await deviceLog(page).getByRole('listitem').count();
    await record(
      page,
      Array.from({ length: 12 }, (_, index): [string, string, ...unknown[]] => [
        'links',
        'canOpen',
        `https://x.invalid/${index}`,
      ]),
    );
    const newest = deviceLog(page).getByRole('listitem').first();
    await expect(newest).toHaveText(`${before + 12}.links.canOpen(https://x.invalid/11)`);
    const oldest = deviceLog(page).getByRole('listitem').last();
    await expect(oldest.locator('.pv-log-number')).toHaveText('1.');
    // Two-digit numbers show whole.
    const number = newest.locator('.pv-log-number');
    const box = await number.boundingBox();
    const width = await number.evaluate((element) => element.scrollWidth);
    // The box width can be fractional while `scrollWidth` is a whole number, hence the rounding
    // up. A missing box counts as 0, so an unrendered number fails.
    expect(width).toBeLessThanOrEqual(Math.ceil(box?.width ?? 0));
  });

  test('wraps long entries and keeps the last 500', async ({ page }) => {
    await openPreview(page);
    await record(page, [['links', 'open', `https://x.invalid/${'a'.repeat(400)}`]]);
    const long = deviceLog(page).getByRole('listitem').first();
    const { scrollWidth, clientWidth } = await deviceLog(page).evaluate((list) => ({
      scrollWidth: list.scrollWidth,
      clientWidth: list.clientWidth,
    }));
    // No sideways overflow, together with a height above 40 pixels, shows that the unbroken
    // 400-letter address wrapped instead of being cut off or widening the list.
    expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
    expect((await long.boundingBox())?.height).toBeGreaterThan(40);

    // 520 entries pass the limit on their own, so the earlier ones drop out and the newest is
    // `e519`.
    await record(
      page,
      Array.from({ length: 520 }, (_, index): [string, string, ...unknown[]] => ['flurry', 'logEvent', `e${index}`]),
    );
    await expect(deviceLog(page).getByRole('listitem')).toHaveCount(500);
    await expect(deviceLog(page).getByRole('listitem').first()).toContainText('flurry.logEvent(e519)');
    // Full of entries with nothing focusable in them, the log still scrolls from the keyboard.
    await deviceLog(page).focus();
    await page.keyboard.press('End');
    // Polled because the scroll may not have happened yet when the key press returns.
    await expect.poll(() => deviceLog(page).evaluate((list) => list.scrollTop)).toBeGreaterThan(0);
    await expectNoAxeViolations(page);
  });

  test('shows a crash-report envelope as one summary line that opens to its JSON', async ({ page }) => {
    await openPreview(page);
    const event = {
      event_id: 'abc',
      exception: { values: [{ type: 'Error', value: 'Could not launch https://x.invalid' }] },
      tags: { flavor: 'release' },
    };
    // The three arguments are the envelope header, the item header and the event. The summary
    // expected below takes its kind from the second, and its error and tags from the third.
    await record(page, [['crashReporting', 'send', { sent_at: 'now' }, { type: 'event' }, event]]);
    const entry = deviceLog(page).getByRole('listitem').first();
    const summary = entry.locator('summary');
    await expect(summary).toHaveText(
      'crash report: event — Error: Could not launch https://x.invalid — tags flavor=release',
    );
    await expect(entry.locator('pre')).toBeHidden();
    await summary.click();
    await expect(entry.locator('pre')).toContainText('"value": "Could not launch https://x.invalid"');
  });

  test('shows the wallpapers the device keeps on its mock home and lock screens, after a reload too', async ({
    page,
  }) => {
    await openPreview(page);
    // What the wallpaper plug-in's browser side writes when a wallpaper is applied.
    await page.evaluate(async () => {
      const bytes = Uint8Array.from(atob('R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs='), (c) => c.charCodeAt(0));
      const picture = new Blob([bytes], { type: 'image/gif' });
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('quiet-rooms-wallpapers', 1);
        // Runs only if the database does not yet exist at this version. Records are keyed by
        // `screen`, so a second `put` for `lock` would replace the first.
        request.onupgradeneeded = () => request.result.createObjectStore('applied', { keyPath: 'screen' });
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const transaction = db.transaction('applied', 'readwrite');
      transaction.objectStore('applied').put({ screen: 'lock', picture, appliedAt: 1 });
      // The message must follow the commit, or a listener could read the store before the picture
      // is there.
      await new Promise((resolve) => {
        transaction.oncomplete = resolve;
      });
      db.close();
      new BroadcastChannel('quiet-rooms-wallpapers').postMessage({ screens: ['lock'] });
    });
    // An exact match is needed, since `Lock screen: none yet` also contains these words.
    await expect(page.getByText('Lock screen', { exact: true })).toBeVisible();
    await expect(page.getByText('Home screen: none yet')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Lock screen' })).toHaveCSS('background-image', /blob:/);
    await page.reload();
    // Blob addresses die with the document that made them, so a picture here after the reload has
    // to come from a new one.
    await expect(page.getByRole('img', { name: 'Lock screen' })).toHaveCSS('background-image', /blob:/);
    await expectNoAxeViolations(page);
  });
});

test('the app and the preview page have a favicon', async ({ page }) => {
  const missing: string[] = [];
  // Registered before the first navigation so that no early response is missed. Collecting
  // addresses makes a failure show which requests went wrong.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(response.url());
  });
  for (const path of ['/', '/preview.html']) {
    await page.goto(path);
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(href).toBeTruthy();
    // Requests made this way do not raise the page's `response` event, so the icon's status is
    // checked separately.
    const icon = await page.request.get(href as string);
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toContain('image/svg+xml');
  }
  expect(missing).toEqual([]);
});
