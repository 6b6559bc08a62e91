// The first-screen figures. Each runs once per run and returns { name, unit, value, floor, budget, note? };
// loads of a page are shared between figures of the same run through ctx.dashboard(kind).
import { gzipOfServed } from './javascript.mjs';

const isScript = (resource) => new URL(resource.url).pathname.endsWith('.js');
const isStyle = (resource) => new URL(resource.url).pathname.endsWith('.css');
const unique = (resources) => [...new Map(resources.map((resource) => [resource.url, resource])).values()];
const gzipOf = (ctx, resources) => resources.reduce((sum, resource) => sum + gzipOfServed(ctx.root, resource.url), 0);

/** Navigation start to the on-screen card pictures decoded and a frame after that painted. */
export async function startUp(ctx) {
  // Alternate the order so neither page always goes first.
  const order = ctx.run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
  for (const kind of order) await ctx.dashboard(kind);
  const app = await ctx.dashboard('app');
  const floor = await ctx.dashboard('floor');
  const same = [...app.watched].sort().join() === [...floor.watched].sort().join();
  return {
    name: 'Start-up to dashboard cards painted',
    unit: 'ms',
    value: app.paintedAt,
    floor: floor.paintedAt,
    budget: { of: 'ratio', limit: 1.5 },
    note: same
      ? `${app.watched.length} card pictures on screen`
      : `the app drew other card pictures than the floor page: ${app.watched.join(', ')}`,
  };
}

/** Gzip bytes of every JS file whose fetch started before the cards were painted. */
export async function firstScreenJavaScript(ctx) {
  const files = unique((await ctx.dashboard('app')).resources.filter(isScript));
  return {
    name: 'First-screen JavaScript (gzip)',
    unit: 'bytes',
    value: gzipOf(ctx, files),
    floor: ctx.reactFloor.bytes,
    note: `${files.length} files; ${ctx.reactFloor.note}`,
  };
}

export async function firstScreenCss(ctx) {
  const files = unique((await ctx.dashboard('app')).resources.filter(isStyle));
  return {
    name: 'First-screen CSS (gzip)',
    unit: 'bytes',
    value: gzipOf(ctx, files),
    floor: null,
    note: `${files.length} files`,
  };
}

export async function firstScreenCode(ctx) {
  const files = unique(
    (await ctx.dashboard('app')).resources.filter((resource) => isScript(resource) || isStyle(resource)),
  );
  return {
    name: 'First-screen JS + CSS (gzip)',
    unit: 'bytes',
    value: gzipOf(ctx, files),
    floor: ctx.reactFloor.bytes,
    budget: { of: 'value', limit: 170_000 },
  };
}

/** Bytes of every response (document included) before the cards were painted, as served (no compression here). */
export async function firstScreenBytes(ctx) {
  const total = (load) =>
    unique(load.resources).reduce((sum, resource) => sum + resource.bytes, 0) + load.documentBytes;
  const app = await ctx.dashboard('app');
  const floor = await ctx.dashboard('floor');
  const kinds = new Map();
  for (const resource of unique(app.resources)) {
    const kind = new URL(resource.url).pathname.match(/\.(\w+)$/)?.[1] ?? 'other';
    kinds.set(kind, (kinds.get(kind) ?? 0) + resource.bytes);
  }
  return {
    name: 'First-screen bytes transferred',
    unit: 'bytes',
    value: total(app),
    floor: total(floor),
    note: [...kinds]
      .sort((a, b) => b[1] - a[1])
      .map(([kind, bytes]) => `${kind} ${(bytes / 1024).toFixed(0)} KiB`)
      .join(', '),
  };
}

export const figures = [startUp, firstScreenJavaScript, firstScreenCss, firstScreenCode, firstScreenBytes];
