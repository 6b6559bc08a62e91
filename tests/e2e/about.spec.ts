/*
 * Drives the about screen, reached through the button in the dashboard's header, and checks its
 * texts, its link button and its layout. What the link button does is read from the device log
 * kept by the fixtures, or, when the device refuses links, from the page's uncaught errors. The
 * two layout tests are a pair: a short window must give a scrollbar thumb that follows the
 * scrolling, and the normal window must give none.
 */
import { deviceLog, expect, screen, settledBox, test } from './fixtures';

test.describe('about screen', () => {
  test('shows versions, the app and developer names, and opens the developer page outside', async ({ page }) => {
    await page.goto('/');
    await screen(page, 'Dashboard page').locator('header').getByRole('button', { name: 'About' }).click();
    const about = screen(page, 'About page');
    await expect(about.getByText('VERSION 2.79.3 / 2.0.11')).toBeVisible();
    await expect(about.getByRole('heading', { name: 'Quiet Rooms' })).toBeVisible();
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect
      .poll(async () => (await deviceLog(page)).filter((entry) => entry.service === 'links' && entry.call === 'open'))
      .toHaveLength(1);
  });

  test.describe('when the link cannot be opened', () => {
    test.use({ device: { recordLinksOnly: true, canOpenLinks: false } });

    test('the failure goes to the uncaught-error handling and the screen stays', async ({ page }) => {
      const errors: string[] = [];
      // Attached before the page loads, so errors during start-up are caught too and would break
      // the exact match below.
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto('/');
      await screen(page, 'Dashboard page').locator('header').getByRole('button', { name: 'About' }).click();
      const about = screen(page, 'About page');
      await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
      // The whole array is compared, so a second uncaught error fails the test as surely as a
      // missing one.
      await expect.poll(() => errors).toEqual([expect.stringMatching(/^Could not launch https?:\/\//)]);
      await expect(about.getByText('VERSION 2.79.3 / 2.0.11')).toBeVisible();
    });
  });

  test('on a short screen the column scrolls with its scrollbar', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 300 });
    await page.goto('/');
    await screen(page, 'Dashboard page').locator('header').getByRole('button', { name: 'About' }).click();
    const about = screen(page, 'About page');
    const viewport = about.locator('.qr-thumb-viewport');
    const thumb = about.locator('.qr-scroll-thumb');
    await expect(thumb).toBeVisible();
    // Measured once the thumb has come to rest; a thumb still moving would make the later
    // comparison of positions meaningless.
    const before = await settledBox(thumb);
    await viewport.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeInViewport();
    await expect(thumb).toBeVisible();
    expect((await settledBox(thumb)).y).toBeGreaterThan(before.y);
  });

  test('on a tall screen the column fills it, the button in its upper part, and no banner strip', async ({ page }) => {
    await page.goto('/');
    await screen(page, 'Dashboard page').locator('header').getByRole('button', { name: 'About' }).click();
    const about = screen(page, 'About page');
    const button = await settledBox(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    const viewport = page.viewportSize();
    if (!viewport) throw new Error('no viewport');
    const middle = button.y + button.height / 2;
    // On a window 800 high, for example, the button's middle has to lie between 200 and 400.
    expect(middle).toBeGreaterThan(viewport.height * 0.25);
    expect(middle).toBeLessThan(viewport.height * 0.5);
    await expect(about.locator('.qr-scroll-thumb')).toHaveCount(0);
    // A missing bar would give undefined here and not 0, so the element must be present and take
    // no height.
    expect((await about.locator('.qr-bottom-bar').boundingBox())?.height).toBe(0);
  });
});
