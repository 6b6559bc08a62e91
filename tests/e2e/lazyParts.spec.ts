/*
 * Intercepts the requests for lazily loaded chunks with page.route, to show that a part opened
 * early still opens and that a failed one can be retried. The table supplies each part's opening
 * tap, its proof of working, and its failure panel and focus, so two shared test bodies serve all
 * entries. Routes are registered before page.goto, because the app may fetch a chunk when idle and
 * that request would slip past a later route. Separate tests cover closing the failure panel, an
 * early edge swipe, and the compile hint on the first line of loaded scripts.
 */
import type { Locator, Page } from '@playwright/test';
import { edgeSwipe, expect, screen, test } from './fixtures';

// Parts the dashboard does not show load on first use (or when the app is idle). Each is opened
// from the dashboard while its chunk is held back or cannot be fetched at all.
interface Part {
  name: string;
  /**
   * Tested against the whole request URL. The build's changing tail after the hyphen is left open,
   * so /assets/AppDrawerView-x1.js matches whatever the tail is.
   */
  chunk: RegExp;
  open: (page: Page) => Promise<void>;
  /** What the user sees once the part works, focused where the user goes on from. */
  works: (page: Page) => Promise<void>;
  /** Where the part's failure panel is. */
  failure: (page: Page) => Locator;
  /** Where focus is while the failure panel shows. */
  focusedOnFailure: (page: Page) => Locator;
}

const dashboard = (page: Page) => screen(page, 'Dashboard page');
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });

/**
 * Two entries reach the same screen but block different chunks, so name and chunk are left for
 * each entry to give.
 */
const galleryParts: Omit<Part, 'name' | 'chunk'> = {
  open: (page) => dashboard(page).getByRole('button', { name: 'Gallery 6' }).click(),
  works: async (page) => {
    const gallery = screen(page, 'Gallery page');
    await expect(gallery.getByRole('button', { name: 'Image (90)', exact: true })).toBeVisible();
    await expect(gallery).toBeFocused();
  },
  failure: (page) => screen(page, 'Gallery page').getByRole('alert'),
  // The screen is already pushed when its chunk fails, so focus rests on the screen and not on the
  // "Try again" button, unlike the drawer and the search bar.
  focusedOnFailure: (page) => screen(page, 'Gallery page'),
};

const parts: Part[] = [
  {
    name: 'the drawer',
    chunk: /\/AppDrawerView-[^/]*\.js$/,
    open: (page) => dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click(),
    works: async (page) => {
      await expect(drawer(page)).toBeVisible();
      await expect(page.locator('.qr-drawer')).toBeFocused();
    },
    failure: (page) => page.getByRole('alert'),
    focusedOnFailure: (page) => page.getByRole('alert').getByRole('button', { name: 'Try again' }),
  },
  {
    name: 'the search bar',
    chunk: /\/searchViews-[^/]*\.js$/,
    open: (page) => dashboard(page).locator('header').getByRole('button', { name: 'Search' }).click(),
    works: async (page) => {
      const field = dashboard(page).getByRole('textbox', { name: 'Search' });
      await expect(field).toBeFocused();
      await field.fill('Image (90)');
      // Given an array, toHaveText checks the number of buttons and their order too, so a fourth
      // result or another ranking fails.
      await expect(dashboard(page).getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveText([
        'Gallery 6',
        'Gallery 2',
        'Gallery 4',
      ]);
    },
    failure: (page) => page.getByRole('alert'),
    focusedOnFailure: (page) => page.getByRole('alert').getByRole('button', { name: 'Try again' }),
  },
  { name: 'a gallery', chunk: /\/GalleryActivityWidget-[^/]*\.js$/, ...galleryParts },
  {
    // Every part draws with the toolkit's theme, which comes apart from the parts themselves.
    name: "a gallery, with the toolkit's theme",
    chunk: /\/toolkitTheme-[^/]*\.js$/,
    ...galleryParts,
  },
  {
    name: 'the about screen',
    chunk: /\/AboutActivityWidget-[^/]*\.js$/,
    open: (page) => dashboard(page).locator('header').getByRole('button', { name: 'About' }).click(),
    works: async (page) => {
      const about = screen(page, 'About page');
      await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
      await expect(about).toBeFocused();
    },
    failure: (page) => screen(page, 'About page').getByRole('alert'),
    focusedOnFailure: (page) => screen(page, 'About page'),
  },
];

test.describe('parts loaded on first use', () => {
  for (const part of parts) {
    test(`${part.name} opened before its chunk has come works once it has`, async ({ page }) => {
      // A Promise runs its executor synchronously, so release is the real resolver before any
      // request can wait on it. The empty function only gives the variable a value until then.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(part.chunk, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto('/');
      await expect(dashboard(page)).toBeVisible();
      await part.open(page);
      // Released only after the tap, and works does not repeat that tap, so the part has to finish
      // opening by itself.
      release();
      await part.works(page);
    });

    test(`${part.name} whose chunk cannot be fetched says so, and "Try again" loads it`, async ({ page }) => {
      let reachable = false;
      // The flag is read at each request, so flipping it later changes the outcome without
      // registering the route again.
      await page.route(part.chunk, (route) => (reachable ? route.continue() : route.abort('internetdisconnected')));
      await page.goto('/');
      await expect(dashboard(page)).toBeVisible();
      await part.open(page);
      const failure = part.failure(page);
      await expect(failure).toContainText('Part of the app could not be loaded');
      await expect(part.focusedOnFailure(page)).toBeFocused();
      // Must come before the tap, or the retry could be aborted like the first request.
      reachable = true;
      await failure.getByRole('button', { name: 'Try again' }).click();
      await part.works(page);
    });
  }

  test('closing the failure panel of a part leaves the screen usable, and the next use loads again', async ({
    page,
  }) => {
    let reachable = false;
    await page.route(/\/AppDrawerView-[^/]*\.js$/, (route) =>
      reachable ? route.continue() : route.abort('internetdisconnected'),
    );
    await page.goto('/');
    const open = dashboard(page).getByRole('button', { name: 'Open navigation menu' });
    await open.click();
    await page.getByRole('alert').getByRole('button', { name: 'Close' }).click();
    // Waits for the panel to go, so the next tap shows that the button works again and that the
    // failure was not kept.
    await expect(page.getByRole('alert')).toHaveCount(0);
    reachable = true;
    await open.click();
    await expect(drawer(page)).toBeVisible();
  });

  test('an edge swipe before the drawer has come opens it once it has', async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/AppDrawerView-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    await edgeSwipe(page);
    release();
    await expect(drawer(page)).toBeVisible();
  });
});

test('every script the app loads, at start and on first use, asks the engine to compile all of it as it is read, but the scripts only the crop runs', async ({
  page,
}) => {
  // Holds promises because the listener is not awaited. Pushing at once keeps the order of the
  // responses, which the slice further down relies on.
  const scripts: Array<Promise<{ url: string; opening: string }>> = [];
  page.on('response', (response) => {
    if (!/\/assets\/[^/]+\.js$/.test(new URL(response.url()).pathname)) return;
    scripts.push(response.text().then((body) => ({ url: response.url(), opening: body.split('\n', 1)[0] ?? '' })));
  });
  const HINT = '//# allFunctionsCalledOnLoad';
  await page.goto('/');
  await dashboard(page).getByRole('button', { name: 'Gallery 6' }).click();
  const gallery = screen(page, 'Gallery page');
  await gallery.getByRole('button', { name: 'Image (90)', exact: true }).click();
  const viewer = screen(page, 'Photo viewer');
  await expect(viewer).toBeVisible();
  const loaded = await Promise.all(scripts);
  // An empty list would pass the next check without proving anything.
  expect(loaded.length).toBeGreaterThan(3);
  // Comparing with an empty array makes a failure print the URL and first line of each offending
  // script.
  expect(loaded.filter((script) => script.opening !== HINT)).toEqual([]);

  // The crop screen and the file system's web side run once, after the crop screen is shown (the crop's worker
  // runs apart from the page).
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const crop = screen(page, 'Crop the wallpaper');
  await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  // The list only grows, so dropping the first loaded.length entries leaves what came since: with
  // 6 loaded earlier and 9 now, the last 3 remain.
  const forTheCrop = (await Promise.all(scripts))
    .slice(loaded.length)
    .filter((script) => !new URL(script.url).pathname.startsWith('/assets/cropWorker-'));
  // Cuts the tail, so /assets/web-Ab12.js becomes /assets/web, and sorts because the two may
  // arrive in either order.
  expect(forTheCrop.map((script) => new URL(script.url).pathname.replace(/-[\w-]+\.js$/, '')).sort()).toEqual([
    '/assets/CroppingView',
    '/assets/web',
  ]);
  expect(forTheCrop.filter((script) => script.opening === HINT)).toEqual([]);
});
