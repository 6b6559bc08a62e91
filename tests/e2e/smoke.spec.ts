/*
 * Loads the home route, checks title and dashboard, and saves a screenshot of it.
 */
import { expect, screen, test } from './fixtures';

test('the home route is shown', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Quiet Rooms');
  await expect(screen(page, 'Dashboard page')).toBeVisible();
  await page.screenshot({ path: 'test-results/home.png' });
});
