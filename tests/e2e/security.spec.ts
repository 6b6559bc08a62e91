import { deviceLog, expect, screen, test } from './fixtures';

test.describe('secrets', () => {
  test('a crash report captured on the device carries no key', async ({ page }) => {
    // Every event is sampled in, so the report really reaches the device's inbox.
    await page.addInitScript(() => {
      Math.random = () => 0.01;
    });
    await page.goto('/');
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('boom from a test');
      });
    });
    const reports = async () =>
      (await deviceLog(page)).filter((entry) => entry.call === 'send' && JSON.stringify(entry).includes('boom'));
    await expect.poll(async () => (await reports()).length).toBeGreaterThan(0);
    // The fixture then scans this envelope and every log line for the configured keys.
  });
});
