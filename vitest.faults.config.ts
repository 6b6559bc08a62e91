import { defineConfig } from 'vitest/config';

// The unit-level half of the fault suite (npm run faults); the browser half is playwright.faults.config.ts.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/faults/unit/**/*.test.ts'],
    testTimeout: 60_000,
  },
});
