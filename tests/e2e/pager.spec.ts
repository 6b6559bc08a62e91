/*
 * Opens photos from Gallery 6 in the full-screen pager and checks paging, zooming, loading, the
 * flight between a thumbnail and its photo, and the way back. Tests reach the pager through
 * `openGallery` or `openPhoto`, both of which load the page afresh, so request listeners, init
 * scripts and most routes are set up before them. Gestures go in as raw touches from `fingers`.
 * The flight tests share state with the page through globals: `recordFlights` collects the
 * animations, and the helpers after it freeze, measure and resume the latest one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoAxeViolations, expectRingAndShade, screen, settledBox, test } from './fixtures';

// Gallery 6 lists "Image (90)" down to "Image (76)": the third photo is "Image (88)".
const THIRD = 'Image (88)';
// Its first photo, "Image (90)", in full.
const GALLERY_6_FIRST_FULL = '/downloaded_assets/photogallery_1618597117_7c181e6fd6/file_1619310196251.jpg';

/**
 * Loads the app from the start on each call, which drops whatever an earlier load left in the
 * page. It returns once the gallery's heading is visible; the thumbnails and the photos read ahead
 * may still be on their way.
 */
async function openGallery(page: Page, name = 'Gallery 6') {
  await page.goto('/');
  await screen(page, 'Dashboard page').getByRole('button', { name }).click();
  const gallery = screen(page, 'Gallery page');
  await expect(gallery.getByRole('heading', { name })).toBeVisible();
  return gallery;
}

/**
 * Goes through Gallery 6, so `title` has to be one of its fifteen photos. It does not wait for the
 * full photo: a test that holds the photo back still gets its viewer here.
 */
async function openPhoto(page: Page, title: string) {
  const gallery = await openGallery(page);
  await gallery.getByRole('button', { name: title, exact: true }).click();
  const viewer = screen(page, 'Photo viewer');
  await expect(viewer.getByRole('heading', { name: title })).toBeVisible();
  // The pager is drawn under the flight already, but takes touches once the flight has landed.
  await expect(page.locator('html.qr-hero-flight')).toHaveCount(0);
  return viewer;
}

/**
 * Holds the grid's reading ahead at its first photo, which is never answered, so that every other full photo
 * is asked for by whatever needs it (a press, the pager). The reader reads one photo at a time, in grid order.
 */
async function holdReadingAhead(page: Page) {
  // The empty handler neither continues, fulfils nor aborts the request, so it stays pending. It
  // has to be in place before the gallery opens, or the reader could get past the first photo.
  await page.route(
    (url) => url.pathname === GALLERY_6_FIRST_FULL,
    () => {},
  );
}

/** A promise that settles when `open` is called: what a held response waits for. */
function gate() {
  // The empty function only satisfies the type checker. The promise runs its callback at once, so
  // by the time the object is returned `open` is already the function that resolves `opened`.
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/** The path of the full photo behind a thumbnail's `src`. */
const fullPhotoOf = (thumbnail: string | null) =>
  `/${(thumbnail ?? '').replace(/^\/?thumbnails\//, '').replace(/-(w|sq)\d+\.jpg$/, '.jpg')}`;

const title = (viewer: Locator) => viewer.locator('.qr-toolbar-title');
/** The full photo of the page on screen. */
const shownPhoto = (viewer: Locator) =>
  viewer.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)');

/** Touches driven through the browser's input pipeline, as a finger would. */
async function fingers(page: Page) {
  // Playwright's own touchscreen offers a tap but no drag or pinch, so the touches are sent over
  // the DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  type Point = { x: number; y: number };
  // A point's place in the list becomes its touch id, so both fingers of a pinch must keep their
  // order from one event to the next, or they would seem to swap places.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
  // Moves the points in equal steps, about one a frame, so the page sees a drag and not a jump.
  // Step 0 is left out because `touchStart` has already put the fingers there. From x 330 to 200
  // in 10 steps, the moves go to 317, 304 and so on, the last landing on 200 exactly.
  const path = async (from: Point[], to: Point[], steps: number) => {
    for (let step = 1; step <= steps; step++) {
      const at = from.map((start, i) => ({
        x: start.x + ((to[i] as Point).x - start.x) * (step / steps),
        y: start.y + ((to[i] as Point).y - start.y) * (step / steps),
      }));
      await send('touchMove', at);
      await page.waitForTimeout(16);
    }
  };
  return {
    /** Puts one finger down and answers a mover that drags it and lifts it. */
    async down(start: Point) {
      await send('touchStart', [start]);
      // Remembers where the finger is, so that successive `moveTo` calls join into one unbroken
      // drag without lifting. A test can check the screen between two of them while the finger is
      // still down.
      let current = start;
      return {
        async moveTo(to: Point) {
          await path([current], [to], 10);
          current = to;
        },
        // The list is empty because an end event names the points still touching, and none are.
        async up() {
          await send('touchEnd', []);
        },
      };
    },
    // The fingers lie on a level line, half the gap to either side of the centre. Around x 206, a
    // gap of 60 puts them at 176 and 236, and a gap of 390 at 11 and 401, just inside a screen 412
    // wide.
    async pinch(center: Point, fromGap: number, toGap: number, options: { release?: boolean } = {}) {
      const pair = (gap: number) => [
        { x: center.x - gap / 2, y: center.y },
        { x: center.x + gap / 2, y: center.y },
      ];
      await send('touchStart', pair(fromGap));
      await path(pair(fromGap), pair(toGap), 12);
      if (options.release !== false) await send('touchEnd', []);
      return { up: () => send('touchEnd', []) };
    },
  };
}

test.describe('the photo pager', () => {
  test('the third thumbnail opens the third photo, titled and announced with its place', async ({ page }) => {
    const viewer = await openPhoto(page, THIRD);
    await expect(title(viewer)).toHaveText(THIRD);
    // Focus lands on the viewer, described by the photo it shows and its place.
    await expect(viewer).toBeFocused();
    // The titles count down while the places count up: "Image (90)" is 1 of 15, so "Image (88)" is
    // 3 of 15 and "Image (76)" is 15 of 15.
    await expect(viewer).toHaveAccessibleDescription(`${THIRD}, 3 of 15`);
    await expect(viewer.getByRole('region', { name: `${THIRD}, 3 of 15` })).toBeVisible();
    await expect(shownPhoto(viewer)).toHaveAttribute('alt', THIRD);
    await expect(viewer.getByRole('button', { name: 'Fill the screen' })).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveText('SET AS WALLPAPER');
    await expectNoAxeViolations(page);
  });

  test('the action buttons sit bottom right, 8 apart and 16 from the edges, at least 48 high', async ({ page }) => {
    const viewer = await openPhoto(page, THIRD);
    const boxes = await Promise.all(
      ['Fill the screen', 'Share', 'SET AS WALLPAPER'].map((name) => settledBox(viewer.getByRole('button', { name }))),
    );
    const stage = await settledBox(viewer.locator('.qr-pager-stage'));
    for (const box of boxes) {
      // Right edge of the stage minus right edge of the button. Rounded, since layout may place
      // boxes at fractions of a pixel.
      expect(Math.round(stage.x + stage.width - (box.x + box.width))).toBe(16);
      expect(box.height).toBeGreaterThanOrEqual(48);
    }
    // The boxes come in the order of the names above, whichever was measured first, because
    // `Promise.all` keeps the order of its input. The cast tells the type checker there are
    // exactly three.
    const [zoom, share, wallpaper] = boxes as [(typeof boxes)[0], (typeof boxes)[0], (typeof boxes)[0]];
    // The gap is the top of the lower button minus the bottom of the upper one, which also proves
    // the order from top to bottom: zoom, share, wallpaper.
    expect(Math.round(share.y - (zoom.y + zoom.height))).toBe(8);
    expect(Math.round(wallpaper.y - (share.y + share.height))).toBe(8);
    expect(Math.round(stage.y + stage.height - (wallpaper.y + wallpaper.height))).toBe(16);
  });

  test('the action buttons show a ring when reached by the keyboard, a shade while pressed, and answer Enter', async ({
    page,
  }) => {
    const viewer = await openPhoto(page, THIRD);
    await expectRingAndShade(page, viewer, ['Fill the screen', 'Share', 'SET AS WALLPAPER']);
    await viewer.getByRole('button', { name: 'Fill the screen' }).focus();
    await page.keyboard.press('Enter');
    // Filling the screen hides the controls, so the missing Share button is the sign that Enter
    // reached the focused button.
    await expect(viewer.getByRole('button', { name: 'Share' })).toHaveCount(0);
  });

  test('a swipe changes the title once it passes half-way, and follows the finger back', async ({ page }) => {
    const viewer = await openPhoto(page, THIRD);
    // One finger stays down until `up`, so the title is checked in mid-drag and not after the
    // pager has settled. Counted from x 330, the moves stand at 130, 270, 80 and 290 to the left:
    // the title changes between 130 and 270, and changes back by 80.
    const finger = await (await fingers(page)).down({ x: 330, y: 450 });
    await finger.moveTo({ x: 200, y: 450 });
    await expect(title(viewer)).toHaveText(THIRD);
    await finger.moveTo({ x: 60, y: 450 });
    await expect(title(viewer)).toHaveText('Image (87)');
    await finger.moveTo({ x: 250, y: 450 });
    await expect(title(viewer)).toHaveText(THIRD);
    await finger.moveTo({ x: 40, y: 450 });
    await finger.up();
    await expect(title(viewer)).toHaveText('Image (87)');
    await expect(viewer.getByRole('region', { name: 'Image (87), 4 of 15' })).toBeAttached();
    // The page that came in shows its own photo.
    await expect(shownPhoto(viewer)).toHaveAttribute('alt', 'Image (87)');
  });

  test('turning the phone fits the photo to the new screen', async ({ page }) => {
    const viewer = await openPhoto(page, THIRD);
    await page.setViewportSize({ width: 915, height: 412 });
    const stage = viewer.locator('.qr-pager-stage');
    // The new layout follows the resize a little later, so the width is polled before the photo is
    // measured against the stage.
    await expect.poll(async () => (await stage.boundingBox())?.width).toBe(915);
    // Contained: the whole photo inside the wider, lower screen, centred across it.
    await expect
      .poll(async () => {
        // Both boxes are measured afresh on each poll, because the photo may be refitted after the
        // stage has changed. Half a pixel of height and under one pixel off centre are allowed for
        // rounding.
        const [box, shown] = [await settledBox(stage), await settledBox(shownPhoto(viewer))];
        return shown.height <= box.height + 0.5 && Math.abs(shown.x + shown.width / 2 - (box.x + box.width / 2)) < 1;
      })
      .toBe(true);
  });

  // The first photo is dragged right, towards a page before it, and the last one left, towards a
  // page after it. Each drag covers 300 pixels, more than the 270 that change the title in the
  // swipe test, so it is the end of the list that stops it and not too short a swipe.
  for (const [photo, from, to] of [
    ['Image (90)', 80, 380],
    ['Image (76)', 330, 30],
  ] as const) {
    test(`${photo}, at an end of the list, does not swipe past it`, async ({ page }) => {
      const viewer = await openPhoto(page, photo);
      const finger = await (await fingers(page)).down({ x: from, y: 450 });
      await finger.moveTo({ x: to, y: 450 });
      await finger.up();
      await expect(title(viewer)).toHaveText(photo);
      // Back in place: centred on the screen, not part-way to a page beyond the list.
      const stage = await settledBox(viewer.locator('.qr-pager-stage'));
      const shown = await settledBox(shownPhoto(viewer));
      // With 0 digits, `toBeCloseTo` accepts a difference of less than half a pixel, here and in
      // the other box checks that use it.
      expect(shown.x + shown.width / 2).toBeCloseTo(stage.x + stage.width / 2, 0);
    });
  }

  test('a tap hides the app bar and buttons on black, another tap brings them back', async ({ page }) => {
    const viewer = await openPhoto(page, THIRD);
    const stage = viewer.locator('.qr-pager-stage');
    const background = () => stage.evaluate((element) => getComputedStyle(element).backgroundColor);
    // The colour is read while the controls show, so the second tap can be held to bring back
    // exactly this one. It must differ from black, or the check after the first tap would pass
    // with nothing changed.
    const themed = await background();
    expect(themed).not.toBe('rgb(0, 0, 0)');
    await page.touchscreen.tap(206, 450);
    await expect(viewer.getByRole('heading')).toHaveCount(0);
    await expect(viewer.getByRole('button')).toHaveCount(0);
    await expect.poll(background).toBe('rgb(0, 0, 0)');
    await page.touchscreen.tap(206, 450);
    await expect(title(viewer)).toHaveText(THIRD);
    await expect(viewer.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect.poll(background).toBe(themed);
  });

  test('the grid reads the full photos of its first screen ahead, each once, and the pager asks for them no more', async ({
    page,
  }) => {
    const full: string[] = [];
    // Listening starts before the gallery opens, because the grid begins to read ahead by itself,
    // without a tap.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Gallery pictures in full (thumbnails live under /thumbnails/).
      if (path.startsWith('/downloaded_assets/photogallery_')) full.push(path);
    });
    const gallery = await openGallery(page);
    // Gallery 6's fifteen photos all fit on the first screen of a phone.
    const cells = gallery.locator('.qr-grid-slot');
    await expect(cells).toHaveCount(15);
    const sources = await cells
      .locator('img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src')));
    // Thumbnail paths are turned into the paths the requests carry: `thumbnails/a/b-sq360.jpg`
    // loses its folder and its size and becomes `/a/b.jpg`.
    const onScreen = sources.map(fullPhotoOf);
    // Order does not matter here, so both lists are sorted, as copies: sorting `full` in place
    // would shuffle the log the listener is still adding to. A photo asked for twice would make
    // the lists differ in length.
    await expect.poll(() => [...full].sort()).toEqual([...onScreen].sort());
    const viewer = screen(page, 'Photo viewer');
    await gallery.getByRole('button', { name: THIRD, exact: true }).click();
    await expect(shownPhoto(viewer)).toBeVisible();
    await expect(shownPhoto(viewer)).toHaveJSProperty('complete', true);
    // After the third photo come the fourth and fifth, so the pager needs these and their
    // neighbours too, and those were read ahead as well.
    for (const next of ['Image (87)', 'Image (86)']) {
      await page.keyboard.press('ArrowRight');
      await expect(title(viewer)).toHaveText(next);
    }
    await expect(shownPhoto(viewer)).toHaveJSProperty('complete', true);
    // The fifteen were already counted before the tap, so one more request from the pager would
    // make it sixteen.
    expect(full).toHaveLength(15);
  });

  test('with nothing read ahead, only the shown photo and its neighbours are fetched in full', async ({ page }) => {
    await holdReadingAhead(page);
    const full: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/downloaded_assets/photogallery_')) full.push(path);
    });
    const gallery = await openGallery(page);
    // The tag sits on an element inside the labelled cell, so the label comes from the nearest
    // ancestor that has one. The result is the titles in grid order.
    const cells = await gallery
      .locator('[data-hero-tag]')
      .evaluateAll((tagged) => tagged.map((element) => element.closest('[aria-label]')?.getAttribute('aria-label')));
    // The reader stands at the first photo, whose answer does not come. From here on, a further
    // full request has to come from the press or the pager.
    await expect.poll(() => full).toEqual([GALLERY_6_FIRST_FULL]);
    const viewer = screen(page, 'Photo viewer');
    await gallery.getByRole('button', { name: THIRD, exact: true }).click();
    await expect(shownPhoto(viewer)).toBeVisible();
    const photo = (alt: string) => viewer.locator(`img.pswp__img[alt="${alt}"]:not(.pswp__img--placeholder)`);
    // The `src` may be relative, so it is resolved against the page's address before it is
    // compared with the paths in `full`.
    const pathOf = async (alt: string) => new URL((await photo(alt).getAttribute('src')) ?? '', page.url()).pathname;
    // Four requests: the held first photo, then the tapped third one and its neighbours on either
    // side, the second and the fourth.
    await expect.poll(() => full.length).toBe(4);
    // Confirms that "Image (89)" and "Image (87)" really stand next to the tapped photo, on which
    // the next check rests.
    expect(cells.slice(0, 4)).toEqual(['Image (90)', 'Image (89)', 'Image (88)', 'Image (87)']);
    // The held first photo is cut off with `slice(1)`. The other three may be asked for in
    // whatever order, so both sides are sorted.
    expect(full.slice(1).sort()).toEqual(
      (await Promise.all(['Image (89)', 'Image (88)', 'Image (87)'].map(pathOf))).sort(),
    );
  });

  test('paging on keeps no more than three full photos', async ({ page }) => {
    const viewer = await openPhoto(page, 'Image (90)');
    for (const next of ['Image (89)', 'Image (88)', 'Image (87)', 'Image (86)']) {
      await page.keyboard.press('ArrowRight');
      await expect(title(viewer)).toHaveText(next);
    }
    // Only images that still have a `src` count, so a photo passes as let go of whether its
    // element was removed or merely emptied.
    const held = () =>
      page
        .locator('img.pswp__img:not(.pswp__img--placeholder)[src]')
        .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).alt).sort());
    // The shown photo and its neighbours, the next one loaded ahead; none of those paged past.
    await expect.poll(held).toEqual(['Image (85)', 'Image (86)', 'Image (87)']);
    // A photo let go of is loaded again when paged back to.
    for (const back of ['Image (87)', 'Image (88)', 'Image (89)', 'Image (90)']) {
      await page.keyboard.press('ArrowLeft');
      await expect(title(viewer)).toHaveText(back);
    }
    await expect(shownPhoto(viewer)).toHaveJSProperty('complete', true);
    // `complete` is true for a picture that failed as well; a natural width above zero shows that
    // it was really decoded.
    expect(await shownPhoto(viewer).evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  });

  test('the arrow keys leave the photo under the crop screen alone', async ({ page }) => {
    const viewer = await openPhoto(page, THIRD);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = screen(page, 'Crop the wallpaper');
    await expect(crop.getByRole('heading', { name: THIRD })).toBeVisible();
    // One press right and two left do not cancel out. A pager that still listened under the crop
    // screen would have moved from "Image (88)" to "Image (89)".
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(crop.getByRole('heading', { name: THIRD })).toBeVisible();
  });

  test('the arrow keys page and Escape goes back', async ({ page }) => {
    const viewer = await openPhoto(page, THIRD);
    await page.keyboard.press('ArrowLeft');
    await expect(title(viewer)).toHaveText('Image (89)');
    // The live region carries what a screen reader announces when the page changes: the title and
    // the new place.
    await expect(viewer.locator('[aria-live="polite"]')).toHaveText('Image (89), 2 of 15');
    await page.keyboard.press('ArrowRight');
    await expect(title(viewer)).toHaveText(THIRD);
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(screen(page, 'Gallery page')).toBeVisible();
  });
});

test.describe('a pager opened once the gallery has been idle', () => {
  /** Waits until the viewer's code has come and the page has been idle twice since: what it sets up ahead is ready. */
  async function idle(page: Page) {
    await page.waitForLoadState('networkidle');
    // An idle callback asked for inside another one waits for a later idle period, so work the
    // page had queued for the first gets its turn before this resolves.
    await page.evaluate(
      () => new Promise<void>((resolve) => requestIdleCallback(() => requestIdleCallback(() => resolve()))),
    );
  }

  test('shows the tapped photo, pages, zooms and goes back, and so does the next one', async ({ page }) => {
    const gallery = await openGallery(page);
    const viewer = screen(page, 'Photo viewer');
    // The second round starts from the gallery the first one went back to, with no reload between.
    // It therefore also checks that a closed pager leaves the next one in working order, this time
    // from the first photo of the list.
    for (const [tapped, next] of [
      [THIRD, 'Image (87)'],
      ['Image (90)', 'Image (89)'],
    ] as const) {
      await idle(page);
      // The thumbnail's own address tells which full photo to expect, so a wrong picture under the
      // right title is caught too.
      const thumbnail = await gallery
        .getByRole('button', { name: tapped, exact: true })
        .locator('img')
        .getAttribute('src');
      await gallery.getByRole('button', { name: tapped, exact: true }).click();
      await expect(title(viewer)).toHaveText(tapped);
      await expect(shownPhoto(viewer)).toHaveAttribute('alt', tapped);
      expect(new URL((await shownPhoto(viewer).getAttribute('src')) ?? '', page.url()).pathname).toBe(
        fullPhotoOf(thumbnail),
      );
      await expect(viewer.locator('[aria-live="polite"]')).toContainText(`${tapped}, `);
      // The flight has to land before the keys and buttons are tried, since the pager takes
      // touches only from then on.
      await expect(page.locator('html.qr-hero-flight')).toHaveCount(0);
      await page.keyboard.press('ArrowRight');
      await expect(title(viewer)).toHaveText(next);
      await viewer.getByRole('button', { name: 'Fill the screen' }).click();
      await expect(viewer.getByRole('button', { name: 'Share' })).toHaveCount(0);
      // Escape is pressed while the photo fills the screen and the controls are hidden, so this
      // also covers leaving from the zoomed state.
      await page.keyboard.press('Escape');
      await expect(viewer).toHaveCount(0);
      await expect(gallery).toBeVisible();
    }
    // Nothing of a pager is left in the page once it has gone back.
    await expect(page.locator('.pswp')).toHaveCount(0);
    await expectNoAxeViolations(page);
  });
});

test.describe('zooming a photo', () => {
  // A screen wider than the photos' shape, so covering and containing differ.
  test.use({ viewport: { width: 412, height: 700 } });

  test('the zoom button fills the screen and hides the controls; a double tap returns', async ({ page }) => {
    const viewer = await openPhoto(page, THIRD);
    const { height } = await settledBox(viewer.locator('.qr-pager-stage'));
    // The photo is 1080 by 2400. In a stage 412 by 700, containing it gives 700 high and 315 wide;
    // covering gives 412 wide and about 916 high. So the height tells the contained state and the
    // width the covering one.
    const contained = await settledBox(shownPhoto(viewer));
    expect(contained.height).toBeCloseTo(height, 0);
    expect(contained.width).toBeLessThan(412);
    await viewer.getByRole('button', { name: 'Fill the screen' }).tap();
    await expect(viewer.getByRole('button')).toHaveCount(0);
    await expect(viewer.getByRole('heading')).toHaveCount(0);
    const covering = await settledBox(shownPhoto(viewer));
    expect(covering.width).toBeCloseTo(412, 0);
    expect(covering.height).toBeGreaterThan(height);
    // Two taps on the same spot, straight after each other, are what the viewer takes for a double
    // tap. The photo stands at the covering scale now, so this one takes it back.
    await page.touchscreen.tap(206, 350);
    await page.touchscreen.tap(206, 350);
    await expect.poll(async () => (await settledBox(shownPhoto(viewer))).height).toBeCloseTo(height, 0);
    // The double tap toggled nothing: the controls stay hidden.
    await expect(viewer.getByRole('heading')).toHaveCount(0);
  });

  test('a double tap at the initial scale covers the screen, a second returns', async ({ page }) => {
    const viewer = await openPhoto(page, THIRD);
    const { height } = await settledBox(viewer.locator('.qr-pager-stage'));
    // The box itself is not used: the call makes the test wait for the full photo before the taps
    // land on it.
    await settledBox(shownPhoto(viewer));
    // Unlike in the test before, the double tap starts from the contained photo, so the first one
    // enlarges it and the second brings it back.
    await page.touchscreen.tap(206, 350);
    await page.touchscreen.tap(206, 350);
    await expect.poll(async () => (await settledBox(shownPhoto(viewer))).width).toBeCloseTo(412, 0);
    await page.touchscreen.tap(206, 350);
    await page.touchscreen.tap(206, 350);
    await expect.poll(async () => (await settledBox(shownPhoto(viewer))).height).toBeCloseTo(height, 0);
  });

  test('a pinch settles between the contained scale and twice the covering scale', async ({ page }) => {
    const viewer = await openPhoto(page, THIRD);
    const contained = await settledBox(shownPhoto(viewer));
    const touch = await fingers(page);
    // One spread from 60 to 390 enlarges 6.5 times, which would take a photo 315 wide past 2000.
    // The upper limit is thus reached by the first pinch, and the second shows that it holds when
    // pushed again.
    await touch.pinch({ x: 206, y: 350 }, 60, 390);
    await touch.pinch({ x: 206, y: 350 }, 60, 390);
    const largest = await settledBox(shownPhoto(viewer));
    // Twice covering: twice the screen's width.
    expect(largest.width).toBeCloseTo(2 * 412, 0);
    // Closing from 390 to 20 shrinks 19.5 times, which would leave about 42 of the 824 pixels. The
    // photo has to stop at its contained size instead, after the second pinch as after the first.
    await touch.pinch({ x: 206, y: 350 }, 390, 20);
    await touch.pinch({ x: 206, y: 350 }, 390, 20);
    const smallest = await settledBox(shownPhoto(viewer));
    expect(smallest.width).toBeCloseTo(contained.width, 0);
    expect(smallest.height).toBeCloseTo(contained.height, 0);
  });

  test('pinching the photo below its start scale brings the controls back', async ({ page }) => {
    const viewer = await openPhoto(page, THIRD);
    await viewer.getByRole('button', { name: 'Fill the screen' }).tap();
    await expect(viewer.getByRole('heading')).toHaveCount(0);
    const touch = await fingers(page);
    // Closing from 300 to 100 asks for a third of the covering width, about 137 of 412. That is
    // below the 315 of the whole photo, so the pinch passes the start scale and does not merely
    // reach it.
    await touch.pinch({ x: 206, y: 350 }, 300, 100);
    await expect(title(viewer)).toHaveText(THIRD);
    await expect(viewer.getByRole('button', { name: 'Share' })).toBeVisible();
  });
});

test.describe('in the desktop preview, with a mouse', () => {
  // Replaces the phone's touch settings for this group, so the viewer has to work from mouse
  // events alone.
  test.use({ hasTouch: false, isMobile: false, viewport: { width: 412, height: 700 } });

  test('a double click covers the screen and another returns; a click toggles the controls', async ({ page }) => {
    const viewer = await openPhoto(page, THIRD);
    const { height } = await settledBox(viewer.locator('.qr-pager-stage'));
    await settledBox(shownPhoto(viewer));
    await page.mouse.dblclick(206, 350);
    await expect.poll(async () => (await settledBox(shownPhoto(viewer))).width).toBeCloseTo(412, 0);
    await page.mouse.dblclick(206, 350);
    await expect.poll(async () => (await settledBox(shownPhoto(viewer))).height).toBeCloseTo(height, 0);
    // A single click may be the first half of a double one, so the viewer may act on it after a
    // short wait; the expectations retry until the heading has gone and, after the next click,
    // come back.
    await page.mouse.click(206, 350);
    await expect(viewer.getByRole('heading')).toHaveCount(0);
    await page.mouse.click(206, 350);
    await expect(title(viewer)).toHaveText(THIRD);
  });
});

/** Records every animation the page starts on a shared element or on a picture flying in its stead. */
async function recordFlights(page: Page) {
  // Has to be called before the page loads: the script runs ahead of the app's own code, so no
  // early animation slips past. Each load starts with a new, empty list.
  await page.addInitScript(() => {
    const flights: Animation[] = [];
    (window as unknown as { __flights: Animation[] }).__flights = flights;
    // The browser's own `animate` is kept and called with the same element and arguments, so the
    // app gets its real animation back and notices nothing of the recording.
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const animation = animate.apply(this, args);
      // A picture outside the app's root is taken for the copy that flies in place of a shared
      // element. Elements with a hero tag count as well; other animations run unrecorded.
      const copy = this instanceof HTMLImageElement && !this.closest('.qr-app');
      if (copy || this.matches('[data-hero-tag]')) {
        flights.push(animation);
        // Held where it starts, so a slow test still finds it in the air.
        if ((window as unknown as { __holdFlights?: boolean }).__holdFlights) animation.pause();
      }
      return animation;
    };
  });
}

/**
 * Counts since the last page load, so tests compare it with a count taken earlier on the same
 * page.
 */
const flightCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __flights: Animation[] }).__flights.length);

type Box = { x: number; y: number; width: number; height: number };

/**
 * Holds the latest flight at `progress` (0 to 1) of its time and answers what the user sees of the flying
 * picture: the box it shows on the screen, and whether the picture keeps its proportions.
 */
async function heldFlightAt(page: Page, progress: number) {
  // Answers null when nothing has flown or the animation no longer has a target. The flight is
  // left paused at the asked time, so a test that wants it to land must call `resumeFlight`
  // afterwards.
  return page.evaluate((at) => {
    const animation = (window as unknown as { __flights: Animation[] }).__flights.at(-1);
    const effect = animation?.effect as KeyframeEffect | undefined;
    const element = effect?.target as HTMLElement | undefined;
    if (!animation || !effect || !element) return null;
    // Paused before its time is set, or it would run on while it is being measured. For a flight
    // of 300 ms, a progress of 0.5 stands at 150 ms and a progress of 1 at 299.7 ms.
    animation.pause();
    // Just short of the end: at the end itself the animation no longer draws anything.
    animation.currentTime = Math.min(at, 0.999) * Number(effect.getComputedTiming().duration);
    // This box includes the transform but not the clipping, while `offsetWidth` leaves the
    // transform out; their quotient is the scale the picture is drawn at.
    const box = element.getBoundingClientRect();
    const scale = box.width / element.offsetWidth;
    // The clip is given in the element's own pixels, before scaling. `inset(10px 20px)` yields 10
    // and 20, and the defaults fill in 10 for the bottom and 20 for the left. With no inset the
    // list is empty, the four sides are 0 and the whole box counts as shown.
    const clip = getComputedStyle(element).clipPath;
    // inset(top right bottom left), each side left out taking its opposite's value.
    const [top = 0, right = top, bottom = top, left = right] = clip.startsWith('inset(')
      ? (clip.match(/-?[\d.]+(e-?\d+)?/g) ?? []).map(Number)
      : [];
    // The insets are scaled before they are taken off the box: an element 400 wide drawn at 100
    // has a scale of 0.25, so a left inset of 40 hides 10 pixels on screen. One scale serves both
    // directions, which holds as long as `unstretched` is true.
    return {
      shown: {
        x: box.left + left * scale,
        y: box.top + top * scale,
        width: box.width - (left + right) * scale,
        height: box.height - (top + bottom) * scale,
      },
      unstretched: Math.abs(box.width / box.height - element.offsetWidth / element.offsetHeight) < 0.002,
    };
  }, progress);
}

/**
 * Needs `recordFlights`, whose wrapper reads this flag at the moment an animation starts. It must
 * therefore be set before the tap or back that starts the flight; one already in the air goes on.
 */
const holdFlights = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __holdFlights: boolean }).__holdFlights = true;
  });

const resumeFlight = (page: Page) =>
  page.evaluate(() => {
    // The flag is cleared first, so flights started later run freely. The latest one then plays on
    // from wherever `heldFlightAt` left it.
    (window as unknown as { __holdFlights: boolean }).__holdFlights = false;
    (window as unknown as { __flights: Animation[] }).__flights.at(-1)?.play();
  });

/** Within a pixel or two: the held flight's last frame is a hair short of its end. */
function expectSameBox(actual: Box | undefined, expected: Box) {
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    // A missing box gives NaN, which is not less than 2, so a flight that was never found fails
    // here and does not pass unnoticed.
    expect(Math.abs((actual?.[side] ?? Number.NaN) - expected[side])).toBeLessThan(2);
  }
}

function expectBoxBetween(actual: Box | undefined, from: Box, to: Box) {
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    // Lower and upper bounds are picked side by side, because x may shrink while the width grows.
    // Half a pixel is allowed at both ends, for a side that hardly changes during the flight.
    const value = actual?.[side] ?? Number.NaN;
    expect(value).toBeGreaterThan(Math.min(from[side], to[side]) - 0.5);
    expect(value).toBeLessThan(Math.max(from[side], to[side]) + 0.5);
  }
}

test.describe('the flight between grid and pager', () => {
  // Runs before the test's own page load, which the recording needs.
  test.beforeEach(async ({ page }) => recordFlights(page));

  test('the tapped square grows into the whole photo in the pager and lands there, never stretched', async ({
    page,
  }) => {
    // The photo stays away, so the grid's square is what flies from the first frame to the last.
    await page.route(
      (url) => url.pathname.startsWith('/downloaded_assets/photogallery_'),
      () => {},
    );
    const gallery = await openGallery(page);
    const cell = gallery.getByRole('button', { name: THIRD, exact: true });
    // Once there and back, so the viewer has loaded and the flight lands on its page, not on its stand-in.
    await cell.click();
    await expect(screen(page, 'Photo viewer')).toBeVisible();
    await page.goBack();
    await expect(screen(page, 'Photo viewer')).toHaveCount(0);
    await expect(page.locator('html.qr-hero-flight')).toHaveCount(0);
    // Measured at rest, after the first round trip has landed, so that it is the true starting box
    // of the flight to come.
    const cellBox = await settledBox(cell);
    // The round trip has already recorded flights of its own, so what counts from here is a rise
    // above this number.
    const flown = await flightCount(page);
    await holdFlights(page);
    await cell.click();
    // The flight goes on with the pager's own picture once the pager is set up.
    await expect(page.locator('.pswp__item[aria-hidden="false"] img.pswp__img--placeholder')).toBeAttached();
    // The picture can be in the page before its animation starts. Waiting for a new flight keeps
    // the measurements off one left from the round trip.
    await expect.poll(() => flightCount(page)).toBeGreaterThan(flown);
    // The same flight is wound to its start, its end and its middle in turn; the order does not
    // matter because it stays paused.
    const first = await heldFlightAt(page, 0);
    const last = await heldFlightAt(page, 1);
    const halfway = await heldFlightAt(page, 0.5);
    expectSameBox(first?.shown, cellBox);
    expect([first?.unstretched, halfway?.unstretched, last?.unstretched]).toEqual([true, true, true]);
    // While it is held the flight cannot land, so it has to play on before the landing place can
    // be measured.
    await resumeFlight(page);
    const viewer = screen(page, 'Photo viewer');
    await expect(title(viewer)).toHaveText(THIRD);
    await expect(page.locator('html.qr-hero-flight')).toHaveCount(0);
    // The full photo is withheld by the route above, so the placeholder is what stands in the page
    // after landing.
    const landed = await settledBox(viewer.locator('.pswp__item[aria-hidden="false"] img.pswp__img--placeholder'));
    expect(landed.height / landed.width).toBeCloseTo(2400 / 1080, 2);
    expectSameBox(last?.shown, landed);
    expectBoxBetween(halfway?.shown, cellBox, landed);
  });

  test('back, the shown photo shrinks into its own cell, into the square it shows there', async ({ page }) => {
    const viewer = await openPhoto(page, THIRD);
    // Pages on first, so that the photo has to fly to the cell of the one now shown and not to the
    // cell that was tapped.
    await page.keyboard.press('ArrowRight');
    await expect(title(viewer)).toHaveText('Image (87)');
    // Measured before going back, since the viewer is gone by the time the boxes are compared.
    const photoBox = await settledBox(shownPhoto(viewer));
    const flown = await flightCount(page);
    await holdFlights(page);
    await viewer.getByRole('button', { name: 'Back' }).click();
    // Exactly one flight: a second picture flying along, or a flight restarted on the way, would
    // raise the count further.
    await expect.poll(() => flightCount(page)).toBe(flown + 1);
    const first = await heldFlightAt(page, 0);
    const halfway = await heldFlightAt(page, 0.5);
    const last = await heldFlightAt(page, 1);
    expect([first?.unstretched, halfway?.unstretched, last?.unstretched]).toEqual([true, true, true]);
    await resumeFlight(page);
    await expect(viewer).toHaveCount(0);
    const cell = screen(page, 'Gallery page').getByRole('button', { name: 'Image (87)', exact: true });
    await expect(cell.locator('img')).toBeVisible();
    // The cell is measured after the flight has landed, when the grid is uncovered and its picture
    // visible again.
    const cellBox = await settledBox(cell);
    expectSameBox(first?.shown, photoBox);
    expectSameBox(last?.shown, cellBox);
    expectBoxBetween(halfway?.shown, photoBox, cellBox);
  });
});

test.describe('the flight, when its picture is out of sight', () => {
  test.beforeEach(async ({ page }) => recordFlights(page));

  test('nothing flies back from the crop screen, which covers the photo', async ({ page }) => {
    const viewer = await openPhoto(page, THIRD);
    const flown = await flightCount(page);
    // Opening the photo must have flown, or the unchanged count at the end would prove nothing.
    expect(flown).toBeGreaterThan(0);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(screen(page, 'Crop the wallpaper').getByRole('heading', { name: THIRD })).toBeVisible();
    // A single back leaves both the crop screen and the pager beneath it and ends at the grid.
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(screen(page, 'Gallery page')).toBeVisible();
    expect(await flightCount(page)).toBe(flown);
  });

  test('nothing flies when the user asks for reduced motion', async ({ page }) => {
    // Set before the photo opens, so the zero at the end covers the way in as well as the way
    // back.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const viewer = await openPhoto(page, THIRD);
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(viewer).toHaveCount(0);
    expect(await flightCount(page)).toBe(0);
  });
});

test.describe('a finger on a thumbnail', () => {
  test('lifted, opens its photo once; dragged away first, opens nothing', async ({ page }) => {
    const gallery = await openGallery(page);
    const centreOf = async (name: string) => {
      const box = await settledBox(gallery.getByRole('button', { name, exact: true }));
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const viewer = screen(page, 'Photo viewer');
    const touch = await fingers(page);
    for (const [dx, dy] of [
      [60, 0],
      [0, -120],
      // Down, short of a refresh.
      [0, 60],
    ] as const) {
      // The cell is located anew for each drag, because the one before may have scrolled the grid.
      // The three drags go sideways, up as in scrolling, and down as in a short pull.
      const start = await centreOf(THIRD);
      const finger = await touch.down(start);
      await finger.moveTo({ x: start.x + dx, y: start.y + dy });
      await finger.up();
    }
    // What opens now is the next tap's photo, alone: one back leaves it for the grid.
    await (await touch.down(await centreOf('Image (90)'))).up();
    await expect(title(viewer)).toHaveText('Image (90)');
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(gallery.getByRole('button', { name: THIRD, exact: true })).toBeVisible();
  });
});

test.describe('back from the pager', () => {
  test.use({ viewport: { width: 412, height: 480 } });

  test('returns to the grid with its scroll offset kept', async ({ page }) => {
    const gallery = await openGallery(page);
    const last = gallery.getByRole('button', { name: 'Image (77)', exact: true });
    // Scrolled into view in a step of its own, so that the offset read next is the one the tap
    // finds and the click does not have to scroll again.
    await last.scrollIntoViewIfNeeded();
    const offsetOf = () =>
      gallery.evaluate((root) => {
        // Looks for whichever element has scrolled, so the test does not depend on the grid's
        // markup. If none has, the answer is 0 and the check below fails.
        const scrolled = [...root.querySelectorAll('*')].find((element) => element.scrollTop > 0);
        return scrolled?.scrollTop ?? 0;
      });
    const offset = await offsetOf();
    expect(offset).toBeGreaterThan(0);
    await last.click();
    const viewer = screen(page, 'Photo viewer');
    await expect(title(viewer)).toHaveText('Image (77)');
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(gallery).toBeVisible();
    expect(await offsetOf()).toBe(offset);
  });
});

test.describe('loading the viewer', () => {
  test('comes with the gallery, not with the app, and a chunk that fails offers to try again', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    const viewerRequests = () => scripts.filter((path) => path.includes('PhotoPageView')).length;
    let reachable = false;
    // The handler reads `reachable` on each request, so turning the flag later lets the next
    // attempt through without changing the route. Until then the viewer's script fails as it would
    // with no connection.
    await page.route(/PhotoPageView-[^/]*\.js$/, (route) => (reachable ? route.continue() : route.abort()));
    await page.goto('/');
    await expect(screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 6' })).toBeVisible();
    // Checked while the dashboard stands ready, before a gallery has been opened. `openGallery`
    // then loads the app again, but the list lives in the test and keeps counting across both
    // loads.
    expect(viewerRequests()).toBe(0);
    const gallery = await openGallery(page);
    // Asked for ahead of the first tap; failing then, it is asked for again by the tap.
    await expect.poll(viewerRequests).toBeGreaterThan(0);
    await gallery.getByRole('button', { name: THIRD, exact: true }).click();
    const viewer = screen(page, 'Photo viewer');
    await expect(viewer.getByRole('alert')).toContainText('The photo viewer could not be loaded');
    reachable = true;
    // The retry works within the open viewer: the title and the photo appear without going back to
    // the grid first.
    await viewer.getByRole('button', { name: 'Try again' }).click();
    await expect(title(viewer)).toHaveText(THIRD);
    await expect(shownPhoto(viewer)).toBeVisible();
    // Back still leaves it, as from the failure panel.
    await page.goBack();
    await expect(viewer).toHaveCount(0);
  });

  test('the tapped thumbnail is the page until the photo has come and been decoded', async ({ page }) => {
    let release = () => {};
    const arrived = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Full photos only: the thumbnails under /thumbnails/ come as usual.
    await page.route(
      (url) => url.pathname.startsWith('/downloaded_assets/photogallery_'),
      async (route) => {
        // Requests wait here until `release` is called; those that come after it pass straight
        // through, because the promise stays settled.
        await arrived;
        await route.continue();
      },
    );
    const viewer = await openPhoto(page, THIRD);
    const placeholder = viewer.locator('.pswp__item[aria-hidden="false"] img.pswp__img--placeholder');
    await expect(placeholder).toBeVisible();
    await expect(placeholder).toHaveAttribute('src', /^thumbnails\/.*-sq360\.jpg$/);
    // The tag counts from 0, so the third photo carries 2. The full photo must bear the same tag
    // later, as it takes over from the thumbnail.
    await expect(placeholder).toHaveAttribute('data-hero-tag', '2');
    await expect(placeholder).toHaveJSProperty('complete', true);
    await expect(shownPhoto(viewer)).toHaveCount(0);
    // The grid's square cut, whole and unstretched, in the box the photo will fill: its centre, where the
    // photo's centre will be.
    const square = await placeholder.evaluate((image: HTMLImageElement) => ({
      natural: image.naturalWidth / image.naturalHeight,
      fit: getComputedStyle(image).objectFit,
    }));
    // A natural ratio of 1 shows it is the square thumbnail, and `contain` shows it whole inside
    // the taller box, with space left above and below.
    expect(square).toEqual({ natural: 1, fit: 'contain' });
    const waiting = await settledBox(placeholder);
    release();
    await expect(shownPhoto(viewer)).toBeVisible();
    await expect(shownPhoto(viewer)).toHaveAttribute('data-hero-tag', '2');
    const shown = await settledBox(shownPhoto(viewer));
    // Thumbnail and photo must fill the same box to within half a pixel, so nothing jumps when one
    // replaces the other.
    for (const side of ['x', 'y', 'width', 'height'] as const) expect(shown[side]).toBeCloseTo(waiting[side], 0);
    expect(waiting.height / waiting.width).toBeCloseTo(2400 / 1080, 2);
  });

  for (const way of ['finger', 'Space'] as const) {
    test(`a photo pressed with ${way === 'finger' ? 'a finger' : 'Space'} starts coming before the press ends, and that copy is shown`, async ({
      page,
    }) => {
      await holdReadingAhead(page);
      const gallery = await openGallery(page);
      const cell = gallery.getByRole('button', { name: THIRD, exact: true });
      const full = fullPhotoOf(await cell.locator('img').first().getAttribute('src'));
      // The wait begins before the press and is awaited later, so a photo that comes quickly is
      // not missed.
      const fetched = page.waitForEvent('requestfinished', (request) => new URL(request.url()).pathname === full);
      // Holds whatever ends the press, so the steps below are the same for both ways and can run
      // while the finger or key is still down.
      let release: () => Promise<void>;
      if (way === 'finger') {
        const box = await settledBox(cell);
        const finger = await (await fingers(page)).down({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
        release = () => finger.up();
      } else {
        await cell.focus();
        await page.keyboard.down(' ');
        release = () => page.keyboard.up(' ');
      }
      // The press has not ended yet, so the photo can only have been asked for by its beginning.
      // Were it asked for on release, this would wait until the test timed out.
      await fetched;
      // From here on the photo cannot be fetched again: what the pager shows is the copy the press asked for.
      await page.route(`**${full}`, (route) => route.fulfill({ status: 404, body: '' }));
      await release();
      const viewer = screen(page, 'Photo viewer');
      await expect(title(viewer)).toHaveText(THIRD);
      await expect(shownPhoto(viewer)).toBeVisible();
      await expect(shownPhoto(viewer)).toHaveAttribute('alt', THIRD);
      await expect(viewer.getByText('This photo could not be loaded')).toHaveCount(0);
    });
  }

  test('a photo fetched on the press is drawn over the grid before the viewer is built, and the viewer takes it over', async ({
    page,
  }) => {
    // Notes whether a frame showed the full photo, hidden from assistive technology, while no viewer was built.
    await page.addInitScript(() => {
      const seen = { photoAlone: false };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      // Looks once per frame for as long as the page lives. The state it seeks lasts a short while
      // and would be missed by checks made from the test; `photoAlone`, once set, stays set.
      const look = () => {
        const ahead = document.querySelector<HTMLImageElement>('.qr-pager-ahead img.qr-pager-ahead-photo');
        if (
          ahead?.complete &&
          ahead.naturalWidth > 0 &&
          ahead.checkVisibility({ visibilityProperty: true }) &&
          ahead.closest('[aria-hidden="true"]') &&
          !document.querySelector('.qr-pager')
        ) {
          seen.photoAlone = true;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await holdReadingAhead(page);
    const gallery = await openGallery(page);
    const cell = gallery.getByRole('button', { name: THIRD, exact: true });
    const full = fullPhotoOf(await cell.locator('img').first().getAttribute('src'));
    let asked = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === full) asked++;
    });
    const fetched = page.waitForEvent('requestfinished', (request) => new URL(request.url()).pathname === full);
    const box = await settledBox(cell);
    const finger = await (await fingers(page)).down({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    // The finger is lifted only after the photo has arrived, so it is ready to draw at the moment
    // of the tap.
    await fetched;
    await finger.up();
    const viewer = screen(page, 'Photo viewer');
    await expect(shownPhoto(viewer)).toBeVisible();
    await expect(page.locator('html.qr-hero-flight')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __seen: { photoAlone: boolean } }).__seen)).toEqual({
      photoAlone: true,
    });
    // The layer drawn ahead must be gone once the viewer has its own photo, which carries the same
    // tag, or the picture would be in the page twice.
    await expect(page.locator('.qr-pager-ahead')).toHaveCount(0);
    await expect(shownPhoto(viewer)).toHaveAttribute('alt', THIRD);
    await expect(shownPhoto(viewer)).toHaveAttribute('data-hero-tag', '2');
    // The press, the layer drawn ahead and the viewer share a single request.
    expect(asked).toBe(1);
  });

  test('a photo read ahead by the grid is drawn whole in the first frame after the tap, before the viewer', async ({
    page,
  }) => {
    // Notes, in the first frame that has the picture drawn ahead, whether it showed the full photo and a viewer.
    await page.addInitScript(() => {
      const seen: { firstFrame: { photo: boolean; viewer: boolean } | null } = { firstFrame: null };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      const look = () => {
        const layer = document.querySelector('.qr-pager-ahead');
        // Filled in once, at the first frame that has the layer, so later frames cannot improve
        // the result. If no such frame comes it stays null and the comparison at the end fails.
        if (layer && !seen.firstFrame) {
          const photo = layer.querySelector<HTMLImageElement>('img.qr-pager-ahead-photo');
          seen.firstFrame = {
            photo: !!photo?.complete && photo.naturalWidth > 0 && photo.checkVisibility({ visibilityProperty: true }),
            viewer: !!document.querySelector('.qr-pager'),
          };
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const finished: string[] = [];
    page.on('requestfinished', (request) => finished.push(new URL(request.url()).pathname));
    const gallery = await openGallery(page);
    const cell = gallery.getByRole('button', { name: THIRD, exact: true });
    const full = fullPhotoOf(await cell.locator('img').first().getAttribute('src'));
    // The photo is third in the grid's reading order, so it takes a while to come. Tapping earlier
    // would test a photo still on its way, which the next test does.
    await expect.poll(() => finished.includes(full)).toBe(true);
    await cell.tap();
    const viewer = screen(page, 'Photo viewer');
    await expect(shownPhoto(viewer)).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __seen: unknown }).__seen)).toEqual({
      firstFrame: { photo: true, viewer: false },
    });
    await expect(shownPhoto(viewer)).toHaveAttribute('alt', THIRD);
  });

  test('a photo pressed and still on its way when the tap ends is shown as it comes, asked for once', async ({
    page,
  }) => {
    await holdReadingAhead(page);
    const gallery = await openGallery(page);
    const cell = gallery.getByRole('button', { name: THIRD, exact: true });
    const full = fullPhotoOf(await cell.locator('img').first().getAttribute('src'));
    const { opened: arrived, open: release } = gate();
    let asked = 0;
    // Counts and holds the request at once. The route can be added after the gallery has opened
    // because the reader is stuck at the first photo and has not reached this one.
    await page.route(`**${full}`, async (route) => {
      asked++;
      await arrived;
      await route.continue();
    });
    await cell.tap();
    const viewer = screen(page, 'Photo viewer');
    await expect(viewer.locator('.pswp__item[aria-hidden="false"] img.pswp__img--placeholder')).toBeVisible();
    // While the answer is held, the pager shows the thumbnail alone and no element for the full
    // photo.
    await expect(shownPhoto(viewer)).toHaveCount(0);
    release();
    await expect(shownPhoto(viewer)).toBeVisible();
    await expect(shownPhoto(viewer)).toHaveAttribute('alt', THIRD);
    await expect(shownPhoto(viewer)).toHaveAttribute('data-hero-tag', '2');
    // The viewer waits for the request the press began. A second one of its own would make this 2.
    expect(asked).toBe(1);
  });

  test('a photo pressed that fails on its way says so', async ({ page }) => {
    await holdReadingAhead(page);
    const gallery = await openGallery(page);
    const cell = gallery.getByRole('button', { name: THIRD, exact: true });
    const full = fullPhotoOf(await cell.locator('img').first().getAttribute('src'));
    const { opened: failing, open: fail } = gate();
    // The failure is held back until the viewer stands with its thumbnail, so the error reaches a
    // photo the pager is already waiting for.
    await page.route(`**${full}`, async (route) => {
      await failing;
      await route.fulfill({ status: 404, body: '' });
    });
    await cell.tap();
    const viewer = screen(page, 'Photo viewer');
    await expect(viewer.locator('.pswp__item[aria-hidden="false"] img.pswp__img--placeholder')).toBeVisible();
    fail();
    await expect(viewer.getByText('This photo could not be loaded')).toBeVisible();
    // The title stays, so the user can still tell which photo failed.
    await expect(title(viewer)).toHaveText(THIRD);
  });

  test('a photo that cannot be loaded says so, and its neighbours still show', async ({ page }) => {
    const gallery = await openGallery(page);
    const thumbnail = await gallery
      .getByRole('button', { name: THIRD, exact: true })
      .locator('img')
      .first()
      .getAttribute('src');
    const full = fullPhotoOf(thumbnail);
    await page.route(`**${full}`, (route) => route.fulfill({ status: 404, body: '' }));
    await gallery.getByRole('button', { name: THIRD, exact: true }).click();
    const viewer = screen(page, 'Photo viewer');
    await expect(viewer.getByText('This photo could not be loaded')).toBeVisible();
    await expect(title(viewer)).toHaveText(THIRD);
    // The failure concerns one page alone: paging on works, and the next photo shows as usual.
    await page.keyboard.press('ArrowRight');
    await expect(title(viewer)).toHaveText('Image (87)');
    await expect(shownPhoto(viewer)).toHaveAttribute('alt', 'Image (87)');
  });
});
