/*
 * Runs the unit tests under Node, with the same glyph plugin as the app build.
 */
import { defineConfig } from 'vitest/config';
import { faGlyphs } from './scripts/fa-glyphs.mjs';

export default defineConfig({
  plugins: [faGlyphs({ root: import.meta.dirname })],
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tests/unit/**/*.test.ts'],
  },
});
