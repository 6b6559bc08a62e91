import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { readSettings } from '../../src/app/config/settings';
import type { DeviceControls, DeviceLogEntry } from '../../src/platform/web/deviceControls';

export type { DeviceControls, DeviceLogEntry };

/**
 * Sets the preview device's behaviour before the app starts. The preview's test interstitials stay
 * off (every load gets no fill) unless the controls ask for them, e.g. `ads: { interstitial: 'loaded' }`,
 * so flows through the galleries are not interrupted.
 */
export async function steerDevice(page: Page, controls: DeviceControls): Promise<void> {
  const steered: DeviceControls = { ...controls, ads: { interstitial: 'failed', ...controls.ads } };
  await page.addInitScript((value) => {
    (window as unknown as { __QR_DEVICE__: unknown }).__QR_DEVICE__ = value;
  }, steered);
}

/** What the app asked the preview device to do. */
export function deviceLog(page: Page): Promise<DeviceLogEntry[]> {
  return page.evaluate(() => (window as unknown as { __QR_DEVICE_LOG__?: DeviceLogEntry[] }).__QR_DEVICE_LOG__ ?? []);
}

/** The analytics events logged so far, as name and parameters. */
export async function loggedEvents(page: Page): Promise<Array<{ name: string; parameters: Record<string, string> }>> {
  return (await deviceLog(page))
    .filter((entry) => entry.service === 'flurry' && entry.call === 'logEvent')
    .map((entry) => ({ name: entry.args[0] as string, parameters: entry.args[1] as Record<string, string> }));
}

const buildSettings = readSettings(process.env);
const secrets = [
  buildSettings.reportSigningKey,
  buildSettings.flurryAndroidApiKey,
  buildSettings.flurryIosApiKey,
  new URL(buildSettings.sentryDsn).username,
].filter((secret) => secret.length >= 6);

function secretsIn(text: string): string[] {
  return secrets.filter((secret) => text.includes(secret));
}

export const test = base.extend<{ device: DeviceControls }>({
  device: [{ recordLinksOnly: true }, { option: true }],
  page: async ({ page, device }, use) => {
    await steerDevice(page, device);
    // The app's Content-Security-Policy must never have to refuse anything the app itself asks for.
    const refused: string[] = [];
    const consoleLines: string[] = [];
    page.on('console', (message) => {
      consoleLines.push(message.text());
      if (message.text().includes('Content Security Policy')) refused.push(message.text());
    });
    await use(page);
    expect(refused, 'Content-Security-Policy violations').toEqual([]);
    // No key reaches a log channel or a captured crash report.
    const channels = `${consoleLines.join('\n')}\n${JSON.stringify(await deviceLog(page).catch(() => []))}`;
    expect(secretsIn(channels), 'secrets in the logs').toEqual([]);
  },
});

export { expect };

/** The screen currently on top, by its accessibility label. */
export function screen(page: Page, label: string) {
  return page.getByRole('region', { name: label });
}

/** The element's box once it has stopped moving (page and drawer transitions run for a few hundred ms). */
export async function settledBox(locator: Locator) {
  let previous = await locator.boundingBox();
  for (let attempt = 0; attempt < 40; attempt++) {
    await locator.page().waitForTimeout(50);
    const current = await locator.boundingBox();
    if (current && previous && JSON.stringify(current) === JSON.stringify(previous)) return current;
    previous = current;
  }
  throw new Error('the element kept moving');
}

/** Runs axe-core over the page as it is now and expects no violation. */
export async function expectNoAxeViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`,
  );
  expect(found).toEqual([]);
}

/** A touch swipe from the leading edge (x = 4) inward, as a finger opening the drawer does. */
export async function edgeSwipe(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 450 }] });
  await touch('touchStart', 4);
  for (let x = 20; x <= 260; x += 40) await touch('touchMove', x);
  await touch('touchEnd', 260);
}
