// `npm run faults`: the fault suite. Drives every outside input and fault class through the state holders
// (Vitest) and the real bundle in the preview (Playwright), then prints one table: fault, tries, survived.
// `--write` also puts the table into docs/security.md. `npm test` runs it after the browser tests.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { writeSecuritySection } from './security-doc.mjs';
import { build, ensureDependencies, root, run } from './setup.mjs';

export function runFaults({ write = false, built = false } = {}) {
  const out = join(root, 'node_modules', '.cache', 'faults.jsonl');
  rmSync(out, { force: true });
  const env = { ...process.env, QR_FAULTS_OUT: out };
  const bin = (name) => join(root, 'node_modules', '.bin', name);
  const unit = run(bin('vitest'), ['run', '--config', 'vitest.faults.config.ts'], { env });
  if (!built) build();
  const browser = run(bin('playwright'), ['test', '--config', 'playwright.faults.config.ts'], {
    env: { ...env, QR_CHROMIUM: ensureChromium() },
  });
  const results = existsSync(out)
    ? readFileSync(out, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line))
        // Runners finish in any order; the table reads the same every time.
        .sort((a, b) => a.fault.localeCompare(b.fault))
    : [];
  const table = [
    '| fault | tries | survived |',
    '| --- | --- | --- |',
    ...results.map(({ fault, tries, survived }) => `| ${fault} | ${tries} | ${survived} |`),
  ].join('\n');
  console.log(`\n${table}\n`);
  const lost = results.filter((result) => result.survived < result.tries);
  for (const { fault, failures } of lost) console.log(`✗ ${fault}\n  ${failures.join('\n  ')}`);
  if (write) writeSecuritySection('faults', table);
  const ok = unit === 0 && browser === 0 && lost.length === 0 && results.length > 0;
  return { ok, results };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureDependencies();
  const { ok } = runFaults({ write: process.argv.includes('--write') });
  process.exit(ok ? 0 : 1);
}
