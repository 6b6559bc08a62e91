// Medians, ratios, budgets and the printed table.
export function median(values) {
  // Sorting a copy leaves the caller's array in run order, and the numeric comparator is needed
  // because the default sort compares as text.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count takes the mean of the two middle values: 10, 20, 40, 50 gives 30. An empty list
  // gives NaN, so callers check the length where a list can be empty.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * One row per figure name, in first-seen order, from the per-run results. Each run's ratio is taken against
 * the floor of the same run, and the row reports the median, minimum and maximum of those ratios.
 */
export function summarise(results) {
  const byName = new Map();
  for (const result of results) {
    // The first result under a name fixes the row's unit and budget; later runs add only their
    // numbers and any note not yet seen.
    if (!byName.has(result.name))
      byName.set(result.name, {
        name: result.name,
        unit: result.unit,
        budget: result.budget,
        floorName: result.floorName,
        runs: [],
        notes: [],
      });
    const row = byName.get(result.name);
    row.runs.push({ value: result.value, floor: result.floor });
    if (result.note && !row.notes.includes(result.note)) row.notes.push(result.note);
  }
  return [...byName.values()].map((row) => {
    const values = row.runs.map((run) => run.value);
    // A figure without a floor reports null, which must not reach the median, where it would count
    // as 0.
    const floors = row.runs.map((run) => run.floor).filter((floor) => typeof floor === 'number');
    // Only a positive floor gives a ratio, so nothing is divided by zero or null. The median of
    // these can differ from median value over median floor: 100/100, 200/50 and 300/200 give 1, 4
    // and 1.5, so 1.5, while the medians give 200/100 = 2.
    const ratios = row.runs.filter((run) => run.floor > 0).map((run) => run.value / run.floor);
    const summary = {
      ...row,
      value: median(values),
      min: Math.min(...values),
      max: Math.max(...values),
      floor: floors.length ? median(floors) : null,
      ratio: ratios.length ? median(ratios) : null,
      ratioMin: ratios.length ? Math.min(...ratios) : null,
      ratioMax: ratios.length ? Math.max(...ratios) : null,
    };
    return { ...summary, verdict: verdict(summary) };
  });
}

/** "pass", "falls short" or "–" (no budget) for a summarised row. */
export function verdict(row) {
  const { budget } = row;
  if (!budget) return '–';
  const measured = budget.of === 'ratio' ? row.ratio : row.value;
  if (measured === null || measured === undefined) return '–';
  // Judged at the precision printed: a p95 frame of 16.67 ms reads, and is, one 60 Hz frame.
  const shown = budget.of === 'value' && row.unit === 'ms' ? Math.round(measured * 10) / 10 : measured;
  // The limit itself passes: 16.74 ms is judged as 16.7 and meets a limit of 16.7, while 16.76
  // becomes 16.8 and misses it. Ratios and bytes are compared unrounded.
  return shown <= budget.limit ? 'pass' : 'falls short';
}

export function format(value, unit) {
  if (value === null || value === undefined) return '–';
  if (unit === 'ms') return value >= 100 ? `${value.toFixed(0)} ms` : `${value.toFixed(1)} ms`;
  if (unit === 'bytes') {
    return value >= 1024 * 1024 ? `${(value / 1024 / 1024).toFixed(2)} MiB` : `${(value / 1024).toFixed(1)} KiB`;
  }
  if (unit === 'count') return `${Math.round(value)}`;
  return `${value} ${unit}`;
}

export function formatBudget(budget, unit) {
  if (!budget) return '–';
  if (budget.of === 'ratio') return budget.percent ? `≤ ${budget.limit * 100} %` : `≤ ${budget.limit}×`;
  // Round decimal limits stay in thousands: 170,000 bytes reads "≤ 170 KB", where format would
  // give 166.0 KiB.
  if (unit === 'bytes' && budget.limit % 1000 === 0) return `≤ ${budget.limit / 1000} KB`;
  return `≤ ${format(budget.limit, unit)}`;
}

const ratioText = (ratio, percent) =>
  ratio === null || ratio === undefined ? '–' : percent ? `${(ratio * 100).toFixed(1)} %` : `${ratio.toFixed(2)}×`;

export function tableLines(rows) {
  return [['figure', 'median', 'min–max', 'floor', 'ratio', 'ratio min–max', 'budget', 'result']].concat(
    rows.map((row) => {
      const percent = row.budget?.percent;
      // Cells follow the header's order. Equal ends, as after a single run, collapse a range to a
      // dash; so do the two nulls of a row without ratios.
      return [
        row.name,
        format(row.value, row.unit),
        row.min === row.max ? '–' : `${format(row.min, row.unit)}–${format(row.max, row.unit)}`,
        format(row.floor, row.unit),
        ratioText(row.ratio, percent),
        row.ratioMin === row.ratioMax ? '–' : `${ratioText(row.ratioMin, percent)}–${ratioText(row.ratioMax, percent)}`,
        formatBudget(row.budget, row.unit),
        row.verdict,
      ];
    }),
  );
}

export function table(rows) {
  const lines = tableLines(rows);
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  const render = (line) =>
    line.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  return [render(lines[0]), widths.map((width) => '-'.repeat(width)).join('  '), ...lines.slice(1).map(render)].join(
    '\n',
  );
}

/** The same table in Markdown (padded as the formatter lays it out), for docs/performance.md. */
export function markdownTable(rows) {
  const lines = tableLines(rows);
  // At least three wide, so that a right-aligned column's rule still has two dashes before its
  // colon.
  const widths = lines[0].map((_, column) => Math.max(3, ...lines.map((line) => line[column].length)));
  const cells = (line) =>
    line.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])));
  const rule = widths.map((width, column) => (column === 0 ? '-'.repeat(width) : `${'-'.repeat(width - 1)}:`));
  // The null marks where the rule goes, between header and body.
  return [lines[0], null, ...lines.slice(1)].map((line) => `| ${(line ? cells(line) : rule).join(' | ')} |`).join('\n');
}
