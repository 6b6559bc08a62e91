// Medians, ratios and the printed table.
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One row per figure name, in first-seen order, from the per-run results. */
export function summarise(results) {
  const byName = new Map();
  for (const result of results) {
    if (!byName.has(result.name))
      byName.set(result.name, { name: result.name, unit: result.unit, runs: [], notes: [] });
    const row = byName.get(result.name);
    row.runs.push({ value: result.value, floor: result.floor });
    if (result.note && !row.notes.includes(result.note)) row.notes.push(result.note);
  }
  return [...byName.values()].map((row) => {
    const value = median(row.runs.map((run) => run.value));
    const floor = median(row.runs.map((run) => run.floor));
    return { ...row, value, floor, ratio: floor > 0 ? value / floor : null };
  });
}

export function format(value, unit) {
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  if (unit === 'bytes') {
    return value >= 1024 * 1024 ? `${(value / 1024 / 1024).toFixed(2)} MiB` : `${(value / 1024).toFixed(1)} KiB`;
  }
  return `${value} ${unit}`;
}

export function table(rows) {
  const lines = [['figure', 'median', 'floor', 'ratio']].concat(
    rows.map((row) => [
      row.name,
      format(row.value, row.unit),
      format(row.floor, row.unit),
      row.ratio === null ? '–' : `${row.ratio.toFixed(2)}×`,
    ]),
  );
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  const render = (line) =>
    line.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  return [render(lines[0]), widths.map((width) => '-'.repeat(width)).join('  '), ...lines.slice(1).map(render)].join(
    '\n',
  );
}
