/*
 * Opens the navigation drawer in a real page and checks its entries, where its buttons lead and
 * how back and an edge swipe act on it. Tests that need an open drawer start from openDrawer; the
 * swipe test loads the dashboard itself. Navigation is judged twice, by the screen that appears
 * and by the events read from the device log.
 */
import type { Page } from '@playwright/test';
import { edgeSwipe, expect, loggedEvents, screen, test } from './fixtures';

function drawer(page: Page) {
  return page.getByRole('navigation', { name: 'Navigation menu' });
}

async function openDrawer(page: Page) {
  await page.goto('/');
  await screen(page, 'Dashboard page').getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
}

/**
 * Reads the log afresh at each call and keeps its order, so comparing with a whole array also
 * proves that no further navigation was logged.
 */
async function navigations(page: Page) {
  return (await loggedEvents(page)).filter((event) => event.name === 'v3-navigation');
}

test.describe('drawer', () => {
  test('lists Dashboard, a divider, the six galleries, the footer divider and About', async ({ page }) => {
    await openDrawer(page);
    await expect(drawer(page).getByText('Quiet Rooms Gallery')).toBeVisible();
    // Matches come in document order, so one array covers the list and the footer. A list item
    // counts as a divider when it contains a separator, a footer child also when it is one itself.
    const entries = drawer(page).locator('li, .qr-drawer-footer > *');
    // Private-use characters, where icon fonts keep their glyphs, are cut out so that only the
    // label is compared.
    const described = await entries.evaluateAll((elements) =>
      elements.map((element) =>
        element.querySelector('[role="separator"]') || element.getAttribute('role') === 'separator'
          ? '—'
          : (element.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim(),
      ),
    );
    expect(described).toEqual([
      'Dashboard',
      '—',
      'Gallery 1',
      'Gallery 2',
      'Gallery 3',
      'Gallery 4',
      'Gallery 5',
      'Gallery 6',
      '—',
      'About',
    ]);
  });

  test('a gallery tile closes the drawer, logs the navigation and opens the gallery', async ({ page }) => {
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Gallery 3' }).click();
    await expect(drawer(page)).toBeHidden();
    await expect(screen(page, 'Gallery page').getByRole('heading', { name: 'Gallery 3' })).toBeVisible();
    expect(await navigations(page)).toEqual([{ name: 'v3-navigation', parameters: { to: 'GalleryModel' } }]);
  });

  test('"Dashboard" pushes a second dashboard', async ({ page }) => {
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Dashboard' }).click();
    // Goes by tag and label, because a role query would skip a dashboard hidden from the
    // accessibility tree.
    await expect(page.locator('section[aria-label="Dashboard page"]')).toHaveCount(2);
    expect(await navigations(page)).toEqual([{ name: 'v3-navigation', parameters: { to: 'DashboardModel' } }]);
  });

  test('"About" opens the about screen with no navigation event', async ({ page }) => {
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'About' }).click();
    await expect(screen(page, 'About page')).toBeVisible();
    expect(await navigations(page)).toEqual([]);
  });

  test('back closes the drawer and keeps the screen', async ({ page }) => {
    await openDrawer(page);
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await expect(screen(page, 'Dashboard page')).toBeVisible();
  });

  test('a swipe from the leading edge opens it', async ({ page }) => {
    await page.goto('/');
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    await edgeSwipe(page);
    await expect(drawer(page)).toBeVisible();
  });
});
