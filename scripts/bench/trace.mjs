// One traced load of the app: where the main thread's time goes between navigation start and the cards painted.
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
];

const STYLE = new Set(['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet']);
const LAYOUT = new Set(['Layout']);
const PAINT = new Set(['PrePaint', 'Paint', 'Layerize', 'UpdateLayer', 'Commit']);
const DECODE = new Set(['Decode Image', 'ImageDecodeTask', 'Decode LazyPixelRef']);
const GC = new Set(['MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'V8.GC_MARK_COMPACTOR', 'BlinkGC.AtomicPhase']);
const COMPILE = new Set(['v8.compile', 'v8.compileModule', 'V8.CompileCode', 'v8.parseOnBackground']);
/**
 * Matched apart from the sets above: tasks enclose the work those sets name, so their spans feed
 * only the busy time and are not added to style, layout and the rest.
 */
const TASK = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** Runs `load` (which must end with the mark "qr-bench:painted") under a trace and returns the trace's events. */
export async function traceLoad(browser, page, load) {
  await browser.startTracing(page, { categories: CATEGORIES });
  let result;
  try {
    result = await load();
  } finally {
    // Stopping in `finally` ends the trace even when `load` throws, and the error still reaches
    // the caller. A `load` that resolves with nothing is fine, since spreading undefined adds no
    // fields.
    const buffer = await browser.stopTracing();
    result = { ...result, events: JSON.parse(buffer.toString('utf8')).traceEvents };
  }
  return result;
}

const shortUrl = (url) => {
  try {
    // A path of /assets/index.js becomes index.js. An empty, missing or relative URL makes the
    // constructor throw and takes the fallback below.
    return new URL(url).pathname.replace(/^\/assets\//, '');
  } catch {
    return url || '(no url)';
  }
};

/**
 * Sums, per category of work, the renderer's time between its navigation start and the later of the painted
 * mark and the root's commit (the cards can be painted from a drawing before the app runs).
 */
export function breakdown(events, pageUrlPart) {
  // Thread names come as metadata events (phase M). The key joins process and thread id, as one
  // thread id alone does not say which process it belongs to.
  const threads = new Map();
  for (const event of events)
    if (event.ph === 'M' && event.name === 'thread_name') threads.set(`${event.pid}:${event.tid}`, event.args.name);
  // The last mark wins, and its process is taken as the renderer to measure. Without a mark the
  // result is null, which `breakdownLines` turns into a message.
  const painted = events.filter((event) => event.name === 'qr-bench:painted').at(-1);
  if (!painted) return null;
  const pid = painted.pid;
  // Holds the whole "pid:tid" key, not the bare thread id, which is why `onMain` compares the
  // joined string.
  const mainTid = [...threads].find(([key, name]) => key.startsWith(`${pid}:`) && name === 'CrRendererMain')?.[0];
  const navigation = events
    .filter(
      (event) =>
        event.pid === pid &&
        event.name === 'navigationStart' &&
        event.ts < painted.ts &&
        String(event.args?.data?.documentLoaderURL ?? '').includes(pageUrlPart),
    )
    .at(-1);
  if (!navigation) return null;
  const from = navigation.ts;
  const committed = events.filter((event) => event.pid === pid && event.name === 'qr:root committed').at(-1);
  // Painted at 900 and committed at 1200 gives a window ending at 1200; with no commit the 0 loses
  // and the painted mark ends it.
  const to = Math.max(painted.ts, committed?.ts ?? 0);
  // Phase X events carry their own duration. An event belongs to the window by its start alone and
  // then counts with its full duration.
  const inside = (event) => event.pid === pid && event.ts >= from && event.ts <= to && event.ph === 'X';
  const onMain = (event) => `${event.pid}:${event.tid}` === mainTid;
  const ms = (us) => us / 1000;

  const totals = { style: 0, layout: 0, paint: 0, decodeMain: 0, decodeOther: 0, gc: 0, busy: 0 };
  const compile = new Map();
  const tasks = [];
  for (const event of events) {
    if (!inside(event)) continue;
    const dur = event.dur ?? 0;
    const main = onMain(event);
    // The first match takes the event, so its duration lands in one bucket at most. Decoding and
    // compiling are also counted off the main thread, and kept apart there; the other kinds count
    // on the main thread only.
    if (main && STYLE.has(event.name)) totals.style += dur;
    else if (main && LAYOUT.has(event.name)) totals.layout += dur;
    else if (main && PAINT.has(event.name)) totals.paint += dur;
    else if (DECODE.has(event.name)) totals[main ? 'decodeMain' : 'decodeOther'] += dur;
    else if (main && GC.has(event.name)) totals.gc += dur;
    else if (COMPILE.has(event.name)) {
      const url = shortUrl(event.args?.data?.url ?? event.args?.fileName ?? event.args?.data?.fileName);
      const entry = compile.get(url) ?? { main: 0, background: 0 };
      entry[main ? 'main' : 'background'] += dur;
      compile.set(url, entry);
    }
    if (main && TASK.has(event.name)) tasks.push([event.ts, event.ts + dur]);
  }

  // Tasks nest (a task inside a task), so the busy time is the union of their spans.
  tasks.sort((a, b) => a[0] - b[0]);
  // `reach` is the end of the time already counted, which works only on spans sorted by start.
  // Spans 0–10, 2–5 and 8–14 add 10, then nothing, then 14 − 10 = 4, so 14 in all.
  let reach = 0;
  for (const [start, end] of tasks) {
    if (end <= reach) continue;
    totals.busy += end - Math.max(start, reach);
    reach = end;
  }

  // Self time of JavaScript per script, from the CPU profile's samples on the main thread.
  const execution = new Map();
  const profile = events.find(
    (event) => event.name === 'Profile' && `${event.pid}:${event.tid}` === mainTid && event.args?.data?.startTime,
  );
  if (profile) {
    const nodes = new Map();
    let time = profile.args.data.startTime;
    const samples = [];
    // Chunks are tied to their profile by id and process, not by thread. Each delta is relative to
    // the sample before, and `time` runs on across chunks: a start of 1000 with deltas 50 and 120
    // gives samples at 1050 and 1170.
    for (const chunk of events) {
      if (chunk.name !== 'ProfileChunk' || chunk.id !== profile.id || chunk.pid !== pid) continue;
      const data = chunk.args?.data ?? {};
      for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
      const ids = data.cpuProfile?.samples ?? [];
      const deltas = data.timeDeltas ?? [];
      ids.forEach((id, index) => {
        time += deltas[index] ?? 0;
        samples.push({ id, time });
      });
    }
    samples.sort((a, b) => a.time - b.time);
    // A sample is charged the time until the next one, so the last has no length and is left out.
    for (let index = 0; index < samples.length - 1; index++) {
      const sample = samples[index];
      if (sample.time < from || sample.time > to) continue;
      // The sampled node is the top of the stack, hence self time. Frames without a URL go by
      // function name, and the idle and bookkeeping ones are skipped.
      const frame = nodes.get(sample.id)?.callFrame;
      const name = frame?.url ? shortUrl(frame.url) : (frame?.functionName ?? '(unknown)');
      if (name === '(idle)' || name === '(program)' || name === '(root)') continue;
      execution.set(name, (execution.get(name) ?? 0) + (samples[index + 1].time - sample.time));
    }
  }
  return {
    window: ms(to - from),
    painted: ms(painted.ts - from),
    committed: committed ? ms(committed.ts - from) : null,
    busy: ms(totals.busy),
    style: ms(totals.style),
    layout: ms(totals.layout),
    paint: ms(totals.paint),
    decodeMain: ms(totals.decodeMain),
    decodeOther: ms(totals.decodeOther),
    gc: ms(totals.gc),
    compile: [...compile].map(([url, time]) => ({ url, main: ms(time.main), background: ms(time.background) })),
    execution: [...execution].map(([url, time]) => ({ url, self: ms(time) })).sort((a, b) => b.self - a.self),
  };
}

/** The breakdown as printed lines. */
export function breakdownLines(result, snapshot) {
  if (!result) return ['(no trace breakdown: the painted mark or the navigation was not found in the trace)'];
  const f = (value) => `${value.toFixed(0)} ms`;
  const lines = [
    `navigation start → cards painted ${f(result.painted)}, → root committed ${result.committed === null ? '(not seen)' : f(result.committed)}; main thread busy ${f(result.busy)} (tasks) of ${f(result.window)}`,
    `  style ${f(result.style)}, layout ${f(result.layout)}, paint ${f(result.paint)}, GC ${f(result.gc)}, image decode ${f(result.decodeMain)} on the main thread + ${f(result.decodeOther)} elsewhere`,
    '  JavaScript self time by script (CPU profile), with compile time on the main thread / in the background:',
  ];
  // Both lists were keyed through `shortUrl`, so the names match.
  const compileOf = new Map(result.compile.map((entry) => [entry.url, entry]));
  // `breakdown` sorted these by self time, so the cut keeps the 14 largest of at least 1 ms.
  const shown = result.execution.filter((entry) => entry.self >= 1).slice(0, 14);
  for (const entry of shown) {
    const compile = compileOf.get(entry.url);
    const compiled = compile ? `, compile ${compile.main.toFixed(1)} / ${compile.background.toFixed(1)} ms` : '';
    lines.push(`    ${entry.url.padEnd(44)} ${entry.self.toFixed(0).padStart(5)} ms${compiled}`);
  }
  if (snapshot) {
    lines.push('  requests before the cards were painted (start → end, ms after navigation start):');
    for (const resource of snapshot.resources)
      lines.push(
        `    ${shortUrl(resource.url).padEnd(44)} ${resource.start.toFixed(0).padStart(5)} → ${resource.end.toFixed(0).padStart(5)}  ${(resource.bytes / 1024).toFixed(1)} KiB`,
      );
  }
  return lines;
}
