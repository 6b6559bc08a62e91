/*
 * Checks the running app's rendered look: button texts, gaps, touch targets, right-to-left layout,
 * status-bar icons and page transitions. Gaps are worked out from the edges of boxes that
 * settledBox returns and compared to within half a pixel. Touch targets are probed by hit testing,
 * so an element lying over a button counts against it even when the button's box is large enough.
 * Values that change over time are polled, or read while the animation is paused.
 */
import type { Locator, Page } from '@playwright/test';
import { deviceLog, expect, screen, settledBox, test } from './fixtures';

/** Starts with the rate-app prompt due at once. */
async function startWithPrompt(page: Page) {
  // Init scripts run before the page's own scripts, so the value is in storage when the app
  // starts. Registered after goto, it would miss that start.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.rateApp_minimumDate', '0'));
  await page.goto('/');
  const prompt = page.getByRole('dialog', { name: 'Rate app' });
  await expect(prompt).toBeVisible();
  return prompt;
}

/** The element a tap at (x, y) lands on belongs to `target`. */
async function hits(target: Locator, x: number, y: number): Promise<boolean> {
  // The callback runs in the browser and cannot see x and y, so they are passed as an argument.
  // elementFromPoint takes viewport coordinates and gives null outside the viewport, which counts
  // as a miss. An element contains itself, so a hit on the button or on an icon inside it passes.
  return target.evaluate(
    (element, [px, py]) => {
      const hit = document.elementFromPoint(px as number, py as number);
      return hit !== null && element.contains(hit);
    },
    [x, y],
  );
}

/** Taps anywhere in the 48 x 48 square around the element's centre reach it. */
async function expectTouchTarget(target: Locator) {
  // Only the centre is taken from the box. The box may be smaller than 48 as long as the area that
  // takes taps is not.
  const box = await settledBox(target);
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  // Offsets of 23 stay one pixel inside the square, off its very edge. For a centre at (28, 28)
  // the corners probed run from (5, 5) to (51, 51), so a plain 40-pixel button, which spans 8 to
  // 48, fails.
  for (const [dx, dy] of [
    [-23, -23],
    [23, -23],
    [-23, 23],
    [23, 23],
    [0, 0],
  ] as const) {
    expect(await hits(target, cx + dx, cy + dy), `tap at ${dx},${dy} from the centre`).toBe(true);
  }
}

test.describe('texts as configured', () => {
  test('the rate dialog shows its buttons without a change of case', async ({ page }) => {
    const prompt = await startWithPrompt(page);
    // innerText applies any change of case a style makes.
    await expect(prompt.getByRole('button')).toHaveText(['Rate', 'Maybe later', 'No thanks'], { useInnerText: true });
  });

  test('the about screen keeps its upper-case button as written', async ({ page }) => {
    await page.goto('/');
    await screen(page, 'Dashboard page').getByRole('button', { name: 'About' }).click();
    const button = screen(page, 'About page').getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    // The role lookup ignores case, so this check is what pins the capitals.
    await expect(button).toHaveText("DEVELOPER'S PAGE (AD)", { useInnerText: true });
  });
});

test.describe('spacing', () => {
  test('the app-bar title starts 16 after the leading button', async ({ page }) => {
    await page.goto('/');
    const dashboard = screen(page, 'Dashboard page');
    const menu = await settledBox(dashboard.getByRole('button', { name: 'Open navigation menu' }));
    const title = await settledBox(dashboard.getByRole('heading', { name: 'Dashboard' }));
    // Measures from the button's right edge to the title's left edge: a button at 4 that is 48
    // wide needs the title at 68. Zero digits of precision accept a difference below 0.5.
    expect(title.x - (menu.x + menu.width)).toBeCloseTo(16, 0);
  });

  test('a drawer tile’s text starts 16 after its icon box', async ({ page }) => {
    await page.goto('/');
    await screen(page, 'Dashboard page').getByRole('button', { name: 'Open navigation menu' }).click();
    const tile = page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'Gallery 1' });
    const icon = await settledBox(tile.locator('.MuiListItemIcon-root'));
    const text = await settledBox(tile.locator('.MuiListItemText-root'));
    expect(text.x - (icon.x + icon.width)).toBeCloseTo(16, 0);
  });

  test('the rate dialog’s message sits 24 below the title', async ({ page }) => {
    const prompt = await startWithPrompt(page);
    const title = await settledBox(prompt.locator('h2'));
    const message = await settledBox(prompt.getByText('If you enjoy this app'));
    expect(message.y - (title.y + title.height)).toBeCloseTo(24, 0);
  });

  test('the empty about text takes a line, and the results message uses the theme’s title-small style', async ({
    page,
  }) => {
    await page.goto('/');
    const dashboard = screen(page, 'Dashboard page');
    await dashboard.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('zzzzzzzz');
    const message = dashboard.getByText('No matches found');
    await expect(message).toBeVisible();
    // Computed styles come back as resolved strings, with a numeric weight and a size in pixels,
    // whatever unit the theme uses.
    const font = await message.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.fontWeight, style.fontSize];
    });
    expect(font).toEqual(['300', '14px']);

    // A fresh load leaves the open search behind and starts from the dashboard again.
    await page.goto('/');
    await screen(page, 'Dashboard page').getByRole('button', { name: 'About' }).click();
    const text = await settledBox(screen(page, 'About page').locator('.qr-about-text'));
    // An empty block with nothing to hold a line open would collapse to no height, so this fails
    // if the line is lost.
    expect(text.height).toBeGreaterThan(14);
  });
});

test.describe('search field', () => {
  test('the input itself turns capitalisation off and keeps corrections on', async ({ page }) => {
    await page.goto('/');
    await screen(page, 'Dashboard page').getByRole('button', { name: 'Search' }).click();
    const input = page.getByRole('textbox', { name: 'Search' });
    await expect(input).toHaveAttribute('autocapitalize', 'none');
    await expect(input).toHaveAttribute('autocorrect', 'on');
    await expect(input).toHaveAttribute('spellcheck', 'true');
  });

  test('its buttons and the app-bar buttons take taps over 48 x 48', async ({ page }) => {
    await page.goto('/');
    const dashboard = screen(page, 'Dashboard page');
    // These are probed before the search opens, while the app bar still shows its own buttons.
    for (const name of ['Open navigation menu', 'Search', 'About'])
      await expectTouchTarget(dashboard.getByRole('button', { name }));
    await dashboard.getByRole('button', { name: 'Search' }).click();
    // Selects the HTML search element by tag name, which keeps the bar's own Search button apart
    // from others of that name.
    const bar = dashboard.locator('search');
    await expectTouchTarget(bar.getByRole('button', { name: 'Back' }));
    await expectTouchTarget(bar.getByRole('button', { name: 'Search' }));
  });

  test('the rate dialog’s buttons take taps over 48 x 48', async ({ page }) => {
    const prompt = await startWithPrompt(page);
    for (const name of ['Rate', 'Maybe later', 'No thanks'])
      await expectTouchTarget(prompt.getByRole('button', { name }));
  });
});

test.describe('right to left', () => {
  // Applies to both tests in this group. Under this locale the back button has a Hebrew name,
  // while the screens are still found by their English names.
  test.use({ device: { recordLinksOnly: true, locales: ['he-IL'] } });

  test('the back arrows point right', async ({ page }) => {
    await page.goto('/');
    const dashboard = screen(page, 'Dashboard page');
    await dashboard.getByRole('button', { name: 'Search' }).click();
    // Reads the style once without retrying, so callers wrap it in expect.poll.
    const mirrored = (arrow: Locator) => arrow.locator('svg').evaluate((svg) => getComputedStyle(svg).transform);
    // The first number scales x by -1 and the fourth leaves y at 1, which is a flip from left to
    // right with no shift.
    await expect
      .poll(() => mirrored(dashboard.locator('search').getByRole('button', { name: 'הקודם' })))
      .toBe('matrix(-1, 0, 0, 1, 0, 0)');
    await page.goto('/');
    await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 1' }).click();
    const back = screen(page, 'Gallery page').getByRole('button', { name: 'הקודם' });
    await expect.poll(() => mirrored(back)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  });

  test('the photo viewer’s buttons stand together 16 from the left edge', async ({ page }) => {
    await page.goto('/');
    await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 6' }).click();
    await screen(page, 'Gallery page').getByRole('button', { name: 'Image (88)', exact: true }).click();
    const viewer = screen(page, 'Photo viewer');
    const set = await settledBox(viewer.getByRole('button', { name: 'SET AS WALLPAPER' }));
    // x is counted from the left of the viewport in right-to-left layouts too, so 16 means the
    // left edge here.
    expect(set.x).toBeCloseTo(16, 0);
    for (const name of ['Share', 'Fill the screen']) {
      const box = await settledBox(viewer.getByRole('button', { name }));
      expect(box.x, name).toBeCloseTo(16, 0);
    }
  });
});

test('the collapsing header’s toolbar fades as it scrolls away', async ({ page }) => {
  await page.goto('/');
  const dashboard = screen(page, 'Dashboard page');
  const toolbar = dashboard.locator('.qr-toolbar');
  await expect(toolbar).toHaveCSS('opacity', '1');
  // Scrolling by 28 should leave the toolbar half faded. Scroll events arrive after scrollTo
  // returns, hence the poll below, whose one digit of precision accepts values within 0.05 of 0.5.
  await dashboard.locator('.qr-dashboard-scroll').evaluate((element) => element.scrollTo(0, 28));
  await expect
    .poll(async () => Number(await toolbar.evaluate((element) => getComputedStyle(element).opacity)))
    .toBeCloseTo(0.5, 1);
});

test('the card captions carry a shadow that keeps them readable on light pictures', async ({ page }) => {
  await page.goto('/');
  const caption = screen(page, 'Dashboard page').locator('.qr-card-caption').first().getByText('Gallery 1');
  // text-shadow is inherited, so the value read on the text counts even if an ancestor sets it.
  const shadow = await caption.evaluate((element) => getComputedStyle(element).textShadow);
  expect(shadow).not.toBe('none');
  // The configured caption panel stays see-through.
  expect(
    await caption.evaluate((element) => getComputedStyle(element.parentElement as Element).backgroundColor),
  ).toMatch(/, 0\)$/);
});

test('the screens set the configured light status-bar icons', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page, 'Dashboard page')).toBeVisible();
  // The entry may be logged after the dashboard shows, so the log is read again until it appears.
  // Other status-bar calls may stand beside it.
  await expect
    .poll(async () =>
      (await deviceLog(page)).filter((entry) => entry.service === 'statusBar').map((entry) => entry.args),
    )
    .toContainEqual(['light']);
});

test('a second tap during the pop transition lands nowhere', async ({ page }) => {
  await page.goto('/');
  await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 1' }).click();
  // Measured before the first tap, because the button leaves with its page.
  const back = await settledBox(screen(page, 'Gallery page').getByRole('button', { name: 'Back' }));
  const [x, y] = [back.x + back.width / 2, back.y + back.height / 2];
  await page.mouse.click(x, y);
  // Clicking by coordinates skips the waiting a locator click does, so this tap reaches whatever
  // is on top in mid-transition.
  await page.mouse.click(x, y);
  await expect(screen(page, 'Dashboard page')).toBeVisible();
  await expect(screen(page, 'Gallery page')).toHaveCount(0);
  // A check for absence passes at once, so this pause gives a wrongly opened drawer time to show.
  await page.waitForTimeout(400);
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toHaveCount(0);
});

test('a pushed page rises into place opaque from its first frame, and takes no taps until it is there', async ({
  page,
}) => {
  await page.goto('/');
  // The entrance held at its first frame.
  const held = await page.addStyleTag({ content: '.qr-route-page { animation-play-state: paused !important; }' });
  await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 1' }).click();
  // The dashboard's page may still be mounted, so the route is picked by the screen it contains.
  const entering = page.locator('.qr-route-page', { has: screen(page, 'Gallery page') });
  // One evaluate reads the three values at the same moment.
  const first = await entering.evaluate((route) => {
    const style = getComputedStyle(route);
    return { opacity: style.opacity, transform: style.transform, pointerEvents: style.pointerEvents };
  });
  // The values are already copied, so the animation can run on before they are checked.
  await held.evaluate((style) => (style as HTMLStyleElement).remove());
  expect(first.opacity).toBe('1');
  // Accepts a pure downward shift, such as matrix(1, 0, 0, 1, 0, 56). Any scaling, sideways shift
  // or upward offset fails.
  expect(first.transform).toMatch(/^matrix\(1, 0, 0, 1, 0, [1-9]/);
  expect(first.pointerEvents).toBe('none');
  // Waits for the animations still running on the route. If they have already ended, the list is
  // empty and this resolves at once.
  await entering.evaluate((route) => Promise.all(route.getAnimations().map((animation) => animation.finished)));
  await expect(entering).toHaveCSS('transform', 'none');
});
