// `npm run bench [-- --runs N] [-- --no-build]`: the performance figures against their floors, in a throttled phone Chromium.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser, phonePage } from './bench/browser.mjs';
import { floorPage, watchLoad } from './bench/dashboard.mjs';
import { figures } from './bench/figures.mjs';
import { reactFloor } from './bench/javascript.mjs';
import { summarise, table } from './bench/report.mjs';
import { serveDist } from './bench/server.mjs';
import { ensureChromium } from './chromium.mjs';
import { PHONE } from './phone.mjs';
import { build, ensureDependencies, root } from './setup.mjs';

const CPU_RATE = 4;
const PAGES = {
  app: '/',
  floor: '/__bench/floor.html',
};

function parseArgs(argv) {
  const options = { runs: 5, build: true };
  for (let index = 0; index < argv.length; index++) {
    const arg = argv[index];
    if (arg === '--no-build') options.build = false;
    else if (arg === '--runs' || arg.startsWith('--runs=')) {
      const raw = arg.includes('=') ? arg.split('=')[1] : argv[++index];
      options.runs = Number(raw);
      if (!Number.isInteger(options.runs) || options.runs < 1)
        throw new Error(`--runs needs a whole number ≥ 1, not ${raw}`);
    } else throw new Error(`unknown option ${arg} (use --runs N, --no-build)`);
  }
  return options;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  // Whatever happens, the command stops by itself.
  setTimeout(() => {
    console.error('bench: gave up after 10 minutes.');
    process.exit(1);
  }, 600_000).unref();

  ensureDependencies();
  if (options.build) build();
  const executablePath = ensureChromium();
  const floorJs = await reactFloor(root);
  const server = await serveDist({
    root,
    pages: { '/__bench/blank.html': '<!doctype html><title>blank</title>', [PAGES.floor]: floorPage(root) },
  });
  const browser = await launchBrowser(executablePath);
  try {
    // Each load gets a fresh context, so every run starts from a cold cache.
    const load = async (kind) => {
      const session = await phonePage(browser, { origin: server.origin, cpuRate: CPU_RATE });
      try {
        return await watchLoad(session, new URL(PAGES[kind], server.origin).href);
      } finally {
        await session.close();
      }
    };
    // One discarded pair warms the browser process.
    await load('app');
    await load('floor');

    const results = [];
    for (let run = 0; run < options.runs; run++) {
      const loads = new Map();
      const ctx = {
        run,
        root,
        reactFloor: floorJs,
        dashboard: (kind) => {
          if (!loads.has(kind)) loads.set(kind, load(kind));
          return loads.get(kind);
        },
      };
      for (const figure of figures) results.push(await figure(ctx));
      process.stdout.write(`run ${run + 1}/${options.runs} done\n`);
    }

    const rows = summarise(results);
    const version = browser.version();
    console.log('');
    console.log(
      `Chromium ${version}, ${PHONE.viewport.width}×${PHONE.viewport.height} @${PHONE.deviceScaleFactor}x, CPU ÷${CPU_RATE}, network unthrottled (localhost), medians of ${options.runs} runs after 1 warm-up`,
    );
    console.log('');
    console.log(table(rows));
    console.log('');
    for (const row of rows) for (const note of row.notes) console.log(`  ${row.name}: ${note}`);

    const outDir = join(root, 'bench-results');
    mkdirSync(outDir, { recursive: true });
    const report = {
      date: new Date().toISOString(),
      chromium: version,
      node: process.version,
      emulation: { ...PHONE, cpuThrottlingRate: CPU_RATE },
      runs: options.runs,
      figures: rows.map(({ name, unit, value, floor, ratio, runs, notes }) => ({
        name,
        unit,
        value,
        floor,
        ratio,
        runs,
        notes,
      })),
    };
    writeFileSync(join(outDir, 'latest.json'), `${JSON.stringify(report, null, 2)}\n`);
    console.log(`\nwrote bench-results/latest.json`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(`bench: ${error.stack ?? error}`);
  process.exit(1);
});
