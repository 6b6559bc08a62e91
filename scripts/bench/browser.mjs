// Chromium as a throttled phone.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, PHONE } from '../phone.mjs';

export function launchBrowser(executablePath) {
  return chromium.launch({
    executablePath,
    args: [
      ...CHROMIUM_ARGS,
      // The machine has no network: fail other hosts at once instead of waiting on DNS.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

/**
 * A fresh context (cold cache) whose page already sits on the server's origin with the CPU throttled,
 * so the measured navigation stays in a throttled renderer.
 */
export async function phonePage(browser, { origin, cpuRate }) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(new URL('/__bench/blank.html', origin).href);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { page, errors, close: () => context.close() };
}
