/*
 * Runs the path from a photo to a wallpaper or a share while the services behind it refuse, throw,
 * hang or answer late, and while the user goes back halfway. The tests set the device controls
 * first, then open one photo through the dashboard and its gallery, and act from the viewer.
 * Expected outcomes are read from alerts and dialogs, and expectUsable closes each try. The last
 * test repeats successful crops and compares heap sizes instead of provoking a fault.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import type { DeviceControls } from '../../e2e/fixtures';
import { expect, screen, test } from '../../e2e/fixtures';
import { tryFault } from '../record';
import { expectUsable, startWith, uncaughtErrors } from './usable';

// "Image (90)" opens Gallery 6 and is the largest shipped photo file.
const PHOTO = 'Image (90)';
const APPLIED = '😊 Wallpaper applied successfully.';
const NOT_APPLIED = '😢 Wallpaper could not be applied.';
const viewer = (page: Page) => screen(page, 'Photo viewer');
const cropScreen = (page: Page) => screen(page, 'Crop the wallpaper');

/**
 * Returns only once the viewer shows the photo's heading, so callers can act on the viewer at
 * once. The exact match matters because Playwright otherwise accepts any button whose name
 * contains the text.
 */
async function openPhoto(page: Page): Promise<Locator> {
  await page.goto('/');
  await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 6' }).click();
  await screen(page, 'Gallery page').getByRole('button', { name: PHOTO, exact: true }).click();
  await expect(viewer(page).getByRole('heading', { name: PHOTO })).toBeVisible({ timeout: 15_000 });
  return viewer(page);
}

/** SET AS WALLPAPER, then "Crop and set as wallpaper", then a place in the "Set wallpaper" dialog. */
async function cropAndApply(page: Page, place = 'Home screen') {
  // The viewer must be on top when this starts. It returns right after the place is clicked and
  // does not wait for the result, so each caller checks the outcome it expects.
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const crop = cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(crop).toBeEnabled({ timeout: 15_000 });
  await crop.click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await dialog.getByRole('button', { name: place }).click();
}

/**
 * The third value is the alert to expect. Null means that no answer can come: the delay of
 * 3,600,000 ms is an hour, far longer than the test runs, so only the absence of the success
 * message is checked.
 */
const services: Array<[string, DeviceControls, string | null]> = [
  ['wallpaper service answers false', { wallpaperAllowed: false }, NOT_APPLIED],
  ['wallpaper service throws', { failing: ['wallpaper'] }, NOT_APPLIED],
  ['wallpaper service hangs', { delays: { wallpaper: 3_600_000 } }, null],
];

test.describe('the wallpaper service and the temporary directory', () => {
  for (const [fault, controls, message] of services) {
    test(fault, async ({ page }) => {
      await tryFault(fault, 2, async () => {
        const errors = uncaughtErrors(page);
        await startWith(page, controls);
        await openPhoto(page);
        await cropAndApply(page);
        if (message) await expect(page.getByRole('alert').filter({ hasText: message })).toBeVisible();
        else await expect(page.getByText(APPLIED)).toHaveCount(0);
        await expectUsable(page, errors);
      });
    });
  }
});

test('temporary directory unwritable', async ({ page }) => {
  await tryFault('temporary directory unwritable', 2, async () => {
    const errors = uncaughtErrors(page);
    await startWith(page, { failing: ['tempFiles'] });
    await openPhoto(page);
    // The steps are spelled out because cropAndApply waits for the "Set wallpaper" dialog, which
    // must not appear here.
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' });
    await expect(crop).toBeEnabled({ timeout: 15_000 });
    await crop.click();
    // The crop cannot be kept: the error snack bar says so and no place is asked for.
    await expect(
      page.getByRole('alert').filter({ hasText: 'An error has occurred while trying to set wallpaper.' }),
    ).toBeVisible();
    // Checked after the alert: by then the attempt has ended, so a missing dialog is a result and
    // not just one that is still to come.
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    await expectUsable(page, errors);
  });
});

test.describe('the share sheet', () => {
  const cases: Array<[string, DeviceControls]> = [
    ['share sheet missing', { webShare: false }],
    ['share sheet failing', { failing: ['share'] }],
  ];
  for (const [fault, controls] of cases) {
    test(fault, async ({ page }) => {
      await tryFault(fault, 2, async () => {
        const errors = uncaughtErrors(page);
        await startWith(page, controls);
        await openPhoto(page);
        await viewer(page).getByRole('button', { name: 'Share', exact: true }).click();
        await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0, { timeout: 15_000 });
        // Closing the share dialog must leave the viewer in place, so the photo's heading is
        // looked for once the dialog is gone.
        await expect(viewer(page).getByRole('heading', { name: PHOTO })).toBeVisible();
        await expectUsable(page, errors);
      });
    });
  }
});

test.describe('back in the middle of the main action', () => {
  test('back pressed during a crop', async ({ page }) => {
    await tryFault('back pressed during a crop', 3, async (index) => {
      const errors = uncaughtErrors(page);
      // The 1,500 ms delay on assets widens the gap in which the back can land.
      await startWith(page, { delays: { assets: 1_500 } });
      await openPhoto(page);
      await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      // The index moves the back further along: 0 goes back straight after the first tap, 1 once
      // the crop screen is visible, 2 after the crop has also been started.
      if (index > 0) await expect(cropScreen(page)).toBeVisible({ timeout: 15_000 });
      if (index > 1) await cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await page.goBack();
      await expectUsable(page, errors);
    });
  });

  test('back pressed during a share', async ({ page }) => {
    await tryFault('back pressed during a share', 3, async () => {
      const errors = uncaughtErrors(page);
      // The share is held for 1,500 ms and the wait below lasts 2,000 ms, so the late answer
      // arrives before the final check. Raising the delay means raising the wait too.
      await startWith(page, { delays: { share: 1_500 } });
      await openPhoto(page);
      await viewer(page).getByRole('button', { name: 'Share', exact: true }).click();
      await page.goBack();
      // The share answers after the back: it must close only its own dialog, never the screen under it.
      await page.waitForTimeout(2_000);
      await expectUsable(page, errors);
    });
  });
});

/**
 * Garbage is collected first, so the figure reflects what is still held rather than what merely
 * awaits collection. CDP sessions exist only in Chromium-based browsers.
 */
async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

test('the largest picture cropped ten times in a row', async ({ page }) => {
  test.setTimeout(300_000);
  await tryFault('largest picture cropped ten times in a row', 1, async () => {
    const errors = uncaughtErrors(page);
    await startWith(page, {});
    await openPhoto(page);
    const cdp = await page.context().newCDPSession(page);
    // One crop runs before the first measurement, so whatever the app loads or caches once is
    // already in the baseline.
    await cropAndApply(page);
    await expect(page.getByRole('alert').filter({ hasText: APPLIED })).toBeVisible({ timeout: 15_000 });
    const first = await heapBytes(cdp);
    for (let round = 0; round < 10; round++) {
      // The previous success alert has to be gone first, or it would satisfy the check after the
      // next crop before that crop had finished.
      await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });
      await cropAndApply(page);
      await expect(page.getByRole('alert').filter({ hasText: APPLIED })).toBeVisible({ timeout: 15_000 });
    }
    // Example: with a first reading of 40 MB, the last one must stay below 50 MB.
    const last = await heapBytes(cdp);
    // The heap comes back to its level: ten more crops keep less than a quarter more than one did.
    expect(last, `heap ${first} → ${last} bytes`).toBeLessThan(first * 1.25);
    await expectUsable(page, errors);
  });
});
