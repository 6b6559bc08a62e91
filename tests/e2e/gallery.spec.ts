/*
 * Tests a gallery's grid: first load, layout, keyboard, thumbnails fetched ahead, turning the
 * phone, refreshing, and recovery once the network is back. openGallery brings a test from the
 * dashboard to a grid that stands still. The note helpers plant recorders in the page, which tests
 * read back later. Slow or failing content is set on the page's __QR_DEVICE__ object, and lookups
 * and network changes are read from the device log. To see a passing state, tests install the
 * page's clock before loading, pause it, start the action and then resume.
 */
import type { CDPSession, Page } from '@playwright/test';
import { deviceLog, expect, expectNoAxeViolations, screen, settledBox, test } from './fixtures';

/**
 * The photo in the first cell of Gallery 6, as a path without a leading slash; the thumbnail's
 * address is worked out from it.
 */
const GALLERY_6_FIRST = 'downloaded_assets/photogallery_1618597117_7c181e6fd6/file_1619310196251.jpg';

function gallery(page: Page) {
  return screen(page, 'Gallery page');
}

function grid(page: Page) {
  return gallery(page).locator('[data-key="galleryPhotosGridView"]');
}

/**
 * A visible cell is not enough to go on with: the page may still be moving in, which would spoil
 * measured boxes and touches. So the end of the animation is awaited as well.
 */
async function openGallery(page: Page, title = 'Gallery 6') {
  await page.goto('/');
  await screen(page, 'Dashboard page').getByRole('button', { name: title }).click();
  await expect(grid(page).getByRole('button').first()).toBeVisible();
  await galleryArrived(page);
}

/** The gallery's page has ended its entering animation: it sits in place and takes touches. */
async function galleryArrived(page: Page) {
  // With no animation left the list is empty and this resolves at once. A cancelled animation
  // rejects its finished promise and fails the test.
  await page
    .locator('.qr-route-page', { has: gallery(page) })
    .evaluate((route) => Promise.all(route.getAnimations().map((animation) => animation.finished)));
}

/** A finger on the touch screen, through the browser's own touch input. */
async function finger(page: Page) {
  // Goes through the browser's touch input because a mouse drag would not produce the touch events
  // that a pull consists of.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  return {
    // Moves go down in steps of 20 pixels at x = 200, starting with the start point itself. A
    // distance that is no multiple of 20 stops short: from 150 to 380 the last move is at 370, a
    // pull of 220. The end of the touch carries no point, so it adds no distance. With release:
    // false the finger stays down.
    async pull(fromY: number, toY: number, { release = true } = {}) {
      await touch('touchStart', 200, fromY);
      for (let y = fromY; y <= toY; y += 20) await touch('touchMove', 200, y);
      if (release) await touch('touchEnd', 200, toY);
    },
  };
}

/** The paths of the grid's square thumbnails the page asks the network for, from now on. */
function noteThumbnailRequests(page: Page): string[] {
  // The caller gets this very array, and it goes on filling as requests are made; read it only
  // after waiting for something that shows the requests are out.
  const thumbnails: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/^\/thumbnails\/downloaded_assets\/photogallery_.*-sq\d+\.jpg$/.test(path)) thumbnails.push(path);
  });
  return thumbnails;
}

/**
 * Counts the pictures made by script (`new Image()`, which never join the page until a cell takes them) that
 * hold an arrived grid thumbnail while not on the page.
 */
async function noteHeldThumbnails(page: Page): Promise<() => Promise<number>> {
  // Call it before page.goto, so that the page's scripts find the replaced constructor from the
  // start. A new load begins with an empty list.
  await page.addInitScript(() => {
    const made: HTMLImageElement[] = [];
    (window as unknown as { __made: typeof made }).__made = made;
    // The proxy still builds a real image element and only keeps a reference to it, so the app
    // notices no difference. Elements made with document.createElement do not pass through here.
    window.Image = new Proxy(window.Image, {
      construct(target, args) {
        const image = Reflect.construct(target, args) as HTMLImageElement;
        made.push(image);
        return image;
      },
    });
  });
  // Counted afresh at each call. A failed picture is complete too, so the natural width tells it
  // from an arrived one, and a picture that a cell has taken drops out because it is then
  // connected.
  return () =>
    page.evaluate(
      () =>
        (window as unknown as { __made: HTMLImageElement[] }).__made.filter(
          (image) =>
            !image.isConnected && image.complete && image.naturalWidth > 0 && image.currentSrc.includes('-sq360.jpg'),
        ).length,
    );
}

/** Notes what each grid cell holds when it is put on the page: its picture's completeness and any indicator. */
async function noteBuiltCells(page: Page): Promise<() => Promise<unknown[]>> {
  // Plants the observer in the page as it is now, so the page must be loaded already, and another
  // load would lose it. Moving between screens inside the app keeps it, and the records of later
  // visits are added to the earlier ones.
  await page.evaluate(() => {
    const built: Array<{ complete: boolean; indicator: boolean }> = [];
    // A cell can turn up in more than one record, for instance when its parent is moved. The set
    // lets it count once; add returns the set, which is truthy, so the check and the marking fit
    // in one condition.
    const seen = new WeakSet<Element>();
    (window as unknown as { __built: typeof built }).__built = built;
    // Observer callbacks run right after the script that changed the page and before the next
    // paint, so a cell is noted in the state in which it is first drawn.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement)
            for (const cell of node.querySelectorAll('.qr-thumbnail'))
              if (!seen.has(cell) && seen.add(cell))
                built.push({
                  complete: cell.querySelector('img')?.complete ?? false,
                  indicator: cell.querySelector('[role="progressbar"], .qr-thumbnail-progress') !== null,
                });
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __built: unknown[] }).__built);
}

test.describe('gallery grid', () => {
  test('shows the progress indicator, then 15 square thumbnails in 3 columns and 5 rows, "Image (90)" first', async ({
    page,
  }) => {
    // Installed before the page loads, so that the app's timers are made on the clock the test
    // controls.
    await page.clock.install();
    await page.goto('/');
    const card = screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 6' });
    await expect(card).toBeVisible();
    // Time stands still and the content takes a second of it: the repository's answer waits.
    await page.clock.pauseAt(Date.now() + 60_000);
    // Set while the clock is paused: the second cannot pass before resume, so the progress
    // indicator stays for as long as the checks need.
    await setContentDelay(page, 1_000);
    await card.click();
    await expect(gallery(page).getByRole('progressbar', { name: 'Loading pictures' })).toBeVisible();
    await page.clock.resume();

    const cells = grid(page).getByRole('button');
    await expect(cells).toHaveCount(15);
    // The boxes below are compared with the width of the screen, so the page must have stopped
    // sliding.
    await galleryArrived(page);
    await expect(cells.first()).toHaveAccessibleName('Image (90)');
    await expect(cells.nth(14)).toHaveAccessibleName('Image (76)');
    const boxes = [];
    for (let index = 0; index < 15; index++) boxes.push(await cells.nth(index).boundingBox());
    const first = boxes[0];
    if (!first) throw new Error('no first cell');
    // Three cells and two gaps of 4 pixels fill the width of 412: (412 - 8) / 3 gives about 134.67
    // for a cell.
    expect(first.width * 3 + 8).toBeCloseTo(412, 0);
    // Cells run row by row. Index 4 is column 1 of row 1, so it lies 134.67 + 4 = 138.67 pixels to
    // the right of the first cell and as far below it. Positions may be off by less than half a
    // pixel, heights by less than 0.05.
    for (const [index, box] of boxes.entries()) {
      if (!box) throw new Error(`cell ${index} has no box`);
      expect(box.height).toBeCloseTo(box.width, 1);
      expect(box.x - first.x).toBeCloseTo((index % 3) * (first.width + 4), 0);
      expect(box.y - first.y).toBeCloseTo(Math.floor(index / 3) * (first.width + 4), 0);
    }
    await expect(gallery(page).getByRole('progressbar')).toHaveCount(0);
    await expect(cells.first().locator('img')).toHaveJSProperty('complete', true);
    await expectNoAxeViolations(page);
  });

  test('the cells are reached by Tab after the app bar, named by their photo, ringed, and Enter opens that photo', async ({
    page,
  }) => {
    await openGallery(page);
    const first = grid(page).getByRole('button').first();
    // Starts from the gallery's region, so that Tab goes through this screen from its beginning.
    await gallery(page).focus();
    // The app bar's controls come first, then the cells in reading order.
    for (let step = 0; step < 10; step++) {
      await page.keyboard.press('Tab');
      // Stops at the first cell, however many controls the app bar has. After ten presses without
      // reaching it the loop just ends, and the focus check below fails.
      if (await first.evaluate((cell) => cell === document.activeElement)) break;
    }
    await expect(first).toBeFocused();
    await expect(first).toHaveAccessibleName('Image (90)');
    await page.keyboard.press('Tab');
    const second = grid(page).getByRole('button').nth(1);
    await expect(second).toBeFocused();
    await expect(second).toHaveAccessibleName('Image (89)');
    // The focus ring is drawn over the picture.
    expect(
      await second.evaluate(
        (cell) => getComputedStyle(cell, '::before').boxShadow !== 'none' && cell.matches(':focus-visible'),
      ),
    ).toBe(true);
    const box = await second.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(48);
    expect(box?.height).toBeGreaterThanOrEqual(48);
    await page.keyboard.press('Enter');
    const viewer = screen(page, 'Photo viewer');
    await expect(viewer.getByRole('heading', { name: 'Image (89)' })).toBeVisible();
    await expect(viewer).toBeFocused();
  });

  test('covers each cell with its thumbnail and tags it with its index', async ({ page }) => {
    await openGallery(page);
    const image = grid(page).getByRole('button').first().locator('img');
    await expect(image).toHaveJSProperty('complete', true);
    expect(await image.evaluate((element) => getComputedStyle(element).objectFit)).toBe('cover');
    // A square file for a square cell: the photo's centre cut, nothing decoded that the cell does not show.
    expect(await image.evaluate((element: HTMLImageElement) => [element.naturalWidth, element.naturalHeight])).toEqual([
      134, 134,
    ]);
    // Only the folder and the ending change: downloaded_assets/…/file_1619310196251.jpg is drawn
    // from /thumbnails/downloaded_assets/…/file_1619310196251-sq360.jpg.
    expect(await image.evaluate((element: HTMLImageElement) => new URL(element.currentSrc).pathname)).toBe(
      `/${GALLERY_6_FIRST.replace('downloaded_assets/', 'thumbnails/downloaded_assets/').replace('.jpg', '-sq360.jpg')}`,
    );
    await expect(grid(page).locator('[data-hero-tag]').nth(2)).toHaveAttribute('data-hero-tag', '2');
  });

  test('a picture that cannot be decoded shows the error icon in its cell only', async ({ page }) => {
    // Left without its ending, so that the pattern below catches the full photo and its thumbnails
    // of any size.
    const broken = 'photogallery_1618597117_7c181e6fd6/file_1619310196251';
    // The answer is a success with text in place of a picture: the request goes well and only the
    // decoding fails.
    await page.route(`**/${broken}*.jpg`, (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'this is not a picture' }),
    );
    await openGallery(page);
    const cells = grid(page).getByRole('button');
    const error = cells.first().getByRole('img', { name: 'Picture could not be loaded' });
    await expect(error).toBeVisible();
    // The theme's error colour, #CF6679.
    await expect(error).toHaveCSS('color', 'rgb(207, 102, 121)');
    // Starts at 1 to leave out the broken cell. A sound thumbnail is not exposed with the img
    // role, so a count of 0 shows that no other cell has an error icon.
    for (let index = 1; index < 15; index++) {
      await expect(cells.nth(index).locator('img')).toHaveJSProperty('complete', true);
      await expect(cells.nth(index).getByRole('img')).toHaveCount(0);
    }
  });

  test("the dashboard fetches every gallery's first screen of thumbnails ahead; a tap finds them in the cells", async ({
    page,
  }) => {
    // Both recorders are set before goto, as the dashboard starts fetching on its own once it is
    // there.
    const held = await noteHeldThumbnails(page);
    const thumbnails = noteThumbnailRequests(page);
    await page.goto('/');
    // Six galleries of 15 photos, all 15 on a 412 × 915 phone's first screen, each thumbnail asked for once.
    await expect.poll(held).toBe(90);
    // 90 different paths show that no thumbnail is missing, and a list of 90 shows that none was
    // asked for twice.
    expect(new Set(thumbnails).size).toBe(90);
    expect(thumbnails).toHaveLength(90);
    expect(thumbnails.every((path) => path.endsWith('-sq360.jpg'))).toBe(true);
    // Planted between the load and the tap, so it sees the gallery's cells from the first one on.
    const built = await noteBuiltCells(page);
    await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 1' }).tap();
    await expect(grid(page).getByRole('button')).toHaveCount(15);
    expect(await built()).toEqual(Array(15).fill({ complete: true, indicator: false }));
    // The cells took the 15 pictures of Gallery 1 into the page, which leaves 90 - 15 = 75 held
    // off it.
    expect(await held()).toBe(75);
    // Back on the dashboard, what the gallery used is fetched ahead again, and no more than that.
    await page.goBack();
    // Until the gallery has left the page its pictures still belong to its cells, so the count is
    // taken only afterwards.
    await expect(gallery(page)).toHaveCount(0);
    await expect.poll(held).toBe(90);
    await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 1' }).tap();
    await expect(grid(page).getByRole('button')).toHaveCount(15);
    // The observer is still the one from before the first tap: 15 cells of that visit and 15 of
    // this one make 30.
    expect(await built()).toEqual(Array(30).fill({ complete: true, indicator: false }));
  });

  test('a thumbnail that could not be fetched ahead is asked for again by a finger on the card', async ({ page }) => {
    // One route serves both halves of the test: while this is true thumbnails are refused,
    // afterwards they go on to the network.
    let refused = true;
    const failed = new Set<string>();
    await page.route('**/thumbnails/**/*-sq360.jpg', (route) => {
      if (!refused) return route.fallback();
      failed.add(new URL(route.request().url()).pathname);
      return route.abort('connectionrefused');
    });
    const held = await noteHeldThumbnails(page);
    await page.goto('/');
    // All 90 must have failed before the switch below. One that came late would succeed without
    // the finger and upset the count of 15.
    await expect.poll(() => failed.size).toBe(90);
    refused = false;
    // Starts counting only now, so the refused requests are not in the list.
    const thumbnails = noteThumbnailRequests(page);
    const card = screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 1' });
    const box = await settledBox(card);
    const built = await noteBuiltCells(page);
    const cdp: CDPSession = await page.context().newCDPSession(page);
    // The finger goes down and stays down, which separates what a touch alone sets off from what
    // the tap does.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
    });
    await expect.poll(held).toBe(15);
    // The thumbnails have come and the gallery is still closed, so it was the touch and not the
    // opening that fetched them.
    await expect(gallery(page)).toHaveCount(0);
    // Lifting the finger at the same spot completes the tap and opens the gallery.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(grid(page).getByRole('button')).toHaveCount(15);
    expect(await built()).toEqual(Array(15).fill({ complete: true, indicator: false }));
    expect(new Set(thumbnails).size).toBe(15);
    expect(thumbnails).toHaveLength(15);
  });

  test('opening a gallery draws thumbnails only, never a full-size photo', async ({ page }) => {
    const pictures: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Thumbnails of any size count here, while the dashboard's own card pictures are left out by
      // the folder name.
      if (path.startsWith('/thumbnails/') && path.includes('photogallery_')) pictures.push(path);
    });
    await openGallery(page);
    await expect(grid(page).getByRole('button').nth(14).locator('img')).toHaveJSProperty('complete', true);
    const drawn = await grid(page)
      .locator('img')
      .evaluateAll((images) => images.map((image) => new URL((image as HTMLImageElement).currentSrc).pathname));
    expect(drawn).toHaveLength(15);
    // The full photos the grid reads ahead for a tap are held off the page, never drawn in it.
    expect(drawn.filter((path) => !path.startsWith('/thumbnails/'))).toEqual([]);
    // A lower bound only, because the dashboard fetches thumbnails of the other galleries as well.
    expect(pictures.length).toBeGreaterThanOrEqual(15);
  });

  test('a first load that fails shows the failure panel in place; "Try again" loads the grid', async ({ page }) => {
    // Changes the object that steerDevice has put in the page, so the failure is in force before
    // any content is fetched.
    await page.addInitScript(() => {
      (window as unknown as { __QR_DEVICE__: { contentFailure?: string } }).__QR_DEVICE__.contentFailure = 'socket';
    });
    await page.goto('/');
    await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 6' }).click();
    const panel = gallery(page).getByRole('alert');
    await expect(panel.getByRole('heading', { name: 'Network error' })).toBeVisible();
    await expect(panel.locator('.qr-failure-message')).toHaveText(
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
      { useInnerText: true },
    );
    await expectNoAxeViolations(page);
    // Lifted before the click, or the new attempt would fail in the same way.
    await page.evaluate(() => {
      (window as unknown as { __QR_DEVICE__: { contentFailure?: string } }).__QR_DEVICE__.contentFailure = undefined;
    });
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(grid(page).getByRole('button')).toHaveCount(15);
  });
});

test.describe('turning the phone', () => {
  test('loads the first page again: the progress indicator shows briefly and the grid returns', async ({ page }) => {
    await page.clock.install();
    await openGallery(page);
    await page.clock.pauseAt(Date.now() + 60_000);
    // Set only once the gallery is open, so the delay falls on the load that turning sets off and
    // not on the first one.
    await setContentDelay(page, 1_000);
    await page.setViewportSize({ width: 915, height: 412 });
    await expect(gallery(page).getByRole('progressbar', { name: 'Loading pictures' })).toBeVisible();
    await page.clock.resume();
    const cells = grid(page).getByRole('button');
    await expect(cells.first()).toHaveAccessibleName('Image (90)');
    const box = await cells.first().boundingBox();
    // The cells have taken the new width: (915 - 8) / 3 gives about 302.33 for each.
    expect((box?.width ?? 0) * 3 + 8).toBeCloseTo(915, 0);
  });
});

test.describe('a grid taller than the screen', () => {
  // On this screen a cell is about 302 pixels wide and as high, so the five rows need roughly 1528
  // pixels where at most 412 can show.
  test.use({ viewport: { width: 915, height: 412 } });

  test('builds only the cells near the visible rows, and the rest as they scroll in', async ({ page }) => {
    await openGallery(page);
    const cells = grid(page).getByRole('button');
    await expect(cells.first()).toHaveAccessibleName('Image (90)');
    expect(await cells.count()).toBeLessThan(15);
    // Photo names count down from 90, so the cell with index 14 is Image (76), the last one. It
    // must not exist before the scroll.
    await expect(grid(page).getByRole('button', { name: 'Image (76)' })).toHaveCount(0);
    await grid(page).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(grid(page).getByRole('button', { name: 'Image (76)' })).toBeInViewport();
    const last = await grid(page).getByRole('button', { name: 'Image (76)' }).boundingBox();
    expect(last?.height).toBeCloseTo(last?.width ?? 0, 1);
    // Scrolled down, the rows not built still hold their place: every built cell sits in its own row and column.
    const placed = await grid(page).evaluate((element) => {
      // Where the content's first row would be on the screen, above the visible part once
      // scrolled. With the grid's edge at 100 and a scroll of 600 this is -500, so a cell seen at
      // 120 lies at 620 in the content. Columns need no such correction.
      const top = element.getBoundingClientRect().top - element.scrollTop;
      const left = element.getBoundingClientRect().left;
      return {
        height: element.scrollHeight,
        cells: [...element.querySelectorAll('[data-hero-tag]')].map((cell) => {
          const box = cell.getBoundingClientRect();
          return {
            index: Number(cell.getAttribute('data-hero-tag')),
            x: box.left - left,
            y: box.top - top,
            side: box.width,
          };
        }),
      };
    });
    // Still fewer than 15 at the bottom, so scrolling down does not simply pile up all the cells.
    expect(placed.cells.length).toBeLessThan(15);
    expect(placed.cells.map((cell) => cell.index)).toContain(14);
    for (const cell of placed.cells) {
      expect(cell.x).toBeCloseTo((cell.index % 3) * (cell.side + 4), 0);
      expect(cell.y).toBeCloseTo(Math.floor(cell.index / 3) * (cell.side + 4), 0);
    }
    // Five rows and the four gaps between them: 5 × 302.33 + 16 is about 1527.67, the full height
    // although not every row is built.
    expect(placed.height).toBeCloseTo(5 * (placed.cells[0]?.side ?? 0) + 4 * 4, 0);
  });
});

test.describe('refreshing the grid', () => {
  test('pulling down at the top shows the refresh indicator until the reload completes', async ({ page }) => {
    await page.clock.install();
    await openGallery(page);
    const indicator = gallery(page).locator('.qr-refresh-indicator');
    // Paused before the pull, so the reload cannot end before the indicator has been looked at and
    // measured.
    await page.clock.pauseAt(Date.now() + 60_000);
    await setContentDelay(page, 1_000);
    await (await finger(page)).pull(300, 500);
    await expect(gallery(page).getByRole('progressbar', { name: 'Refreshing pictures' })).toBeVisible();
    // The stroke is given in the drawing's own units, so it is scaled by the laid-out width over
    // the view box's width. A stroke of 5 in a box of 100, laid out 50 pixels wide, would come to
    // 2.5 pixels.
    const stroke = await indicator.locator('svg').evaluate((svg) => {
      const circle = svg.querySelector('circle');
      const viewBox = (svg as SVGSVGElement).viewBox.baseVal.width;
      // The indeterminate arc turns, so its box is not its size: the laid-out width is.
      return (Number(circle?.getAttribute('stroke-width')) * (svg.parentElement as HTMLElement).offsetWidth) / viewBox;
    });
    expect(stroke).toBeCloseTo(2.5, 2);
    // The photos stay in place while the reload is still running.
    await expect(grid(page).getByRole('button')).toHaveCount(15);
    await page.clock.resume();
    await expect(indicator).toHaveCount(0);
    await expect(grid(page).getByRole('button')).toHaveCount(15);
  });

  test('a short pull springs back without refreshing', async ({ page }) => {
    await openGallery(page);
    // Moves at 300, 320 and 340 make a pull of 40 pixels, too short to start a refresh; the long
    // pull above covers 200.
    await (await finger(page)).pull(300, 340);
    await expect(gallery(page).locator('.qr-refresh-indicator')).toHaveCount(0);
  });
});

/** Lets host lookups resolve and makes the galleries' content fetches fail as `failure` says, from now on. */
async function setContentFailure(page: Page, failure: 'timeout' | 'socket' | 'error' | undefined) {
  // Works on the page as loaded now. After another load the controls are again those that
  // steerDevice set. Passing undefined takes the failure away.
  await page.evaluate((value) => {
    (window as unknown as { __QR_DEVICE__: { contentFailure?: string } }).__QR_DEVICE__.contentFailure = value;
  }, failure);
}

/** From now on the galleries' content fetches take `ms` of the page's clock (undefined: no time), as on a slow network. */
async function setContentDelay(page: Page, ms: number | undefined) {
  await page.evaluate((value) => {
    (window as unknown as { __QR_DEVICE__: { contentDelay?: number } }).__QR_DEVICE__.contentDelay = value;
  }, ms);
}

/** The network goes away and comes back; resolves once the app has heard both changes (while it listens). */
async function networkReturns(page: Page, { listening = true } = {}) {
  // Counts the changes the app's listener has logged. They are compared with the count from
  // before, so earlier switches do no harm.
  const changes = async () =>
    (await deviceLog(page)).filter((entry) => entry.service === 'connectivity' && entry.call === 'change').length;
  const before = await changes();
  await page.context().setOffline(true);
  // The browser must have gone offline before it is brought back, or the two switches could run
  // into one another and no change would be heard.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  await page.context().setOffline(false);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
  // One entry for going offline and one for coming back. With nothing listening none would be
  // logged and the wait would time out, hence the option.
  if (listening) await expect.poll(changes).toBe(before + 2);
  // One frame later the browser's online event has been handled.
  await page.evaluate(() => new Promise(requestAnimationFrame));
}

async function lookups(page: Page) {
  return (await deviceLog(page)).filter((entry) => entry.service === 'connectivity' && entry.call === 'lookup');
}

test.describe('after a failed refresh', () => {
  // The device option is replaced as a whole here, so recordLinksOnly is given again next to the
  // lookup and connection controls.
  test.use({
    viewport: { width: 915, height: 412 },
    device: { recordLinksOnly: true, hostLookup: 'resolves', connection: 'wifi' },
  });

  // Runs before openGallery loads the page, which failRefresh relies on: it pauses and resumes
  // this clock.
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  // Leaves the gallery with its old photos, a failed refresh behind it and the content controls
  // back to normal. It expects the gallery to be open and the grid at its top, where a pull starts
  // a refresh.
  async function failRefresh(page: Page) {
    await setContentFailure(page, 'timeout');
    // Time stands still while the refresh runs, so the test sees it start and end.
    await page.clock.pauseAt(Date.now() + 60_000);
    await setContentDelay(page, 1_000);
    // This screen is only 412 pixels high, so the pull starts at 150. The moves reach 370, which
    // makes 220 pixels.
    await (await finger(page)).pull(150, 380);
    await expect(gallery(page).getByRole('progressbar', { name: 'Refreshing pictures' })).toBeVisible();
    await page.clock.resume();
    // The controls are reset only after the indicator has gone, so that the refresh still under
    // way ends in the failure.
    await expect(gallery(page).locator('.qr-refresh-indicator')).toHaveCount(0);
    await setContentFailure(page, undefined);
    await setContentDelay(page, undefined);
    // The grid keeps the photos it had.
    await expect(grid(page).getByRole('button').first()).toBeVisible();
  }

  test('the network coming back shows "Network connection restored" once, for 20 seconds', async ({ page }) => {
    await openGallery(page);
    await failRefresh(page);
    await networkReturns(page);
    const snackBar = page.getByRole('alert').filter({ hasText: 'Network connection restored' });
    await expect(snackBar).toBeVisible();
    await expect(snackBar.getByRole('button', { name: 'REFRESH' })).toBeVisible();
    // The clock has run in real time since the refresh: hold it a second on, so that only runFor moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    // With t seconds gone since the bar appeared, the pause stands at t + 1 and this brings it to
    // t + 19, just short of 20 if t is under a second. The next two seconds lead to t + 21, past
    // the end.
    await page.clock.runFor(18_000);
    await expect(snackBar).toBeVisible();
    await page.clock.runFor(2_000);
    await expect(snackBar).toHaveCount(0);

    // The watch ended with its first answer: the network coming back again looks nothing up.
    expect(await lookups(page)).toHaveLength(1);
    // networkReturns ends by waiting for an animation frame, which would not come while the page's
    // clock stands still.
    await page.clock.resume();
    await networkReturns(page, { listening: false });
    // Still the one lookup from the first return, so the second return has started none.
    expect(await lookups(page)).toHaveLength(1);
    await expect(page.getByText('Network connection restored')).toHaveCount(0);
  });

  test('"REFRESH" runs a refresh that moves the scrolled grid to its top', async ({ page }) => {
    await openGallery(page);
    await failRefresh(page);
    const scroller = grid(page);
    // The content is about 1528 pixels high in a view of at most 412, so 600 is well within reach.
    // The scroll is confirmed before going on, or the later return to 0 would prove nothing.
    await scroller.evaluate((element) => {
      element.scrollTop = 600;
    });
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(600);
    await networkReturns(page);
    const refresh = page.getByRole('alert').getByRole('button', { name: 'REFRESH' });
    await refresh.click();
    // Pressing the action also closes the bar.
    await expect(refresh).toHaveCount(0);
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
    await expect(scroller.getByRole('button').first()).toHaveAccessibleName('Image (90)');
  });

  test('a host that does not resolve keeps the watch going until one does', async ({ page }) => {
    await openGallery(page);
    // Changed before the refresh fails, so the watch that follows already meets a host that does
    // not resolve.
    await page.evaluate(() => {
      (window as unknown as { __QR_DEVICE__: { hostLookup?: string } }).__QR_DEVICE__.hostLookup = 'unresolvable';
    });
    await failRefresh(page);
    await networkReturns(page);
    // Waits for the lookup to have been made. Checked earlier, the missing message would only mean
    // that nothing had happened yet.
    await expect.poll(async () => (await lookups(page)).length).toBe(1);
    await expect(page.getByText('Network connection restored')).toHaveCount(0);
    await page.evaluate(() => {
      (window as unknown as { __QR_DEVICE__: { hostLookup?: string } }).__QR_DEVICE__.hostLookup = 'resolves';
    });
    // The first failed lookup did not end the watch, so this second return is heard, looked up and
    // answered with the message.
    await networkReturns(page);
    await expect(page.getByRole('alert').filter({ hasText: 'Network connection restored' })).toBeVisible();
  });

  test('a host lookup that fails oddly is an uncaught error and leaves the grid usable', async ({ page }) => {
    // Collects errors that nothing in the page has caught; the listener is there before the page
    // loads.
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    await openGallery(page);
    await page.evaluate(() => {
      (window as unknown as { __QR_DEVICE__: { hostLookup?: string } }).__QR_DEVICE__.hostLookup = 'throws';
    });
    await failRefresh(page);
    await networkReturns(page);
    // Comparing the whole list shows that the error came up exactly once and that no other came
    // with it.
    await expect.poll(() => uncaught).toEqual(['The host lookup broke (preview control)']);
    await expect(page.getByText('Network connection restored')).toHaveCount(0);
    await expect(grid(page).getByRole('button').first()).toBeVisible();
    // failRefresh has put the content controls back, so this pull runs an ordinary refresh and
    // shows that the broken lookup did not block it.
    await (await finger(page)).pull(150, 380);
    await expect(gallery(page).locator('.qr-refresh-indicator')).toHaveCount(0);
    await expect(grid(page).getByRole('button').first()).toHaveAccessibleName('Image (90)');
  });

  test('the snack bar and its action pass the accessibility checks; the action is a full touch target', async ({
    page,
  }) => {
    await openGallery(page);
    await failRefresh(page);
    await networkReturns(page);
    // Found by role and name inside the alert, so the check also covers how assistive technology
    // sees the action.
    const action = page.getByRole('alert').getByRole('button', { name: 'REFRESH' });
    await expect(action).toBeVisible();
    // The snack bar grows in: measure once it has settled.
    const box = await settledBox(action);
    expect(box?.width).toBeGreaterThanOrEqual(48);
    expect(box?.height).toBeGreaterThanOrEqual(48);
    await expectNoAxeViolations(page);
  });
});
