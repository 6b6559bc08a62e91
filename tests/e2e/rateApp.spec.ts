/*
 * Moves the page clock around the fixed moment T0 to check when the rating prompt appears and what
 * each answer to it does. A first start at T0 stores a minimum date two days ahead; later calls of
 * `start` load the page again at another time and stand for restarts, with localStorage carrying
 * the state across. The prompt can come up at a start or when a screen is built, so absence is
 * checked after both. The clock has to be installed before the first start.
 */
import type { Page } from '@playwright/test';
import { deviceLog, expect, screen, test } from './fixtures';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const T0 = new Date('2026-03-02T09:00:00Z').getTime();

function prompt(page: Page) {
  return page.getByRole('dialog', { name: 'Rate app' });
}

/** Builds a screen: opens a gallery and comes back, so each frame is built anew. */
async function buildScreens(page: Page) {
  await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 1' }).click();
  await expect(screen(page, 'Gallery page')).toBeVisible();
}

async function start(page: Page, at: number) {
  // The time is set before the page loads, because the app compares it with the stored date while
  // it starts.
  await page.clock.setSystemTime(at);
  await page.goto('/');
  // While the prompt is up the page underneath is hidden from assistive technology, so look it up by markup.
  await expect(page.locator('section[aria-label="Dashboard page"]')).toBeVisible();
}

/** Seeds the preference store once, before the first start. */
async function seedPreferences(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    // An init script runs again at each page load. Without this session flag a second `start`
    // would put the seeds back over whatever the app had stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

test.describe('rate-app prompt', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: T0 });
  });

  test('stays away on day 0 and day 1, and shows on a screen build after 48 hours', async ({ page }) => {
    await start(page, T0);
    await buildScreens(page);
    await page.clock.setSystemTime(T0 + 47 * HOUR);
    await page.goBack();
    await buildScreens(page);
    await expect(prompt(page)).toHaveCount(0);

    // The extra minute is needed because the stored date counts from the moment the app read the
    // clock, slightly after T0. At exactly 48 hours the prompt might not be due yet.
    await page.clock.setSystemTime(T0 + 48 * HOUR + 60_000);
    await page.goBack();
    await expect(prompt(page)).toBeVisible();
    await expect(prompt(page)).toContainText('If you enjoy this app, would you mind taking a moment to rate it?');
  });

  test('shows on the first screen of a start once due', async ({ page }) => {
    await start(page, T0);
    await start(page, T0 + 3 * DAY);
    await expect(prompt(page)).toBeVisible();
  });

  test('"Maybe later" postpones it by 5 days, across a restart', async ({ page }) => {
    await start(page, T0);
    await start(page, T0 + 3 * DAY);
    await prompt(page).getByRole('button', { name: 'Maybe later' }).click();
    await expect(prompt(page)).toHaveCount(0);
    await buildScreens(page);
    await expect(prompt(page)).toHaveCount(0);

    // Postponed on day 3 by 5 days, the prompt is next due on day 8: day 7 is too early, day 8
    // plus an hour is late enough.
    await start(page, T0 + 7 * DAY);
    await buildScreens(page);
    await expect(prompt(page)).toHaveCount(0);

    await start(page, T0 + 8 * DAY + HOUR);
    await expect(prompt(page)).toBeVisible();
  });

  test('a tap outside counts as "Maybe later"', async ({ page }) => {
    await start(page, T0);
    await start(page, T0 + 3 * DAY);
    await expect(prompt(page)).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(prompt(page)).toHaveCount(0);
    // The prompt has been due since day 2, so its absence an hour later shows that the tap
    // postponed it rather than just hiding it.
    await start(page, T0 + 3 * DAY + HOUR);
    await buildScreens(page);
    await expect(prompt(page)).toHaveCount(0);
  });

  test('"No thanks" ends it for good', async ({ page }) => {
    await start(page, T0);
    await start(page, T0 + 3 * DAY);
    await prompt(page).getByRole('button', { name: 'No thanks' }).click();
    await start(page, T0 + 60 * DAY);
    await buildScreens(page);
    await expect(prompt(page)).toHaveCount(0);
  });

  test('"Rate" opens the store listing and ends it', async ({ page }) => {
    await start(page, T0);
    await start(page, T0 + 3 * DAY);
    await prompt(page).getByRole('button', { name: 'Rate' }).click();
    await expect
      .poll(async () =>
        (await deviceLog(page)).filter((entry) => entry.service === 'links').map((entry) => entry.args[0]),
      )
      .toContainEqual(expect.stringContaining('id=pelmont.rooms.quietrooms'));
    await start(page, T0 + 30 * DAY);
    await buildScreens(page);
    await expect(prompt(page)).toHaveCount(0);
  });

  test('a stored minimum date is kept', async ({ page }) => {
    // An hour before T0 is already due, so the prompt shows on the very first start. Had the app
    // written its own date, T0 plus two days, it would stay away.
    await seedPreferences(page, { rateApp_minimumDate: String(T0 - HOUR) });
    await start(page, T0);
    await expect(prompt(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_minimumDate'))).toBe(
      String(T0 - HOUR),
    );
  });

  test('stored values of the wrong type count as absent: rewritten as on a first start', async ({ page }) => {
    await seedPreferences(page, {
      rateApp_minimumDate: 'NaN',
      rateApp_launches: '12345678901234567890',
      rateApp_doNotOpenAgain: 'abc',
    });
    await start(page, T0);
    await buildScreens(page);
    await expect(prompt(page)).toHaveCount(0);
    const stored = await page.evaluate(() =>
      ['minimumDate', 'launches', 'doNotOpenAgain'].map((name) =>
        localStorage.getItem(`CapacitorStorage.rateApp_${name}`),
      ),
    );
    // One start gives one launch; the screen built after it adds none.
    expect(stored.slice(1)).toEqual(['1', 'false']);
    // The clock runs on from T0 while the app starts.
    expect(Number(stored[0]) - (T0 + 2 * DAY)).toBeGreaterThanOrEqual(0);
    expect(Number(stored[0]) - (T0 + 2 * DAY)).toBeLessThan(60_000);
    await start(page, T0 + 3 * DAY);
    await expect(prompt(page)).toBeVisible();
  });
});
