/*
 * Checks banners, full-screen ads and the start-up and consent steps against a simulated ad
 * service whose outcome and load delay each group sets through the device option. Results are read
 * from three places: the screens, the device log of plug-in calls, and the logged analytics
 * events. Tests that depend on long delays install a fake clock before loading the page and then
 * run it forward. In the interstitial group a due ad holds a navigation back, so the order of ad,
 * navigation event and new screen is what those tests pin down.
 */
import { deviceLog, expect, expectNoAxeViolations, loggedEvents, screen, test } from './fixtures';

/**
 * Scoped to one labelled screen, because a covered dashboard keeps its banner and an unscoped
 * search could match two.
 */
const testBanner = (page: import('@playwright/test').Page, label: string) =>
  screen(page, label).locator('.qr-banner-strip').getByRole('note', { name: 'Test ad' });

const interstitial = (page: import('@playwright/test').Page) => page.getByRole('dialog', { name: 'Test ad' });

/**
 * Keeps the order of the log, so callers can compare the whole list, its length or its last entry.
 */
const navigations = async (page: import('@playwright/test').Page) =>
  (await loggedEvents(page)).filter((event) => event.name === 'v3-navigation');

test.describe('banner strip', () => {
  test('the dashboard and a gallery show the test banner under the screen; about has no strip', async ({ page }) => {
    await page.goto('/');
    const banner = testBanner(page, 'Dashboard page');
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('Test ad');
    const box = await banner.boundingBox();
    expect(box).toMatchObject({ width: 320, height: 50 });
    const viewport = page.viewportSize() as { width: number; height: number };
    // 8 of spacing under the banner, centred across the screen.
    expect(Math.round((box?.y ?? 0) + 50)).toBe(viewport.height - 8);
    // Half of the banner's 320 is 160, so this compares the two centres; on a screen 412 wide both
    // are 206 and the banner starts at 46.
    expect(Math.round((box?.x ?? 0) + 160)).toBe(Math.round(viewport.width / 2));
    // Polled because the event may come after the banner is visible. The exact list also proves
    // that one banner gives one event.
    await expect
      .poll(async () => (await loggedEvents(page)).filter((event) => event.name === 'v3-imp-banner-ad'))
      .toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
    await expectNoAxeViolations(page);

    await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 2' }).click();
    await expect(testBanner(page, 'Gallery page')).toBeVisible();

    // The photo pager carries its gallery's strip, its box in place before the banner comes (the banner waits for
    // the flight): the photo's stage above it does not move when the banner shows.
    await screen(page, 'Gallery page')
      .getByRole('button', { name: /^Image/ })
      .first()
      .click();
    const stageBottom = () =>
      screen(page, 'Photo viewer')
        .locator('.qr-pager-stage')
        .evaluate((stage) => stage.getBoundingClientRect().bottom);
    // Taken before waiting for the banner, so a stage that shrinks to make room for it shows up as
    // a different bottom edge in the second reading.
    const before = await stageBottom();
    await expect(screen(page, 'Photo viewer').locator('.qr-banner-box')).toHaveCount(1);
    await expect(testBanner(page, 'Photo viewer')).toBeVisible();
    expect(await stageBottom()).toBe(before);
    await page.goBack();
    await expect(testBanner(page, 'Gallery page')).toBeVisible();

    await page.goBack();
    // Leaving the gallery disposed its banner (and the pager its own); the dashboard kept its own, loaded once.
    await expect(testBanner(page, 'Dashboard page')).toBeVisible();
    const bannerCalls = async (call: string) =>
      (await deviceLog(page)).filter((entry) => entry.service === 'admob' && entry.call === call).length;
    // Three banners were loaded, for the dashboard, the gallery and the pager, and two are
    // disposed on the way back. A third disposal or a fourth load would mean the dashboard had
    // dropped its banner while covered.
    await expect.poll(() => bannerCalls('disposeBanner')).toBe(2);
    expect(await bannerCalls('loadBanner')).toBe(3);
    await screen(page, 'Dashboard page').getByRole('button', { name: 'About' }).click();
    const about = screen(page, 'About page');
    await expect(about).toBeVisible();
    await expect(about.locator('.qr-banner-strip')).toHaveCount(0);
  });

  test.describe('with a slow banner', () => {
    test.use({ device: { recordLinksOnly: true, ads: { loadDelay: 60_000 } } });
    test('before the banner has loaded the strip holds an empty 320 × 50 box', async ({ page }) => {
      // The clock has to be in place before the page loads, so that the load delay is set on it
      // and the minute can be run through below without waiting.
      await page.clock.install();
      await page.goto('/');
      const box = screen(page, 'Dashboard page').locator('.qr-banner-box');
      await expect(box).toBeVisible();
      expect(await box.boundingBox()).toMatchObject({ width: 320, height: 50 });
      await expect(box.getByRole('note')).toHaveCount(0);
      await page.clock.runFor(60_000);
      await expect(box.getByRole('note', { name: 'Test ad' })).toBeVisible();
    });
  });

  test.describe('with a banner that fails to load', () => {
    test.use({ device: { recordLinksOnly: true, ads: { banner: 'failed', loadDelay: 0 } } });
    test('the strip keeps its line and spacing and, once drawn again, holds no banner', async ({ page }) => {
      await page.goto('/');
      const strip = screen(page, 'Dashboard page').locator('.qr-banner-strip');
      await expect(strip).toBeVisible();
      // The failure shows when the strip is drawn again: being covered by a gallery and uncovered does it.
      await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 1' }).click();
      await expect(screen(page, 'Gallery page')).toBeVisible();
      await page.goBack();
      await expect(strip).toBeVisible();
      // The box goes too, not just the ad inside it, so a failed banner leaves no 50-high gap.
      await expect(strip.locator('.qr-banner-box')).toHaveCount(0);
      await expect(strip).toHaveCSS('border-top-style', 'solid');
      await expect(strip).toHaveCSS('border-top-color', 'rgb(0, 0, 0)');
      await expect(strip).toHaveCSS('padding-top', '16px');
      await expect(strip).toHaveCSS('padding-bottom', '8px');
      // 16 + 8 and the hairline (drawn at least one device pixel thick).
      expect((await strip.boundingBox())?.height).toBeLessThanOrEqual(25);
      // A banner that never loaded must not be counted as an impression.
      expect((await loggedEvents(page)).filter((event) => event.name === 'v3-imp-banner-ad')).toEqual([]);
    });
  });
});

test.describe('interstitials', () => {
  test.use({ device: { recordLinksOnly: true, ads: { interstitial: 'loaded' } } });

  test.beforeEach(async ({ page }) => {
    // Installed ahead of the page load so that both the load delay and the interval between ads
    // are measured on the clock the tests run forward.
    await page.clock.install();
    await page.goto('/');
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    // The start-up's first load takes the device's load delay.
    await page.clock.runFor(600);
  });

  test('opening a gallery shows the test interstitial first and the gallery after it is closed', async ({ page }) => {
    await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 3' }).click();
    const ad = interstitial(page);
    await expect(ad).toBeVisible();
    await expect(ad).toContainText('Test interstitial');
    await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
    await expect(screen(page, 'Gallery page')).toHaveCount(0);
    // The navigation is held while the ad is open: neither the gallery nor its event exists yet.
    // Logging it early would count a move that has not happened.
    expect(await navigations(page)).toEqual([]);
    await expect
      .poll(async () => (await loggedEvents(page)).filter((event) => event.name === 'v3-imp-interstitial-ad'))
      .toEqual([{ name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } }]);
    await expectNoAxeViolations(page);

    // Back closes the ad, not the dashboard under it; then the held navigation goes on.
    await page.keyboard.press('Escape');
    await expect(ad).toHaveCount(0);
    await expect(screen(page, 'Gallery page').getByRole('heading', { name: 'Gallery 3' })).toBeVisible();
    expect(await navigations(page)).toEqual([{ name: 'v3-navigation', parameters: { to: 'GalleryModel' } }]);
  });

  test('opening a photo from the grid can show one first, the pager after it is closed', async ({ page }) => {
    await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 2' }).click();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    const gallery = screen(page, 'Gallery page');
    // The gallery must be open before the clock moves, so that the two minutes count from after
    // the first ad.
    await expect(gallery).toBeVisible();
    // The unit reloads after the first ad; past the interval the next navigation shows it again.
    await page.clock.runFor(120_000);
    const first = gallery.getByRole('button', { name: /^Image/ }).first();
    await first.click();
    const ad = interstitial(page);
    await expect(ad).toBeVisible();
    await expect(screen(page, 'Photo viewer')).toHaveCount(0);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(screen(page, 'Photo viewer')).toBeVisible();
    // Opening the photo logs the same target name as opening the gallery, so the two entries are
    // the two steps and not one step logged twice.
    expect(await navigations(page)).toEqual([
      { name: 'v3-navigation', parameters: { to: 'GalleryModel' } },
      { name: 'v3-navigation', parameters: { to: 'GalleryModel' } },
    ]);
  });

  test('going back from a gallery with the interval passed shows one over the dashboard', async ({ page }) => {
    await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 1' }).click();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(screen(page, 'Gallery page')).toBeVisible();

    // Within the interval a second navigation shows none.
    await page.goBack();
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    // Opening the gallery and going back each log one navigation, which makes two. Waiting for
    // both here keeps the later counts of three and four exact.
    await expect.poll(async () => (await navigations(page)).length).toBe(2);
    await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 1' }).click();
    await expect(screen(page, 'Gallery page')).toBeVisible();

    // Two minutes take the clock past the interval, so the coming step back is due an ad, unlike
    // the one above.
    await page.clock.runFor(120_000);
    await page.goBack();
    const ad = interstitial(page);
    await expect(ad).toBeVisible();
    await expect(screen(page, 'Dashboard page')).toBeAttached();
    // Open, back and open again make three. The second step back is still held by the ad and
    // becomes the fourth entry once the ad is closed.
    expect(await navigations(page)).toHaveLength(3);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    await expect
      .poll(async () => (await navigations(page)).at(-1))
      .toEqual({
        name: 'v3-navigation',
        parameters: { to: 'GalleryModel' },
      });
    expect(await navigations(page)).toHaveLength(4);
  });
});

test.describe('ads start-up and consent', () => {
  // Call this before loading the page, since earlier output is lost. The returned array is live:
  // the listener goes on filling it after the return, so tests can poll it.
  const consoleLines = (page: import('@playwright/test').Page) => {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'log') lines.push(message.text());
    });
    return lines;
  };

  // Each row holds a test name, the level the device reports and whether ads are expected. The
  // level is typed unknown so that a row can hold text where a number belongs.
  const levels: Array<[string, unknown, boolean]> = [
    ['an SDK level of 19 loads no ads', 19, false],
    ['an SDK level given as text ("5") counts as the default, 35, and loads ads', '5', true],
  ];
  for (const [name, level, ads] of levels) {
    test.describe(name, () => {
      // The cast lets the text "5" through the type check. Read as a number, 5 would be lower than
      // the 19 that loads no ads, so a visible banner shows that the text was not converted.
      test.use({ device: { recordLinksOnly: true, androidSdkLevel: level as number } });
      test(name, async ({ page }) => {
        await page.goto('/');
        await expect(screen(page, 'Dashboard page')).toBeVisible();
        const banner = screen(page, 'Dashboard page').getByRole('note', { name: 'Test ad' });
        if (ads) await expect(banner).toBeVisible();
        else {
          // An absence cannot be waited for, so a banner gets a second and a half to turn up. The
          // empty log then shows that the ad service was not even called, which a missing banner
          // alone would not prove.
          await page.waitForTimeout(1_500);
          await expect(banner).toHaveCount(0);
          expect((await deviceLog(page)).filter((entry) => entry.service === 'admob')).toEqual([]);
        }
      });
    });
  }

  test.describe('with an SDK that never completes', () => {
    test.use({ device: { recordLinksOnly: true, ads: { initialize: 'never' } } });
    test('the first screen comes after the 3-second bound, with the time-out line', async ({ page }) => {
      const lines = consoleLines(page);
      await page.clock.install();
      await page.goto('/');
      // Waits until the document has loaded, so the missing dashboard below is due to the start-up
      // still waiting for the ad service and not to a page that has yet to arrive.
      await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete');
      await expect(screen(page, 'Dashboard page')).toHaveCount(0);
      await page.clock.runFor(3000);
      await expect(screen(page, 'Dashboard page')).toBeVisible();
      expect(lines).toContain(':::Admob initialize timeout:::');
    });
  });

  test.describe('without a consent form', () => {
    test.use({ device: { recordLinksOnly: true, ads: { consent: 'noForm' } } });
    test('the preview GDPR dialog comes over the running app and its answer is printed', async ({ page }) => {
      // Listening starts before the page loads, and the array is polled after the choice because
      // the line is printed only once the dialog's answer has come back.
      const lines = consoleLines(page);
      await page.goto('/');
      const dialog = page.getByRole('alertdialog', { name: 'Consent dialog (preview)' });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole('button', { name: 'Accept' })).toBeFocused();
      await expectNoAxeViolations(page);
      await dialog.getByRole('button', { name: 'Decline' }).click();
      await expect(dialog).toHaveCount(0);
      await expect.poll(() => lines).toContain('GDPR dialog value is false');
      // Opening a gallery afterwards shows that declining leaves the app usable and that no layer
      // of the dialog still catches the taps.
      await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 1' }).click();
      await expect(screen(page, 'Gallery page')).toBeVisible();
    });
  });

  test.describe('when consent is required', () => {
    test.use({ device: { recordLinksOnly: true, ads: { consent: 'required' } } });
    test('the preview consent form is shown once and closes on a choice', async ({ page }) => {
      await page.goto('/');
      const form = page.getByRole('alertdialog', { name: 'Consent form (preview)' });
      await expect(form).toBeVisible();
      await expectNoAxeViolations(page);
      // Names are otherwise matched as case-insensitive substrings, so without exact another
      // button with "consent" in its name could match as well.
      await form.getByRole('button', { name: 'Consent', exact: true }).click();
      await expect(form).toHaveCount(0);
      await expect(screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 1' })).toBeVisible();
    });
  });
});
