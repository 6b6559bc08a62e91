/*
 * Exercises the dashboard's search: opening and closing the bar, the rows a query gives, and what
 * happens to focus, history and the cards underneath. Most tests begin with `openSearch`, which
 * loads the page and returns once the field has focus, so typing can follow directly.
 * `resultTitles` is a lazy locator that looks the rows up again at each assertion, so it stays
 * usable while the query changes. Queries go in by `fill` where the final text matters and key by
 * key where the steps between do.
 */
import type { Page } from '@playwright/test';
import { expect, screen, test } from './fixtures';

async function openSearch(page: Page) {
  await page.goto('/');
  const dashboard = screen(page, 'Dashboard page');
  // Looked up within the header because the opened bar has a "Search" button of its own.
  await dashboard.locator('header').getByRole('button', { name: 'Search' }).click();
  const field = dashboard.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  return { dashboard, field };
}

function resultTitles(page: Page) {
  return screen(page, 'Dashboard page').getByRole('list', { name: 'Search results' }).getByRole('button');
}

test.describe('search on the dashboard', () => {
  const ALL = ['Gallery 1', 'Gallery 2', 'Gallery 3', 'Gallery 4', 'Gallery 5', 'Gallery 6'];
  // Each row holds a query and its galleries in the expected order. "Image (90)" lists Gallery 6
  // ahead of 2 and 4, so the results do not simply follow the gallery numbers.
  for (const [query, expected] of [
    ['photo', ALL],
    [' ', ALL],
    ['Image (90)', ['Gallery 6', 'Gallery 2', 'Gallery 4']],
  ] as const) {
    test(`"${query}" lists ${expected.join(', ')}`, async ({ page }) => {
      const { field } = await openSearch(page);
      await field.fill(query);
      // Given an array, the assertion checks the number of rows, their order and each one's whole
      // text.
      await expect(resultTitles(page)).toHaveText([...expected]);
    });
  }

  test('a query that finds nothing says so', async ({ page }) => {
    const { dashboard, field } = await openSearch(page);
    await field.fill('Image (89)');
    await expect(dashboard.getByText('No matches found')).toBeVisible();
  });

  test('a trailing space changes nothing', async ({ page }) => {
    const { field } = await openSearch(page);
    await field.fill('gallery');
    await expect(resultTitles(page)).toHaveCount(6);
    await field.press('End');
    await field.pressSequentially(' ');
    await expect(resultTitles(page)).toHaveCount(6);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('the bar is drawn only once opened, and slides in on its first opening as on later ones', async ({ page }) => {
    await page.goto('/');
    const dashboard = screen(page, 'Dashboard page');
    // The search part has come in while the page was idle, and still nothing of it is drawn.
    await page.waitForLoadState('networkidle');
    await expect(dashboard.getByRole('button', { name: 'Gallery 1' })).toBeVisible();
    // A count of zero means that the element is absent from the document; a hidden bar would still
    // be counted.
    await expect(page.locator('search')).toHaveCount(0);
    await page.evaluate(() => {
      // The list hangs on `window` so that later `evaluate` calls, which share no variables with
      // this one, can read it.
      const slides: string[] = [];
      (window as unknown as { __slides: string[] }).__slides = slides;
      // Each slide of the bar: "true" as it opens, "false" as it closes.
      document.addEventListener('transitionrun', (event) => {
        const { target } = event;
        // Each animated property fires its own event and events from other elements bubble up here
        // too, so one slide is counted by the bar's width alone.
        if (
          target instanceof Element &&
          target.classList.contains('qr-search-reveal') &&
          event.propertyName === 'width'
        )
          slides.push(target.getAttribute('data-visible') ?? '');
      });
    });
    const slides = () => page.evaluate(() => (window as unknown as { __slides: string[] }).__slides.join(' '));
    const open = dashboard.locator('header').getByRole('button', { name: 'Search' });
    const field = dashboard.getByRole('textbox', { name: 'Search' });
    await open.click();
    await expect(field).toBeFocused();
    await expect.poll(slides).toBe('true');
    await field.press('Escape');
    await expect(dashboard.getByRole('search')).toBeHidden();
    await open.click();
    await expect(field).toBeFocused();
    // Opened, closed and opened again: three slides. A first opening without a transition would
    // leave out the leading "true".
    await expect.poll(slides).toBe('true false true');
  });

  test('the trailing search icon closes the bar and returns to the cards', async ({ page }) => {
    const { dashboard, field } = await openSearch(page);
    await field.pressSequentially('ab');
    await expect(field).toHaveValue('ab');
    await dashboard.getByRole('search').getByRole('button', { name: 'Search' }).click();
    await expect(field).toHaveValue('');
    await expect(dashboard.getByRole('search')).toBeHidden();
    await expect(dashboard.getByRole('button', { name: 'Gallery 1' })).toBeVisible();
  });

  for (const way of ['Escape', 'the back arrow', 'the trailing search icon'] as const) {
    test(`closing the bar by ${way} hands the focus back to the Search button`, async ({ page }) => {
      const { dashboard, field } = await openSearch(page);
      await field.pressSequentially('ab');
      const bar = dashboard.getByRole('search');
      if (way === 'Escape') await field.press('Escape');
      else await bar.getByRole('button', { name: way === 'the back arrow' ? 'Back' : 'Search' }).press('Enter');
      await expect(bar).toBeHidden();
      await expect(dashboard.locator('header').getByRole('button', { name: 'Search' })).toBeFocused();
    });
  }

  test('back closes an open bar and a second back leaves the screen', async ({ page }) => {
    await page.goto('/');
    const first = screen(page, 'Dashboard page');
    await first.getByRole('button', { name: 'Open navigation menu' }).click();
    // Choosing Dashboard from the menu puts a second dashboard on top of the first, which gives
    // the second back somewhere to go.
    await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'Dashboard' }).click();
    // Found by markup, because a role lookup passes over a screen that is hidden from assistive
    // technology.
    const dashboards = page.locator('section[aria-label="Dashboard page"]');
    await expect(dashboards).toHaveCount(2);
    const second = dashboards.last();
    await second.locator('header').getByRole('button', { name: 'Search' }).click();
    await second.getByRole('textbox', { name: 'Search' }).fill('photo');
    await expect(second.getByRole('list', { name: 'Search results' })).toBeVisible();

    await page.goBack();
    await expect(second.getByRole('search')).toBeHidden();
    await expect(second.getByRole('button', { name: 'Gallery 1' })).toBeVisible();
    // Still two screens: the first back was used up by closing the bar.
    await expect(dashboards).toHaveCount(2);

    await page.goBack();
    await expect(dashboards).toHaveCount(1);
    await expect(dashboards.first()).toBeVisible();
  });

  test('a result opens its gallery on top, and coming back shows the same rows', async ({ page }) => {
    const { field } = await openSearch(page);
    await field.fill('photo');
    await resultTitles(page).filter({ hasText: 'Gallery 4' }).click();
    await expect(screen(page, 'Gallery page').getByRole('heading', { name: 'Gallery 4' })).toBeVisible();
    await page.goBack();
    // The query and its rows outlive the visit to the gallery; nothing is typed again here.
    await expect(resultTitles(page)).toHaveCount(6);
    await expect(field).toHaveValue('photo');
  });

  test('each keystroke is searched: "a" finds the galleries, "ab" nothing', async ({ page }) => {
    const { dashboard, field } = await openSearch(page);
    await field.pressSequentially('a');
    await expect(resultTitles(page)).toHaveCount(6);
    await field.pressSequentially('b');
    await expect(dashboard.getByText('No matches found')).toBeVisible();
  });

  // The long query is built to length: "image (9" has 8 characters, 62 of them make 496, and the 5
  // of "0) 90" bring it to 501. The slice drops the first "i" and leaves exactly 500.
  for (const [name, query, answer] of [
    ['emoji', '🌄🌊', 'No matches found'],
    // Over 32 characters the words are alternatives of a literal pattern: "image" is in every tag list.
    ['500 characters', `${'image (9'.repeat(62)}0) 90`.slice(-500), 'six galleries'],
    ['regular-expression characters', '([*+?\\', 'No matches found'],
    ['only spaces', '     ', 'the cards'],
  ] as const) {
    test(`a query of ${name} gets a defined answer`, async ({ page }) => {
      const errors: string[] = [];
      // Registered before the page loads, so uncaught errors from the start count as well as those
      // the query causes. The bracket query, for instance, is not a valid regular expression and
      // would throw if compiled as it stands.
      page.on('pageerror', (error) => errors.push(error.message));
      const { dashboard, field } = await openSearch(page);
      await field.fill(query);
      if (answer === 'six galleries') {
        await expect(resultTitles(page)).toHaveCount(6);
      } else if (answer === 'the cards') {
        // Spaces at the end of a longer query wait for the next word: the content stays.
        await expect(dashboard.getByRole('button', { name: 'Gallery 1' })).toBeVisible();
      } else {
        await expect(dashboard.getByText(answer)).toBeVisible();
      }
      expect(errors).toEqual([]);
    });
  }

  test('a tap beside the rows drops the keyboard and keeps the results', async ({ page }) => {
    const { dashboard, field } = await openSearch(page);
    // A query without results leaves no row at the place tapped next.
    await field.fill('Image (89)');
    await dashboard.locator('.qr-results-catcher').click({ position: { x: 200, y: 600 } });
    await expect(field).not.toBeFocused();
    await expect(dashboard.getByText('No matches found')).toBeVisible();
    await expect(dashboard.getByRole('search')).toBeVisible();
  });

  test('the cards under the results are neither announced, focusable nor tappable', async ({ page }) => {
    const { dashboard, field } = await openSearch(page);
    await field.fill('photo');
    await expect(resultTitles(page)).toHaveCount(6);
    const grid = dashboard.locator('.qr-dashboard-grid');
    // A role lookup skips elements hidden from assistive technology, so zero here means that the
    // cards are not announced, though they are still in the document.
    await expect(grid.getByRole('button')).toHaveCount(0);
    // Tab through everything on the screen: focus visits the bar and the rows, never a card.
    const visited: string[] = [];
    // Twelve presses are more than the six rows, which leaves some for the controls of the bar.
    for (let step = 0; step < 12; step += 1) {
      await page.keyboard.press('Tab');
      visited.push(
        await page.evaluate(() => (document.activeElement?.closest('.qr-dashboard-grid') ? 'card' : 'other')),
      );
    }
    expect(visited).not.toContain('card');
    // A tap where the first card lies reaches the results, not the card.
    const hit = await grid
      .locator('.qr-card-ink')
      .first()
      .evaluate((card) => {
        const box = card.getBoundingClientRect();
        // Both calls use viewport coordinates, so the card's centre can be passed straight on. A
        // point outside the viewport would give undefined, which the null check below does not
        // accept.
        return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('.qr-dashboard-grid');
      });
    expect(hit).toBeNull();
  });
});
