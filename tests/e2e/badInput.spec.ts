/*
 * Starts the app on devices and networks that misbehave and checks that a usable screen still
 * comes. Faults are set in three ways, all before the page loads: device controls for plug-ins and
 * locales, a script that plants a stored value, and routes that block pictures or script chunks.
 * The tests then look at what the user is left with, such as the dashboard, the document's
 * direction and language, or a failure panel with a way to try again. Several also collect
 * uncaught errors, since a start that looks right could still hide one.
 */
import {
  type DeviceControls,
  expect,
  expectNoAxeViolations,
  loggedEvents,
  screen,
  settledBox,
  steerDevice,
  test,
} from './fixtures';

test.describe('the app starts whatever the device does wrong', () => {
  // Each case becomes a test of its own. The last one delays plug-ins instead of failing them, so
  // slow answers are held to the same result.
  const cases: Array<[string, DeviceControls]> = [
    ['an unreadable preference store', { failing: ['preferences'] }],
    ['a failing Flurry plug-in', { failing: ['flurry'] }],
    ['a failing crash-report SDK', { failing: ['crashReporting'] }],
    ['a failing crash-report transport', { failing: ['crashTransport'] }],
    ['a failing locale query', { failing: ['locales'] }],
    ['slow plug-ins', { delays: { preferences: 300, flurry: 300, locales: 200 } }],
  ];
  for (const [name, controls] of cases) {
    test(`with ${name}`, async ({ page }) => {
      // Done before the page loads, because the faults have to be in place when start-up first
      // calls the plug-ins.
      await steerDevice(page, { recordLinksOnly: true, ...controls });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto('/');
      await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 2' }).click();
      await expect(screen(page, 'Gallery page').getByRole('heading', { name: 'Gallery 2' })).toBeVisible();
      // Checked last, so that errors from start-up and from opening the gallery are both included.
      expect(errors).toEqual([]);
    });
  }

  test('a stored analytics switch of the wrong type is ignored', async ({ page }) => {
    // The init script runs before the page's own scripts, so start-up finds the value already
    // stored. It is valid JSON but an object, not a switch; the launch event must still be logged,
    // so the value may not turn analytics off.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.FIREBASE_ANALYTICS_ENABLED', '{"on":1}'));
    await page.goto('/');
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    await expect.poll(async () => (await loggedEvents(page)).map((event) => event.name)).toContain('v3-app-launch');
  });

  test('a missing card thumbnail falls back to the full picture', async ({ page }) => {
    // The pattern takes in the thumbnails folder alone, so the full picture of the same gallery is
    // still served.
    await page.route('**/thumbnails/downloaded_assets/photogallery_1618597120_804a967f96/**', (route) =>
      route.fulfill({ status: 404 }),
    );
    await page.goto('/');
    const image = screen(page, 'Dashboard page').locator('.qr-dashboard-cell').nth(2).locator('img');
    await expect(image).toBeVisible();
    // An image that is unfinished or broken has a natural width of 0, so a value above 0 means a
    // picture was really decoded.
    await expect
      .poll(() => image.evaluate((element: HTMLImageElement) => (element.complete ? element.naturalWidth : 0)))
      .toBeGreaterThan(0);
    const shown = await image.evaluate((element: HTMLImageElement) => new URL(element.currentSrc).pathname);
    // The path is matched from its very start, so one beginning with the thumbnails folder fails.
    expect(shown).toMatch(/^\/downloaded_assets\/photogallery_1618597120_804a967f96\/[^/]+\.jpg$/);
  });

  test('a missing card picture leaves the card with its colour and title', async ({ page }) => {
    // This pattern has no folder before the gallery's name, so it blocks the thumbnail and the
    // full picture alike and leaves nothing to fall back to.
    await page.route('**/photogallery_1618597120_804a967f96/**', (route) => route.fulfill({ status: 404 }));
    await page.goto('/');
    const card = screen(page, 'Dashboard page').locator('.qr-dashboard-cell').nth(2);
    await expect(card.getByText('Gallery 3')).toBeVisible();
    await expect(card.locator('img')).toBeHidden();
    // The first card's picture comes from another folder and still shows, so the failure stays
    // within one card.
    await expect(screen(page, 'Dashboard page').locator('.qr-dashboard-cell').nth(0).locator('img')).toBeVisible();
  });
});

test.describe('device settings', () => {
  test.describe('under a status bar', () => {
    test.use({ device: { recordLinksOnly: true, safeAreaTop: 24 } });

    test('the app bar sits below the status bar and the first card below the header', async ({ page }) => {
      await page.goto('/');
      const dashboard = screen(page, 'Dashboard page');
      const title = await settledBox(dashboard.getByRole('heading', { name: 'Dashboard' }));
      const header = await settledBox(dashboard.locator('header').first());
      const card = await settledBox(dashboard.locator('.qr-dashboard-cell').first());
      // The header grows by the status bar's height, 56 + 24 = 80, and the first card starts at
      // that same 80, with no gap and no overlap.
      expect(header?.height).toBeCloseTo(56 + 24, 0);
      expect(title?.y).toBeGreaterThan(24);
      expect(card?.y).toBeCloseTo(56 + 24, 0);
    });
  });

  test.describe('in Hebrew', () => {
    // iw is the older code for Hebrew. The document must carry the current one, he-IL, which shows
    // that the code is normalised and not copied.
    test.use({ device: { recordLinksOnly: true, locales: ['iw-IL', 'en-US'] } });

    test('lays the app out right to left', async ({ page }) => {
      await page.goto('/');
      await expect(screen(page, 'Dashboard page')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.locator('html')).toHaveAttribute('lang', 'he-IL');
      const first = await screen(page, 'Dashboard page').locator('.qr-dashboard-cell').first().boundingBox();
      // The first card takes the right-hand column: on a screen 412 wide it starts near 206, while
      // left to right it would start at 0.
      expect(first?.x).toBeGreaterThan(100);
      // The drawer comes from the leading edge, on the right; its button speaks Hebrew.
      await screen(page, 'Dashboard page').getByRole('button', { name: 'פתיחה של תפריט הניווט' }).click();
      const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
      await expect(drawer).toBeVisible();
      // Once it has slid in, its outer edge is the screen's right edge.
      await expect
        .poll(async () => {
          const box = await drawer.boundingBox();
          return box ? Math.round(box.x + box.width) : null;
        })
        .toBe(412);
      // The drawer must leave part of the screen free on the left; one as wide as the screen would
      // also end at 412.
      expect((await drawer.boundingBox())?.x).toBeGreaterThan(50);
    });
  });

  test.describe('in French then Arabic', () => {
    // Arabic is second in the list and must not decide the direction when French comes first.
    test.use({ device: { recordLinksOnly: true, locales: ['fr-FR', 'ar'] } });

    test('stays English, left to right', async ({ page }) => {
      await page.goto('/');
      await expect(screen(page, 'Dashboard page')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    });
  });
});

test.describe('start-up under a difficult device', () => {
  test.describe('whose locale query never answers', () => {
    // Ten minutes is far longer than the test runs, so for the app the answer never comes.
    test.use({ device: { recordLinksOnly: true, locales: ['ar'], delays: { locales: 600_000 } } });

    test('shows the first screen, left to right', async ({ page }) => {
      await page.goto('/');
      await expect(screen(page, 'Dashboard page')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    });
  });

  test.describe('whose locale query answers late', () => {
    test.use({ device: { recordLinksOnly: true, locales: ['he-IL'], delays: { locales: 2_500 } } });

    test('shows the first screen, then applies the late answer', async ({ page }) => {
      await page.goto('/');
      await expect(screen(page, 'Dashboard page')).toBeVisible();
      // The direction has to be seen as left to right before the late answer; otherwise the change
      // below would prove nothing. The longer time limit there covers the 2.5-second delay with
      // room to spare.
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl', { timeout: 10_000 });
      await expect(screen(page, 'Dashboard page').getByRole('button', { name: 'פתיחה של תפריט הניווט' })).toBeVisible();
    });
  });

  test.describe('whose locale list holds a value that is not text', () => {
    // The cast gets a number past the type check. The Arabic entry after it makes the test
    // stricter, since the bad value must not be skipped in favour of the next one.
    test.use({ device: { recordLinksOnly: true, locales: [42, 'ar'] as unknown as string[] } });

    test('starts left to right without an error', async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto('/');
      await expect(screen(page, 'Dashboard page')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      expect(errors).toEqual([]);
    });
  });

  test.describe('in Arabic', () => {
    test.use({ device: { recordLinksOnly: true, locales: ['ar'] } });

    test('retries the right-to-left styles when they fail to load once', async ({ page }) => {
      // Counts the requests for the styles, whether blocked or let through. The first is aborted
      // and the second goes on, so the 2 expected at the end means exactly one retry.
      let failures = 0;
      await page.route(/rtlStyles-[^/]*\.js$/, (route) => {
        if (failures++ === 0) return route.abort('internetdisconnected');
        return route.continue();
      });
      await page.goto('/');
      const dashboard = screen(page, 'Dashboard page');
      await expect(dashboard).toBeVisible();
      // The toolkit's styles, first drawn here with the drawer, come through the right-to-left cache.
      await dashboard.locator('header').getByRole('button', { name: 'فتح قائمة التنقل' }).click();
      await expect(page.locator('style[data-emotion^="qr-rtl"]').first()).toBeAttached();
      expect(failures).toBe(2);
    });

    test('goes on with the left-to-right styles when they never load', async ({ page }) => {
      await page.route(/rtlStyles-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
      await page.goto('/');
      await expect(screen(page, 'Dashboard page').getByRole('heading', { name: 'Dashboard' })).toBeVisible();
      // The direction comes from the locale and not from the styles, so it stays right to left
      // even when they never arrive.
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.locator('style[data-emotion^="qr-rtl"]')).toHaveCount(0);
    });
  });
});

test.describe('when the platform chunk cannot load', () => {
  test('it is asked for again, and then the failure panel offers "Try again", which loads the app anew', async ({
    page,
  }) => {
    // The route handler reads this flag on each request, so clearing it later lets the chunk
    // through without setting up the route again.
    let blocked = true;
    let asked = 0;
    await page.route(/deviceControls-[^/]*\.js$/, (route) => {
      asked += 1;
      return blocked ? route.abort('internetdisconnected') : route.continue();
    });
    await page.goto('/');
    const panel = page.getByRole('alert');
    await expect(panel.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    // Three attempts, besides any preload of the page.
    expect(asked).toBeGreaterThanOrEqual(3);
    await expectNoAxeViolations(page);
    // Cleared before the click, because "Try again" asks for the chunk at once and would otherwise
    // fail once more.
    blocked = false;
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(screen(page, 'Dashboard page')).toBeVisible();
  });
});
