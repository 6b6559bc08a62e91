import type { Page } from '@playwright/test';
import type { DeviceControls } from '../../e2e/fixtures';
import { expect, screen, steerDevice } from '../../e2e/fixtures';

/** The preview device as the fault tries start it: links recorded, interstitials off unless a try says so. */
export async function startWith(page: Page, controls: DeviceControls): Promise<void> {
  await steerDevice(page, { recordLinksOnly: true, ...controls });
}

/**
 * Usable: no uncaught error reached the page, the dashboard can be reached by back, and a gallery opens
 * from it and shows its title.
 */
export async function expectUsable(page: Page, errors: readonly string[]): Promise<void> {
  const dashboard = screen(page, 'Dashboard page');
  // A due rate-app prompt is a legitimate screen, not a fault: answer it as a user would.
  const prompt = page.getByRole('dialog', { name: 'Rate app' });
  await page.waitForLoadState('load');
  // The page loads while its first screen is still a drawing: the app is up once a screen (or a dialog over
  // it) is in the accessibility tree. Going back before that would leave the page.
  await expect(page.getByRole('region').or(page.getByRole('dialog')).first()).toBeVisible({ timeout: 15_000 });
  if (await prompt.isVisible()) await prompt.getByRole('button', { name: 'Maybe later' }).click();
  // Covered screens stay drawn (inert) under the top one, so "on top" means outside every inert subtree.
  const onTop = async () =>
    (await dashboard.count()) > 0 &&
    (await dashboard
      .first()
      .evaluate((element) => !element.closest('[inert]'), null, { timeout: 2_000 })
      .catch(() => false));
  for (let step = 0; step < 6 && !(await onTop()); step++) {
    await page.goBack().catch(() => {});
    // One back at a time: a second one before the pop has landed could leave the app altogether.
    await expect
      .poll(onTop, { timeout: 2_000 })
      .toBe(true)
      .catch(() => {});
  }
  await expect.poll(onTop, { timeout: 15_000 }).toBe(true);
  await dashboard.getByRole('button', { name: 'Gallery 3' }).click();
  await expect(screen(page, 'Gallery page').getByRole('heading', { name: 'Gallery 3' })).toBeVisible({
    timeout: 15_000,
  });
  expect(errors, 'uncaught errors').toEqual([]);
}

/** Collects the page's uncaught errors from now on. */
export function uncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}
