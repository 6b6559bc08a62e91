/*
 * Drives the app from its root address and checks the start-up screen and two ways back from a
 * gallery: the browser's back and the app's own arrow. The start-up test also reads the console
 * and the event log. The other two open a gallery from the dashboard, leave it, and check that it
 * is gone from the page and the dashboard shows again.
 */
import { expect, loggedEvents, screen, test } from './fixtures';

test.describe('start and navigation', () => {
  test('the home route opens on the dashboard under the app title', async ({ page }) => {
    const developerLog: string[] = [];
    // Subscribed before `goto`, so the messages logged while the app starts are caught too.
    page.on('console', (message) => {
      if (message.type() === 'debug') developerLog.push(message.text());
    });
    await page.goto('/');
    await expect(page).toHaveTitle('Quiet Rooms');
    const dashboard = screen(page, 'Dashboard page');
    await expect(dashboard.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await expect.poll(async () => (await loggedEvents(page)).map((event) => event.name)).toContain('v3-app-launch');
    // The preview has no Firebase project: start-up notes it in the developer log and goes on.
    await expect
      .poll(() => developerLog.filter((line) => line.startsWith('[developer]')).slice(0, 2))
      .toEqual([expect.stringContaining('Firebase init(analytics) failed'), expect.stringContaining('Firebase')]);
  });

  test('browser back returns to the screen below with its state kept', async ({ page }) => {
    await page.goto('/');
    const dashboard = screen(page, 'Dashboard page');
    // By markup: the covered dashboard leaves the accessibility tree once the gallery has come in.
    const scroller = page.locator('section[aria-label="Dashboard page"] .qr-dashboard-scroll');
    await dashboard.getByRole('button', { name: 'Gallery 5' }).click();
    // Clicking scrolls the button into view first, which is what moves the dashboard. The offset
    // must be above zero, or a scroller reset to the top would pass the last check as well.
    const offset = await scroller.evaluate((element) => element.scrollTop);
    expect(offset).toBeGreaterThan(0);
    await expect(screen(page, 'Gallery page').getByRole('heading', { name: 'Gallery 5' })).toBeVisible();
    await expect(dashboard).toBeHidden();

    await page.goBack();
    await expect(dashboard).toBeVisible();
    await expect(screen(page, 'Gallery page')).toHaveCount(0);
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(offset);
  });

  test('the back arrow leaves a gallery, and browser history stays in step', async ({ page }) => {
    await page.goto('/');
    await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 2' }).click();
    const gallery = screen(page, 'Gallery page');
    await gallery.getByRole('button', { name: 'Back' }).click();
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    await expect(gallery).toHaveCount(0);
    // The browser's history went back with the app: forward brings nothing back by itself.
    await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 3' }).click();
    // Had the arrow closed Gallery 2 without stepping the history back, the entries would be
    // dashboard, Gallery 2, Gallery 3, and this would land on Gallery 2.
    await page.goBack();
    await expect(screen(page, 'Dashboard page')).toBeVisible();
  });
});
