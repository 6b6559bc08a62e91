// `npm run bench [-- --runs N] [-- --no-build] [-- --only WORDS]`: the performance figures against their floors, in a throttled phone Chromium.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser, phonePage } from './bench/browser.mjs';
import { floorPage, watchLoad, withCommit } from './bench/dashboard.mjs';
import { compiledCodeFigures, figures, secondTourFigures, startupFigures } from './bench/figures.mjs';
import { reactFloor } from './bench/javascript.mjs';
import { markdownTable, median, summarise, table } from './bench/report.mjs';
import { serveDist } from './bench/server.mjs';
import { BENCH_DEVICE, drawnFloor, pageCrop, tour } from './bench/tour.mjs';
import { breakdown, breakdownLines, traceLoad } from './bench/trace.mjs';
import { ensureChromium } from './chromium.mjs';
import { PHONE } from './phone.mjs';
import { build, ensureDependencies, root } from './setup.mjs';

const CPU_RATE = 4;
/**
 * main hands the server its generated floor page under this same path, so the address loaded and
 * the address served cannot differ.
 */
const PAGES = {
  app: '/',
  floor: '/__bench/floor.html',
};

/**
 * Takes both "--runs 5" and "--runs=5": the second is split at the equals sign, the first advances
 * the index so that 5 is not read again as an option. An unknown option throws, which stops the
 * bench before anything is built.
 */
function parseArgs(argv) {
  const options = { runs: 7, build: true, only: [] };
  for (let index = 0; index < argv.length; index++) {
    const arg = argv[index];
    if (arg === '--no-build') options.build = false;
    else if (arg === '--runs' || arg.startsWith('--runs=')) {
      const raw = arg.includes('=') ? arg.split('=')[1] : argv[++index];
      // A missing value becomes NaN and "2.5" stays a fraction; both fail the check below.
      options.runs = Number(raw);
      if (!Number.isInteger(options.runs) || options.runs < 1)
        throw new Error(`--runs needs a whole number ≥ 1, not ${raw}`);
    } else if (arg === '--only' || arg.startsWith('--only=')) {
      const raw = arg.includes('=') ? arg.split('=')[1] : argv[++index];
      // "Pager, ,crop" becomes ["pager", "crop"]; lower case matters because main compares the
      // words with lower-cased function names.
      options.only = (raw ?? '')
        .split(',')
        .map((word) => word.trim().toLowerCase())
        .filter(Boolean);
      if (options.only.length === 0)
        throw new Error('--only needs words of the figures to run, e.g. --only pager,crop');
    } else throw new Error(`unknown option ${arg} (use --runs N, --no-build, --only WORDS)`);
  }
  return options;
}

/** Median time of each start-up mark, and the wait since the one before it. */
function startupSteps(loads) {
  // The union over the loads: a load that lacks a mark is left out of that mark's median instead
  // of counting as zero.
  const names = [...new Set(loads.flatMap((load) => load.marks.map((mark) => mark.name)))];
  const steps = names
    .map((name) => ({
      name,
      at: median(
        loads.map((load) => load.marks.find((mark) => mark.name === name)?.at).filter((at) => at !== undefined),
      ),
    }))
    .sort((a, b) => a.at - b.at);
  // Each wait is a difference of medians, not a median of differences. With marks at 120 and 300
  // ms and the cards painted at 200 ms, the waits are 120, 80 and 100 ms.
  const painted = median(loads.map((load) => load.paintedAt));
  // The cards can be painted (from the first screen's drawing) before the app's own steps.
  return [...steps, { name: 'cards painted', at: painted }]
    .sort((a, b) => a.at - b.at)
    .map((step, index, all) => ({
      ...step,
      wait: step.at - (index > 0 ? all[index - 1].at : 0),
    }));
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const started = Date.now();
  // Whatever happens, the command stops by itself.
  setTimeout(() => {
    // The timer is unref'ed, so it does not hold a finished run open. Exiting here skips the
    // finally block below.
    console.error('bench: gave up after 10 minutes.');
    process.exit(1);
  }, 600_000).unref();

  ensureDependencies();
  // With --no-build the figures describe the build that is already there.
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
        // An init script runs before the page's own scripts, so the app finds these controls when
        // it starts.
        await session.page.addInitScript((controls) => {
          window.__QR_DEVICE__ = controls;
        }, BENCH_DEVICE);
        const painted = await watchLoad(session, new URL(PAGES[kind], server.origin).href);
        // The cards can be painted before the app has committed its root; the app's load waits for both.
        return kind === 'app' ? await withCommit(session.page, painted) : painted;
      } finally {
        await session.close();
      }
    };
    // --only keeps the figures whose function name holds one of the words; the start-up trace only comes with start-up figures.
    const chosen = options.only.length
      ? figures.filter((figure) => options.only.some((word) => figure.name.toLowerCase().includes(word)))
      : figures;
    // Checked before the warm-up, so a word that matches nothing costs no page loads.
    if (chosen.length === 0) throw new Error(`--only ${options.only.join(',')} matches no figure`);
    // These three flags keep optional work out of runs that do not need it. Membership goes by
    // function identity, so the sets must hold the very functions listed in figures.
    const withStartup = chosen.some((figure) => startupFigures.has(figure));
    const again = chosen.some((figure) => secondTourFigures.has(figure));
    const code = chosen.some((figure) => compiledCodeFigures.has(figure));
    // One discarded pair warms the browser process.
    await load('app');
    await load('floor');

    const results = [];
    const appLoads = [];
    for (let run = 0; run < options.runs; run++) {
      // A new map for each run: figures of one run share their measurements, and the next run
      // measures afresh.
      const loads = new Map();
      // Stores the promise, not its result, so a second request joins the first even while that is
      // still running. Two figures asking for dashboard('app') in one run cause one page load; a
      // failed load is shared in the same way.
      const once = (key, start) => {
        if (!loads.has(key)) loads.set(key, start());
        return loads.get(key);
      };
      const phone = { browser, origin: server.origin, cpuRate: CPU_RATE };
      const ctx = {
        run,
        root,
        reactFloor: floorJs,
        dashboard: (kind) => once(kind, () => load(kind)),
        tour: () => once('tour', () => tour({ ...phone, again, code })),
        pageCrop: () => once('pageCrop', () => pageCrop(phone)),
        // The key leaves out the boxes, so the first caller in a run decides them. The gallery and
        // the pager have separate keys because both use drawnFloor with boxes of their own.
        galleryFloor: (boxes) => once('galleryFloor', () => drawnFloor({ ...phone, boxes })),
        pagerFloor: (boxes) => once('pagerFloor', () => drawnFloor({ ...phone, boxes })),
      };
      // Awaited in turn, because figures measured side by side would compete for the CPU.
      for (const figure of chosen) results.push(await figure(ctx));
      // Takes the load a figure of this run already made, or makes it now if none did.
      if (withStartup) appLoads.push(await ctx.dashboard('app'));
      process.stdout.write(`run ${run + 1}/${options.runs} done\n`);
    }

    // The trace costs time of its own, so it is a separate load, kept out of the figures.
    const traced = !withStartup
      ? null
      : await (async () => {
          const session = await phonePage(browser, { origin: server.origin, cpuRate: CPU_RATE });
          try {
            // The navigation happens inside the callback, so it falls within the trace; the
            // snapshot is read back from traced further down.
            return await traceLoad(browser, session.page, async () => ({
              snapshot: await withCommit(
                session.page,
                await watchLoad(session, new URL(PAGES.app, server.origin).href),
              ),
            }));
          } finally {
            await session.close();
          }
        })();
    // Stays null when no start-up figure was chosen, and the JSON report then holds null as its
    // trace.
    const traceResult = traced && breakdown(traced.events, server.origin);

    const rows = summarise(results);
    const steps = withStartup ? startupSteps(appLoads) : [];
    const version = browser.version();
    const setting = `Chromium ${version}, ${PHONE.viewport.width}×${PHONE.viewport.height} @${PHONE.deviceScaleFactor}x, CPU ÷${CPU_RATE}, network unthrottled (localhost), medians of ${options.runs} runs after 1 warm-up; ratios are each run's value over the floor of the same run`;
    const lines = [
      setting,
      '',
      table(rows),
      '',
      ...rows.flatMap((row) => row.notes.map((note) => `  ${row.name}: ${note}`)),
      '',
      ...(traced
        ? [
            'Start-up steps (median time after navigation start, and the wait since the step before):',
            ...steps.map(
              (step) => `  ${step.name.padEnd(28)} ${step.at.toFixed(0).padStart(5)} ms  (+${step.wait.toFixed(0)} ms)`,
            ),
            '',
            'Start-up breakdown from one traced load (the trace itself slows the load a little):',
            ...breakdownLines(traceResult, traced.snapshot).map((line) => `  ${line}`),
          ]
        : []),
    ];
    console.log('');
    console.log(lines.join('\n'));

    const outDir = join(root, 'bench-results');
    mkdirSync(outDir, { recursive: true });
    // The seconds count from before the dependency check, so they include the build.
    const report = {
      date: new Date().toISOString(),
      chromium: version,
      node: process.version,
      emulation: { ...PHONE, cpuThrottlingRate: CPU_RATE },
      runs: options.runs,
      seconds: Math.round((Date.now() - started) / 1000),
      figures: rows,
      startupSteps: steps,
      trace: traceResult,
    };
    writeFileSync(join(outDir, 'latest.json'), `${JSON.stringify(report, null, 2)}\n`);
    // slice(4) drops the setting, the text table and the blank line after each, since the Markdown
    // carries its own setting and table. Entries added at the head of lines must change this
    // number.
    writeFileSync(
      join(outDir, 'latest.md'),
      `${setting}\n\n${markdownTable(rows)}\n\n\`\`\`\n${lines.slice(4).join('\n')}\n\`\`\`\n`,
    );
    console.log(`\nwrote bench-results/latest.json and latest.md (${report.seconds} s)`);
  } finally {
    // Reached also when a figure throws; the error then goes on to the handler on main.
    await browser.close();
    await server.close();
  }
}

// main is async, so errors from parseArgs arrive here too. The exit code of 1 tells a calling
// script that the bench failed.
main().catch((error) => {
  console.error(`bench: ${error.stack ?? error}`);
  process.exit(1);
});
