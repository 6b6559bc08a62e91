/*
 * Checks the dashboard's card grid, its touch and keyboard behaviour, its scrolling header and
 * what it does while left idle. Gestures that Playwright's own calls do not cover are sent as raw
 * touch events over a Chromium DevTools session. Side effects are read from the device log and the
 * logged navigation events, so that one tap can be shown to cause one banner load and one
 * navigation. Layout tests compare measured boxes and rely on a screen 412 wide.
 */
import { deviceLog, expect, expectRingAndShade, loggedEvents, screen, settledCentre, test } from './fixtures';

const TITLES = ['Gallery 1', 'Gallery 2', 'Gallery 3', 'Gallery 4', 'Gallery 5', 'Gallery 6'];

test.describe('dashboard', () => {
  test('shows the six gallery cards in two touching columns, each twice as tall as wide', async ({ page }) => {
    await page.goto('/');
    const cards = screen(page, 'Dashboard page').locator('.qr-dashboard-cell');
    await expect(cards).toHaveCount(6);
    const boxes = [];
    for (let index = 0; index < 6; index++) {
      const card = cards.nth(index);
      await expect(card.getByRole('button')).toHaveAccessibleName(TITLES[index] as string);
      boxes.push(await card.boundingBox());
    }
    for (const [index, box] of boxes.entries()) {
      if (!box) throw new Error('card without a box');
      // One decimal place allows a ratio within 0.05 of 2, which leaves room for fractional
      // pixels.
      expect(box.height / box.width).toBeCloseTo(2, 1);
      // Cards fill the grid row by row. Index 3 gives column 1 and row 1, so with cards 206 wide
      // and 412 tall it must sit at x 206, 412 below the first card. Any gap of half a pixel or
      // more between cards fails.
      const column = index % 2;
      const row = Math.floor(index / 2);
      expect(box.x).toBeCloseTo(column * box.width, 0);
      expect(box.y - (boxes[0]?.y ?? 0)).toBeCloseTo(row * box.height, 0);
    }
    expect((boxes[0]?.width ?? 0) * 2).toBeCloseTo(412, 0);
  });

  test('tapping a card opens its gallery and logs the navigation', async ({ page }) => {
    await page.goto('/');
    await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 3' }).click();
    await expect(screen(page, 'Gallery page').getByRole('heading', { name: 'Gallery 3' })).toBeVisible();
    const navigations = (await loggedEvents(page)).filter((event) => event.name === 'v3-navigation');
    expect(navigations).toEqual([{ name: 'v3-navigation', parameters: { to: 'GalleryModel' } }]);
  });

  test('left idle, it shows, loads and starts nothing of the screens its cards open; a tap then opens one as usual', async ({
    page,
  }) => {
    const banners = async () =>
      (await deviceLog(page)).filter((entry) => entry.service === 'admob' && entry.call === 'loadBanner').length;
    await page.goto('/');
    const dashboard = screen(page, 'Dashboard page');
    await expect(dashboard).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Idle often enough for every first screen to be fetched ahead and for what follows it.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Each step asks for the next idle moment until the eighth callback resolves the
          // promise. Chaining them lets work that the page itself queued for idle time run in
          // between.
          let left = 8;
          const step = () => (--left === 0 ? resolve() : requestIdleCallback(step));
          requestIdleCallback(step);
        }),
    );
    // A single route and screen in the document mean that nothing was mounted out of sight in
    // advance.
    await expect(page.locator('.qr-route')).toHaveCount(1);
    await expect(page.locator('.qr-screen')).toHaveCount(1);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const navigations = async () =>
      (await loggedEvents(page)).filter((event) => event.name === 'v3-navigation').map((event) => event.parameters);
    // The one load is the dashboard's own banner. It rises to 2 after the tap, when the gallery
    // loads its own.
    expect(await banners()).toBe(1);
    expect(await navigations()).toEqual([]);
    await dashboard.getByRole('button', { name: 'Gallery 1' }).tap();
    const gallery = screen(page, 'Gallery page');
    await expect(gallery.getByRole('heading', { name: 'Gallery 1' })).toBeVisible();
    await expect(gallery.locator('.qr-grid-slot img')).toHaveCount(15);
    await expect(gallery).toBeFocused();
    expect(await banners()).toBe(2);
    expect(await navigations()).toEqual([{ to: 'GalleryModel' }]);
  });

  test('a finger lifted on a card opens its gallery once, with no click; moved or scrolling first, nothing', async ({
    page,
  }) => {
    await page.goto('/');
    await page.evaluate(() => {
      const clicks: string[] = [];
      // Kept on window so that a later evaluate call can read it, since the two calls share no
      // variables.
      (window as unknown as { __clicks: string[] }).__clicks = clicks;
      // Listening in the capture phase sees a click even if a handler further down stops it from
      // spreading.
      document.addEventListener('click', (event) => clicks.push((event.target as Element).className), true);
    });
    const cdp = await page.context().newCDPSession(page);
    // Lifting the finger is sent with an empty list of points, because the protocol lists the
    // touches that remain.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<{ x: number; y: number }>) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    // Up to the last tap the page is read by its own script only (see `settledCentre`).
    const card = '[aria-label="Dashboard page"] button[aria-label="Gallery 3"]';
    const galleries = () => page.evaluate(() => document.querySelectorAll('[aria-label="Gallery page"]').length);
    // Worked out once and used for both gestures, which is right only because each round puts the
    // scroll position back.
    const centre = await settledCentre(page, card);
    // Across the card, then up the dashboard (a scroll): neither opens anything.
    for (const [dx, dy] of [
      [40, 0],
      [0, -120],
    ] as const) {
      await touch('touchStart', [centre]);
      // The distance is split into six moves, about 6.7 pixels each for the sideways drag and 20
      // each for the upward one, so that it reads as a finger dragging and not as a jump.
      for (let step = 1; step <= 6; step++)
        await touch('touchMove', [{ x: centre.x + (dx * step) / 6, y: centre.y + (dy * step) / 6 }]);
      await touch('touchEnd', []);
      expect(await galleries()).toBe(0);
      // The upward drag may have scrolled the cards. Setting each scrolled element back to 0 puts
      // the card under the same point again.
      await page.evaluate(() => {
        const root = document.querySelector('[aria-label="Dashboard page"]');
        for (const element of root?.querySelectorAll('*') ?? []) if (element.scrollTop > 0) element.scrollTop = 0;
      });
    }
    // The centre is measured afresh, so the real tap waits for any movement left over from the
    // drags.
    await touch('touchStart', [await settledCentre(page, card)]);
    await touch('touchEnd', []);
    await expect(screen(page, 'Gallery page').getByRole('heading', { name: 'Gallery 3' })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __clicks: string[] }).__clicks)).toEqual([]);
    // Opened once: one back is the dashboard again.
    await page.goBack();
    await expect(screen(page, 'Gallery page')).toHaveCount(0);
    await expect(screen(page, 'Dashboard page')).toBeVisible();
  });

  test('app bar actions: search and about on the dashboard, no search on a gallery, no about on about', async ({
    page,
  }) => {
    await page.goto('/');
    const dashboardBar = screen(page, 'Dashboard page').locator('header').first();
    await expect(dashboardBar.getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(dashboardBar.getByRole('button', { name: 'About' })).toBeVisible();

    await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 1' }).click();
    const galleryBar = screen(page, 'Gallery page').locator('header').first();
    await expect(galleryBar.getByRole('button', { name: 'About' })).toBeVisible();
    await expect(galleryBar.getByRole('button', { name: 'Search' })).toHaveCount(0);

    await galleryBar.getByRole('button', { name: 'About' }).click();
    const aboutBar = screen(page, 'About page').locator('header').first();
    await expect(aboutBar.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(aboutBar.getByRole('button', { name: 'About' })).toHaveCount(0);
    await expect(aboutBar.getByRole('button', { name: 'Search' })).toHaveCount(0);
  });

  test('its buttons show a ring when reached by the keyboard and a shade while pressed', async ({ page }) => {
    await page.goto('/');
    const dashboard = screen(page, 'Dashboard page');
    await expectRingAndShade(page, dashboard, ['Open navigation menu', 'Search', 'About', 'Gallery 1']);
  });

  test('always scrolls, and its ends bounce back after a pull', async ({ page }) => {
    await page.goto('/');
    const scroller = screen(page, 'Dashboard page').locator('.qr-dashboard-scroll');
    await expect(scroller).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
    // m42 is the vertical shift of the element's transform. With no transform the matrix is the
    // identity and this gives 0, the resting value polled for below.
    const offset = () => scroller.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m42);
    await touch('touchStart', 300);
    // Seven moves take the finger from 300 to 500, a pull of 200. The content has to follow by
    // more than 10 but less than the full 200, so the pull meets resistance.
    for (let y = 320; y <= 500; y += 30) await touch('touchMove', y);
    const pulled = await offset();
    expect(pulled).toBeGreaterThan(10);
    expect(pulled).toBeLessThan(200);
    await touch('touchEnd', 500);
    await expect.poll(offset).toBe(0);
    // A bounce can be shown without real overflow, so this makes sure the cards are in fact taller
    // than their viewport.
    expect(await scroller.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  });

  test('the header scrolls away with the cards and comes back only at the top', async ({ page }) => {
    await page.goto('/');
    const dashboard = screen(page, 'Dashboard page');
    const scroller = dashboard.locator('.qr-dashboard-scroll');
    const title = dashboard.getByRole('heading', { name: 'Dashboard' });
    const header = dashboard.locator('header').first();
    const shadow = () => header.evaluate((element) => getComputedStyle(element).boxShadow);
    expect(await shadow()).toBe('none');
    // The order matters: going from 250 up to 120 must not bring the header back, which a header
    // that reappears on any upward scroll would do. It returns in full at 0.
    for (const [offset, shown] of [
      [30, 'partly'],
      [250, 'no'],
      [120, 'no'],
      [0, 'fully'],
    ] as const) {
      await scroller.evaluate((element, top) => element.scrollTo(0, top), offset);
      if (shown === 'no') await expect(title).not.toBeInViewport();
      if (shown === 'partly') await expect(title).not.toBeInViewport({ ratio: 1 });
      if (shown === 'fully') await expect(title).toBeInViewport({ ratio: 1 });
    }
    // The shadow was absent at the top, and 10 pixels of scrolling are enough to bring it on.
    await scroller.evaluate((element) => element.scrollTo(0, 10));
    // Raised while the cards are scrolled under it.
    await expect.poll(shadow).not.toBe('none');
  });
  test('Shift+Tab from the cards into a header scrolled away brings the header back', async ({ page }) => {
    await page.goto('/');
    const dashboard = screen(page, 'Dashboard page');
    const about = dashboard.locator('header').getByRole('button', { name: 'About' });
    await dashboard.getByRole('button', { name: 'Gallery 1' }).focus();
    // Scrolling by script leaves the focus on the first card, so Shift+Tab goes to the control
    // before it, the header's About button, while that is out of view.
    await dashboard.locator('.qr-dashboard-scroll').evaluate((element) => element.scrollTo(0, 250));
    await expect(about).not.toBeInViewport();
    await page.keyboard.press('Shift+Tab');
    await expect(about).toBeFocused();
    // Focus alone is not enough: the whole button has to be in view, or a keyboard user would be
    // on a control they cannot see.
    await expect(about).toBeInViewport({ ratio: 1 });
  });
});
