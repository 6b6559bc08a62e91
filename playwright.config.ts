/*
 * Runs the browser tests of tests/e2e in a phone-shaped Chromium, with one port value feeding the
 * base URL, the readiness check and the server's PORT so that they agree.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, PHONE } from './scripts/phone.mjs';

const chromium = process.env.QR_CHROMIUM ?? '/usr/bin/chromium';
// QR_PORT lets several checkouts run their browser tests side by side.
const port = Number(process.env.QR_PORT ?? 4173);

/**
 * Outside CI a server already answering on the port is reused, so the tests see whatever it
 * serves.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.QR_WORKERS ? Number(process.env.QR_WORKERS) : process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? 'list' : [['list']],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...PHONE,
    launchOptions: { executablePath: chromium, args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `node scripts/serve.mjs`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    env: { PORT: String(port) },
  },
});
