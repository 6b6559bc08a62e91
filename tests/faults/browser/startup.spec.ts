/*
 * Starts the app under faults that strike before or at its first screen: ad and consent failures,
 * odd or unreadable stored preferences, and a double tap on the dashboard. Controls and stored
 * values are put in place before the page is opened, because start-up is what they are meant to
 * disturb. Every try then relies on expectUsable to show that the dashboard and a gallery still
 * work.
 */
import type { DeviceControls } from '../../e2e/fixtures';
import { expect, screen, test } from '../../e2e/fixtures';
import { tryFault } from '../record';
import { expectUsable, startWith, uncaughtErrors } from './usable';

/**
 * 'failed' gives the app an answer to handle, while 'never' leaves it waiting, so only a time
 * limit of its own can move it on. The last case does answer, but after 5 seconds.
 */
const adFaults: Array<[string, DeviceControls]> = [
  ['ad SDK start fails', { ads: { initialize: 'failed' } }],
  ['ad SDK start never completes', { ads: { initialize: 'never' } }],
  ['consent update fails', { ads: { consent: 'failed' } }],
  ['banner load fails', { ads: { banner: 'failed' } }],
  ['banner load never completes', { ads: { banner: 'never' } }],
  ['interstitial cannot be shown', { ads: { interstitial: 'failedToShow' } }],
  ['interstitial load never completes', { ads: { interstitial: 'never' } }],
  ['ads and consent slow', { ads: { loadDelay: 5_000 }, delays: { http: 5_000 } }],
];

test.describe('consent and ad SDK faults', () => {
  for (const [fault, controls] of adFaults) {
    test(fault, async ({ page }) => {
      await tryFault(fault, 2, async () => {
        const errors = uncaughtErrors(page);
        await startWith(page, controls);
        await page.goto('/');
        // The first screen comes within the 3-second bound of the ads start-up, whatever the SDK does.
        await expect(screen(page, 'Dashboard page')).toBeVisible({ timeout: 6_000 });
        await expectUsable(page, errors);
      });
    });
  }
});

/**
 * Everything is a string, as localStorage holds nothing else. As JavaScript numbers, 'abc' gives
 * NaN, the twenty nines exceed the largest safe integer, and '-1e400' becomes -Infinity.
 */
const storedValues: Array<[string, Record<string, string>]> = [
  [
    'stored preferences of the wrong type',
    { rateApp_launches: 'abc', rateApp_minimumDate: 'NaN', rateApp_doNotOpenAgain: '7' },
  ],
  [
    'stored counts beyond what can be read',
    { rateApp_launches: '99999999999999999999', rateApp_minimumDate: '-1e400' },
  ],
];

test.describe('stored preferences', () => {
  for (const [fault, values] of storedValues) {
    test(fault, async ({ page }) => {
      await tryFault(fault, 2, async () => {
        const errors = uncaughtErrors(page);
        // An init script runs before the page's own scripts, so the first read already meets these
        // values. It runs again on each load and writes them anew. They are passed as an argument
        // because the function is serialized and cannot see outer variables.
        await page.addInitScript((stored) => {
          for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
        }, values);
        await startWith(page, {});
        await page.goto('/');
        await expectUsable(page, errors);
      });
    });
  }

  test('an unreadable preference store', async ({ page }) => {
    await tryFault('preference store unreadable', 2, async () => {
      const errors = uncaughtErrors(page);
      // Here access to the store is set to fail, whereas the cases above leave it readable with
      // odd contents.
      await startWith(page, { failing: ['preferences'] });
      await page.goto('/');
      await expectUsable(page, errors);
    });
  });
});

test.describe('racing input', () => {
  test('double taps racing navigations', async ({ page }) => {
    await tryFault('double taps racing navigations', 5, async () => {
      const errors = uncaughtErrors(page);
      await startWith(page, {});
      await page.goto('/');
      const dashboard = screen(page, 'Dashboard page');
      // Both clicks go out with no check between them, so the second can arrive while the first
      // navigation is under way.
      await dashboard.getByRole('button', { name: 'Gallery 1' }).dblclick();
      await expect(screen(page, 'Gallery page').getByRole('heading', { name: 'Gallery 1' })).toBeVisible();
      // One push for the two taps: one back is the dashboard again.
      await page.goBack();
      // This has to come before expectUsable, which goes back up to six times and would step over
      // a second gallery unnoticed.
      await expect(dashboard).toBeVisible();
      await expectUsable(page, errors);
    });
  });
});
