import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The browser half of the fault suite (npm run faults): the real bundle in the preview, steered into faults.
// Few workers: each try is a whole start of the app, and timing faults must not become load faults.
export default defineConfig({
  ...base,
  testDir: 'tests/faults/browser',
  timeout: 120_000,
  workers: process.env.QR_WORKERS ? Number(process.env.QR_WORKERS) : 2,
});
