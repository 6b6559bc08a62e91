// `npm test`: set up, then type check, lint, unit tests, build and browser tests.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { checkNative } from './check-native.mjs';
import { ensureChromium } from './chromium.mjs';
import { runFaults } from './faults.mjs';
import { runJunit } from './junit.mjs';
import { build, ensureDependencies, root, run } from './setup.mjs';

// Comes before the steps, which start their tools from node_modules/.bin; a failed install ends
// the process here.
ensureDependencies();
const chromium = ensureChromium();
const bin = (name) => join(root, 'node_modules', '.bin', name);
// Beside, not inside, test-results/: the browser test runner empties that folder when it starts.
const reports = join(root, 'node_modules', '.cache', 'test-counts');
// Old reports go first: counts() skips a missing file, so a runner that dies before writing adds
// nothing instead of an earlier run's numbers.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const unitReport = join(reports, 'unit.json');
const browserReport = join(reports, 'browser.json');
const junitReport = join(reports, 'junit.json');

/**
 * Each step returns 0 for success. The `||` in Lint starts the next tool only after the one before
 * it returned 0.
 */
const steps = [
  ['Type check', () => run(bin('tsc'), ['-p', 'tsconfig.json', '--noEmit'])],
  ['Lint', () => run(bin('biome'), ['check', '.']) || run(bin('depcruise'), ['src', 'tests']) || run(bin('knip'), [])],
  [
    'Unit tests',
    () => run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]),
  ],
  [
    'Plug-in decisions (JUnit)',
    () => {
      const counts = runJunit({ report: junitReport });
      return counts && counts.failed > 0 ? 1 : 0;
    },
  ],
  [
    'Build',
    () => {
      // A failed build exits the whole process inside build(), so the steps below and the summary
      // are not reached then.
      build();
      return 0;
    },
  ],
  ['Native shells', () => (checkNative().failed === 0 ? 0 : 1)],
  [
    'Browser tests',
    () =>
      run(bin('playwright'), ['test', '--reporter=list,json'], {
        env: { ...process.env, QR_CHROMIUM: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: browserReport },
      }),
  ],
];

steps.push(['Fault suite', () => (runFaults({ built: true }).ok ? 0 : 1)]);

const failed = [];
// A failing step does not end the loop, so one run reports the failures of several steps.
for (const [name, step] of steps) {
  console.log(`\n▶ ${name}`);
  if (step() !== 0) failed.push(name);
}

/** Passed and failed test counts from both runners' reports; a missing report counts nothing. */
function counts() {
  let passed = 0;
  let failures = 0;
  if (existsSync(unitReport)) {
    const unit = JSON.parse(readFileSync(unitReport, 'utf8'));
    passed += unit.numPassedTests ?? 0;
    failures += unit.numFailedTests ?? 0;
  }
  if (existsSync(junitReport)) {
    const junit = JSON.parse(readFileSync(junitReport, 'utf8'));
    passed += junit.passed ?? 0;
    failures += junit.failed ?? 0;
  }
  if (existsSync(browserReport)) {
    const stats = JSON.parse(readFileSync(browserReport, 'utf8')).stats ?? {};
    passed += stats.expected ?? 0;
    // A flaky test, which passed only on a retry, counts as a failure: 40 expected, 1 unexpected
    // and 2 flaky give 40 passed, 3 failed.
    failures += (stats.unexpected ?? 0) + (stats.flaky ?? 0);
  }
  return { passed, failures };
}

const { passed, failures } = counts();
console.log(failed.length === 0 ? '\nAll checks passed.' : `\nFailed: ${failed.join(', ')}`);
console.log(`${passed} passed, ${failures} failed`);
// The exit code follows the steps, not the test counts: a lint error alone exits with 1 beside "0
// failed".
process.exit(failed.length === 0 ? 0 : 1);
