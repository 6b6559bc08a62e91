/*
 * Checks the drawing of the dashboard that the page shows before the app has started, and its
 * handover to the live screen. Device controls, init scripts and request routes are put in place
 * before page.goto, since they must be there when the page's first script or request runs. The
 * tests then hold the start-up, or delay, abort or ignore requests, and look at what shows: the
 * drawing, the plain panel, the live dashboard or a failure panel.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { type DeviceControls, expect, expectNoAxeViolations, screen, steerDevice, test } from './fixtures';

const TITLES = ['Gallery 1', 'Gallery 2', 'Gallery 3', 'Gallery 4', 'Gallery 5', 'Gallery 6'];
const DRAWING = '.qr-first-screen';
// The page's plain panel, with the app's name, for when the drawing cannot stand in for the first screen.
const STARTING_PANEL = '#root > .qr-starting';

/**
 * One animation frame's sample. Both can be false, and a selector that finds nothing counts as not
 * showing.
 */
interface Frame {
  drawing: boolean;
  panel: boolean;
}

/** Each of the app's own style sheets in the page: whether its rules are in, and whether it applies to the page. */
function appSheets(page: Page) {
  // A sheet that has not joined the page is missing from the result, so an empty array differs
  // from a sheet that is in but applies to nothing. An empty media text means all media. A sheet
  // with rules whose media query does not match gives in: true, applies: false.
  return page.evaluate(() =>
    [...document.styleSheets]
      .filter((sheet) => /\/assets\/main-[^/]+\.css$/.test(sheet.href ?? ''))
      .map((sheet) => ({
        in: sheet.cssRules.length > 0,
        applies: !sheet.disabled && matchMedia(sheet.media.mediaText || 'all').matches,
      })),
  );
}

/** Notes, on every animation frame from the page's first until the root commits, whether the drawing and the panel show. */
async function watchFrames(page: Page) {
  // Has to be called before page.goto: the init script runs ahead of the page's own scripts, so
  // the first frame is not missed. The selectors travel as an argument because the function runs
  // in the browser, where this module's constants do not exist.
  await page.addInitScript(
    ({ drawing, panel }) => {
      const seen: Frame[] = [];
      (window as unknown as { __firstScreenFrames: Frame[] }).__firstScreenFrames = seen;
      const shows = (selector: string) => document.querySelector(selector)?.checkVisibility() ?? false;
      const frame = () => {
        seen.push({ drawing: shows(drawing), panel: shows(panel) });
        // The sample is taken before this check, so the frame that finds the root committed is
        // still in the list and is the last one. While the root is held back, sampling goes on for
        // as long as the page lives.
        if (performance.getEntriesByName('qr:root committed').length === 0) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { drawing: DRAWING, panel: STARTING_PANEL },
  );
  // Hands back a reader, not the frames: each call fetches the list as it stands at that moment.
  return () => page.evaluate(() => (window as unknown as { __firstScreenFrames: Frame[] }).__firstScreenFrames);
}

test.describe('the first screen’s drawing', () => {
  test.describe('while the app is still starting', () => {
    // Crash reporting never finishes starting, so the root is not attached during the test.
    test.use({ device: { recordLinksOnly: true, delays: { crashReporting: 600_000 } } });

    test('shows the dashboard with its configured texts from the first frame, hidden from screen readers and the keyboard', async ({
      page,
    }) => {
      const frames = await watchFrames(page);
      await page.goto('/');
      const drawing = page.locator(DRAWING);
      await expect(drawing.locator('.qr-app')).toBeVisible();
      // The plain panel under it is not drawn at all.
      expect((await frames())[0], 'the first frame').toEqual({ drawing: true, panel: false });
      await expect(drawing.locator('.qr-toolbar-title')).toHaveText('Dashboard');
      await expect(drawing.locator('.qr-card-caption')).toHaveText(TITLES);
      for (const picture of await drawing.locator('.qr-card-image').all()) {
        await expect(picture).toHaveJSProperty('complete', true);
        // A picture that failed to load is complete too, but has a natural width of 0, so both
        // checks are needed.
        expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
      }
      await expect(drawing).toHaveAttribute('aria-hidden', 'true');
      await expect(drawing).toHaveAttribute('inert', '');
      await expect(page.locator(STARTING_PANEL)).toBeHidden();
      // The app's code has run and its sheet is in, but the sheet applies to nothing while the drawing shows.
      await expect.poll(() => page.evaluate(() => performance.getEntriesByName('qr:platform ready').length)).toBe(1);
      // Comparing the whole array also proves that the app's sheet is in the page just once.
      expect(await appSheets(page)).toEqual([{ in: true, applies: false }]);
      // Nothing of it is in the accessibility tree, and the keyboard never lands in it.
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toHaveCount(0);
      await expect(page.getByRole('button')).toHaveCount(0);
      // Focus is checked after each press, so passing through the drawing on the way would be
      // caught as well. With the focus on the body, closest finds nothing and the answer is null.
      for (let press = 0; press < 4; press++) {
        await page.keyboard.press('Tab');
        expect(await page.evaluate((selector) => document.activeElement?.closest(selector) ?? null, DRAWING)).toBe(
          null,
        );
      }
      await expect(
        drawing.locator('[id], [role], [aria-label], [tabindex], [data-testid], [data-key], [data-scroll-key]'),
      ).toHaveCount(0);
    });
  });

  test('gives way to the app when it starts: one app, no duplicate ids, no axe-core violation', async ({ page }) => {
    await page.goto('/');
    const dashboard = screen(page, 'Dashboard page');
    await expect(dashboard.getByRole('button', { name: 'Gallery 1' })).toBeVisible();
    await expect(page.locator(DRAWING)).toHaveCount(0);
    await expect(page.locator('[data-first-screen]')).toHaveCount(0);
    await expect(page.locator('.qr-app')).toHaveCount(1);
    await expect(page.locator('.qr-dashboard-cell')).toHaveCount(6);
    const ids = await page.evaluate(() => [...document.querySelectorAll('[id]')].map((element) => element.id));
    // Keeps an id whose first position is not its own: for a, b, a the third entry has first
    // position 0, not 2, and is reported.
    expect(ids.filter((id, index) => ids.indexOf(id) !== index)).toEqual([]);
    await expectNoAxeViolations(page);
  });

  test('asks for the app’s code, style sheets and the live screen’s fonts only once the card pictures have come, so they do not share the line', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 1' })).toBeVisible();
    const { pictures, app } = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const started = (pattern: RegExp) =>
        entries.filter((entry) => pattern.test(new URL(entry.name).pathname)).map((entry) => entry.startTime);
      // Pictures are noted by when their answer ended and the app's files by when they were asked
      // for, so comparing the two shows whether they overlapped.
      return {
        pictures: entries.filter((entry) => entry.name.includes('/thumbnails/')).map((entry) => entry.responseEnd),
        app: {
          code: started(/^\/assets\/main-[^/]+\.js$/),
          styles: started(/^\/assets\/[^/]+\.css$/),
          // The drawing's own face (Lato 700) is asked for with the pictures.
          fonts: started(/^\/assets\/roboto-[^/]+\.woff2$/),
        },
      };
    });
    expect(pictures.length).toBeGreaterThanOrEqual(6);
    expect(app.code).toHaveLength(1);
    // The app's sheet and the preview device's; the live dashboard's three Roboto faces.
    expect(app.styles.length).toBeGreaterThanOrEqual(2);
    expect(app.fonts.length).toBeGreaterThanOrEqual(3);
    // Entries come in the order of their start, so the first six are the earliest thumbnails.
    // Later ones must stay out, as the live dashboard fetches gallery thumbnails from the same
    // folder and would push the limit back. With six cards ending between 100 and 180 ms the limit
    // is 180 ms.
    const cardsIn = Math.max(...pictures.slice(0, 6));
    // The earliest start in each group has to lie after the limit. For an empty group Math.min
    // gives Infinity and would pass, which the length checks above rule out.
    for (const [what, starts] of Object.entries(app)) expect(Math.min(...starts), what).toBeGreaterThan(cardsIn);
  });

  test('draws the live screen only once the app’s style sheet is applied, however late it comes', async ({ page }) => {
    // Notes, when the live app first joins the page, whether the app's style sheet was applied by then.
    await page.addInitScript(() => {
      // The drawing has a .qr-app of its own, so only one outside it counts as live. The observer
      // stops at the first such sighting, which keeps a sheet applied later from changing the
      // answer.
      const seen = new MutationObserver(() => {
        const live = [...document.querySelectorAll('.qr-app')].find((app) => !app.closest('.qr-first-screen'));
        if (!live) return;
        seen.disconnect();
        const sheets = [...document.styleSheets].filter((sheet) => /\/assets\/main-[^/]+\.css$/.test(sheet.href ?? ''));
        // In, and applying to the page (the page brings it in applying to nothing until then).
        (window as unknown as { __styledWhenLive: boolean }).__styledWhenLive = sheets.some(
          (sheet) => sheet.cssRules.length > 0 && !sheet.disabled && matchMedia(sheet.media.mediaText || 'all').matches,
        );
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    // The promise runs its function at once, so release is already the real resolver when the
    // route below is set; the empty function only gives the variable a value to start with.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = false;
    // The request hangs until release is called, while the other files load as usual.
    await page.route(/\/assets\/main-[^/]+\.css$/, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await page.goto('/');
    const drawing = page.locator(DRAWING);
    // The drawing is laid out without the sheet: its rules are the page's own.
    await expect(drawing.locator('.qr-card-image').first()).toHaveCSS('object-fit', 'cover');
    await expect(drawing.locator('.qr-toolbar-title')).toHaveText('Dashboard');
    // Waits for the request to be held first. Without that, finding a single .qr-app would only
    // show that the app had not got so far yet.
    await expect.poll(() => asked).toBe(true);
    // The one .qr-app is the drawing's; a live screen drawn without its sheet would make it two.
    await expect(page.locator('.qr-app')).toHaveCount(1);
    release();
    await expect(screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 1' })).toBeVisible();
    // The mark stays undefined if the observer never saw a live app, so this fails then as well.
    expect(await page.evaluate(() => (window as unknown as { __styledWhenLive?: boolean }).__styledWhenLive)).toBe(
      true,
    );
    // The live screen's text is in the configured faces, their files in.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts]
            .filter((face) => face.status === 'loaded')
            .map((face) => `${face.family} ${face.weight}`)
            .sort(),
        ),
      )
      .toEqual(expect.arrayContaining(['Lato 700', 'Roboto 300']));
  });

  test('looks exactly like the live dashboard that replaces it, so the swap does not show', async ({ browser }) => {
    const looks: Array<{ data: Buffer; info: { width: number; height: number } }> = [];
    // Once with the start-up held (the drawing stays), once started; no banner ever loads, as at the swap.
    for (const held of [true, false]) {
      // These pages do not come from the page fixture, so steerDevice is called by hand below and
      // the fixture's closing checks do not run on them. The project's settings are passed on so
      // that both contexts share the same screen.
      const context = await browser.newContext({ ...test.info().project.use });
      const page = await context.newPage();
      const delays: Record<string, number> = held ? { crashReporting: 600_000 } : {};
      await steerDevice(page, { recordLinksOnly: true, delays, ads: { banner: 'never' } });
      await page.goto('/');
      if (held) await expect(page.locator(`${DRAWING} .qr-app`)).toBeVisible();
      else await expect(screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 1' })).toBeVisible();
      // Fonts and pictures still on their way would make the two screenshots differ for reasons
      // that have nothing to do with the swap.
      await page.evaluate(() => document.fonts.ready);
      await page.waitForFunction(() => [...document.images].every((image) => image.complete));
      looks.push(
        await sharp(await page.screenshot())
          .raw()
          .toBuffer({ resolveWithObject: true }),
      );
      await context.close();
    }
    const [drawn, live] = looks as [(typeof looks)[0], (typeof looks)[0]];
    // Equal width, height and channels are what lets the loop below use one index for both
    // buffers.
    expect(drawn.info).toEqual(live.info);
    let differing = 0;
    // The step is the number of samples in a pixel: 3,000,000 bytes for 1000 × 1000 pixels give 3.
    // So one sample, the first, is compared for each pixel.
    for (
      let index = 0;
      index < drawn.data.length;
      index += drawn.data.length / (drawn.info.width * drawn.info.height)
    ) {
      // A difference of 24 out of 255 still passes as equal, 25 counts as differing.
      if (Math.abs((drawn.data[index] ?? 0) - (live.data[index] ?? 0)) > 24) differing++;
    }
    // Of a million pixels at most 999 may differ.
    expect(differing / (drawn.info.width * drawn.info.height)).toBeLessThan(0.001);
  });

  // [what, the preview's controls, the browser's own status-bar inset]
  const unfit: Array<[string, DeviceControls, number]> = [
    ['a right-to-left locale', { locales: ['ar-EG'] }, 0],
    ['a status bar the controls set', { safeAreaTop: 24 }, 0],
    ['a status bar the browser reports', {}, 24],
  ];
  // The groups are made in a loop because test.use works for a whole group and cannot be called
  // inside a test.
  for (const [what, device, browserInset] of unfit) {
    test.describe(`under ${what}`, () => {
      // The option's value is replaced as a whole, not merged with the fixture's default, so
      // recordLinksOnly has to be given again.
      test.use({ device: { recordLinksOnly: true, ...device } });

      test('never shows the left-to-right drawing without a status bar, but the plain panel with the app’s name', async ({
        page,
      }) => {
        // Set before the page loads, so that the inset is already there when the first frame is
        // decided.
        if (browserInset > 0) {
          const devTools = await page.context().newCDPSession(page);
          await devTools.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: browserInset } });
        }
        const frames = await watchFrames(page);
        await page.goto('/');
        await expect(screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 1' })).toBeVisible();
        const seen = await frames();
        // With no frames at all the next check would pass without having looked at anything.
        expect(seen.length).toBeGreaterThan(0);
        expect(seen.filter((frame) => frame.drawing)).toEqual([]);
        expect(seen[0]?.panel, 'the first frame').toBe(true);
        // Leaves out the locale case, which has no inset. The other two both ask for 24 pixels,
        // one through the controls and one through the browser.
        if (device.locales === undefined) {
          // The live app bar does leave the status bar its room.
          await expect(page.locator('.qr-sliver-appbar').first()).toHaveCSS('padding-top', '24px');
        }
      });
    });
  }

  test('the app’s style sheet failing to come at first is asked for again, and the app is drawn with it', async ({
    page,
  }) => {
    let asked = 0;
    // Counts before it compares: requests 1 and 2 are aborted, and the third is the first to go
    // through.
    await page.route(/\/assets\/main-[^/]+\.css$/, (route) => (++asked <= 2 ? route.abort() : route.continue()));
    await page.goto('/');
    await expect(screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 1' })).toBeVisible();
    expect(asked).toBeGreaterThanOrEqual(3);
    expect(await appSheets(page)).toEqual([{ in: true, applies: true }]);
    await expect(page.locator('.qr-card-image').first()).toHaveCSS('object-fit', 'cover');
  });

  test('the platform’s parts failing to load give way to the failure panel, drawn with the app’s style sheet', async ({
    page,
  }) => {
    // Only the scripts named web- are refused; the main script and the style sheet still arrive.
    await page.route(/\/assets\/web-[^/]+\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('Something went wrong');
    await expect(page.locator(DRAWING)).toHaveCount(0);
    expect(await appSheets(page)).toEqual([{ in: true, applies: true }]);
    await expect(page.locator('.qr-failure')).toHaveCSS('display', 'flex');
  });

  test('card pictures that never arrive do not hold the app back', async ({ page }) => {
    // Never answered: the drawing's pictures stay loading for good.
    await page.route(/\/thumbnails\//, () => {});
    // By default goto waits for the load event, which unanswered pictures hold back for good, so
    // this one returns as soon as the navigation is committed.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 1' })).toBeVisible();
    await expect(page.locator(DRAWING)).toHaveCount(0);
  });

  test('gives way to a failure panel when the app’s code cannot be loaded, and Try again loads the page anew', async ({
    page,
  }) => {
    let refused = 0;
    await page.route(/\/assets\/main-[^/]+\.js$/, (route) => {
      refused++;
      return route.abort();
    });
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('Something went wrong');
    await expect(page.getByRole('alert')).toContainText(
      'Part of the app could not be loaded. Check the connection and try again.',
    );
    await expect(page.locator(DRAWING)).toHaveCount(0);
    // Kept from before the retry and checked at the end: it proves that the route did match the
    // app's script, so the panel came from the refusal.
    const before = refused;
    // Has to come before the click, or the page loaded anew would be refused its code again.
    await page.unroute(/\/assets\/main-[^/]+\.js$/);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 1' })).toBeVisible();
    expect(before).toBeGreaterThan(0);
  });
});
