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

/** What `read` answers once two reads 50 ms apart agree (page and drawer transitions run for a few hundred ms). */
async function settled<T>(page: Page, read: () => Promise<T | null>, what: string): Promise<T> {
  let previous = await read();
  for (let attempt = 0; attempt < 40; attempt++) {
    await page.waitForTimeout(50);
    const current = await read();
    if (current && previous && JSON.stringify(current) === JSON.stringify(previous)) return current;
    previous = current;
  }
  throw new Error(`${what}: not found or kept moving`);
}

/** The element's box once it has stopped moving. */
export function settledBox(locator: Locator) {
  return settled(locator.page(), () => locator.boundingBox(), 'the element');
}

/**
 * The centre of the element `selector` finds, once it has stopped moving, read by the page's own script. For a
 * finger's touch: Playwright's locators leave Chromium treating the next touch start as one the page may
 * cancel, which a real finger's touch over the app's passive listeners is not.
 */
export function settledCentre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const read = () =>
    page.evaluate((css) => {
      const box = document.querySelector(css)?.getBoundingClientRect();
      return box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : null;
    }, selector);
  return settled(page, read, selector);
}

/**
 * The buttons named `names` in `scope`, reached in turn by the keyboard from the first, show a ring and no shade;
 * each pressed shows its shade, which goes when the pointer is let go off it (so the press does nothing).
 */
export async function expectRingAndShade(page: Page, scope: Locator, names: readonly string[]): Promise<void> {
  const button = (name: string) => scope.getByRole('button', { name, exact: true });
  // What is drawn over a button: its ring and its shade.
  const overlay = (name: string) =>
    button(name).evaluate((element) => {
      const style = getComputedStyle(element, '::before');
      return { ring: style.boxShadow !== 'none', shaded: style.backgroundColor !== 'rgba(0, 0, 0, 0)' };
    });
  await button(names[0] ?? '').focus();
  // Over and back by the keyboard: a focus moved by script after a tap shows no ring.
  if (names.length > 1) {
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
  }
  for (const [index, name] of names.entries()) {
    if (index > 0) await page.keyboard.press('Tab');
    await expect(button(name)).toBeFocused();
    expect(await overlay(name), name).toEqual({ ring: true, shaded: false });
  }
  for (const name of names) {
    const box = await settledBox(button(name));
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    expect((await overlay(name)).shaded, name).toBe(true);
    await page.mouse.move(0, 0);
    await page.mouse.up();
    expect((await overlay(name)).shaded, name).toBe(false);
  }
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
