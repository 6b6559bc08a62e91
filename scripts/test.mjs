// `npm test`: set up, then type check, lint, unit tests, build and browser tests.
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { build, ensureDependencies, root, run } from './setup.mjs';

ensureDependencies();
const chromium = ensureChromium();
const bin = (name) => join(root, 'node_modules', '.bin', name);

const steps = [
  ['Type check', () => run(bin('tsc'), ['-p', 'tsconfig.json', '--noEmit'])],
  ['Lint', () => run(bin('biome'), ['check', '.'])],
  ['Unit tests', () => run(bin('vitest'), ['run'])],
  [
    'Build',
    () => {
      build();
      return 0;
    },
  ],
  ['Browser tests', () => run(bin('playwright'), ['test'], { env: { ...process.env, QR_CHROMIUM: chromium } })],
];

const failed = [];
for (const [name, step] of steps) {
  console.log(`\n▶ ${name}`);
  if (step() !== 0) failed.push(name);
}
console.log(failed.length === 0 ? '\nAll checks passed.' : `\nFailed: ${failed.join(', ')}`);
process.exit(failed.length === 0 ? 0 : 1);
