// The first-screen figures. Each runs once per run and returns { name, unit, value, floor, budget, note? };
// loads of a page are shared between figures of the same run through ctx.dashboard(kind).
import { gzipOfServed, inlineCodeOf } from './javascript.mjs';

const isScript = (resource) => new URL(resource.url).pathname.endsWith('.js');
const isStyle = (resource) => new URL(resource.url).pathname.endsWith('.css');
const unique = (resources) => [...new Map(resources.map((resource) => [resource.url, resource])).values()];
const gzipOf = (ctx, resources) => resources.reduce((sum, resource) => sum + gzipOfServed(ctx.root, resource.url), 0);
const sumOf = (sizes) => sizes.reduce((sum, bytes) => sum + bytes, 0);
// The app's page: its inline scripts and styles are first-screen code as much as the files it requests.
const inlineCode = (ctx) => inlineCodeOf(ctx.root);
const counted = (files, inline) => `${files} files${inline > 0 ? ` and ${inline} inline in the document` : ''}`;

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

/**
 * Navigation start to the app's root committed: from then on the dashboard takes input. A drawing of the
 * first screen can show the cards earlier; this figure keeps the two apart. Same floor as the painted figure.
 */
export async function startUpInteractive(ctx) {
  const app = await ctx.dashboard('app');
  const floor = await ctx.dashboard('floor');
  return {
    name: 'Start-up to dashboard interactive (root committed)',
    unit: 'ms',
    value: app.committedAt,
    floor: floor.paintedAt,
    note: 'floor: the bare page of the painted figure, its cards painted',
  };
}

// The weight figures count what the page asked for until its root committed: the cards are painted by the
// build-time drawing before the app's code is even requested, so "before the cards were painted" would miss it.
const firstScreenFiles = async (ctx, keep) => unique((await ctx.dashboard('app')).committedResources.filter(keep));

/** Gzip bytes of every JS file whose fetch started before the root committed, and of the page's inline scripts. */
export async function firstScreenJavaScript(ctx) {
  const files = await firstScreenFiles(ctx, isScript);
  const { scripts } = inlineCode(ctx);
  return {
    name: 'First-screen JavaScript (gzip)',
    unit: 'bytes',
    value: gzipOf(ctx, files) + sumOf(scripts),
    floor: ctx.reactFloor.bytes,
    note: `${counted(files.length, scripts.length)}; ${ctx.reactFloor.note}`,
  };
}

export async function firstScreenCss(ctx) {
  const files = await firstScreenFiles(ctx, isStyle);
  const { styles } = inlineCode(ctx);
  return {
    name: 'First-screen CSS (gzip)',
    unit: 'bytes',
    value: gzipOf(ctx, files) + sumOf(styles),
    floor: null,
    note: counted(files.length, styles.length),
  };
}

export async function firstScreenCode(ctx) {
  const files = await firstScreenFiles(ctx, (resource) => isScript(resource) || isStyle(resource));
  const { scripts, styles } = inlineCode(ctx);
  return {
    name: 'First-screen JS + CSS (gzip)',
    unit: 'bytes',
    value: gzipOf(ctx, files) + sumOf(scripts) + sumOf(styles),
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

/** Tap on the first card → the gallery's on-screen thumbnails decoded and painted. */
export async function galleryOpen(ctx) {
  const { gallery } = await ctx.tour();
  const floor = await ctx.galleryFloor(gallery.boxes);
  return {
    name: 'Gallery open (tap → thumbnails painted)',
    unit: 'ms',
    value: gallery.paintedAt,
    floor: floor.paintedAt,
    budget: { of: 'ratio', limit: 1.3 },
    note: `${gallery.boxes.length} thumbnails on screen; floor: the same files drawn at the same boxes on a bare page, cold cache`,
  };
}

/** Width × height × 4 of the files decoded for the gallery's on-screen thumbnails, against the full photos. */
export async function galleryPixels(ctx) {
  const { thumbnailPixels, photoPixels } = await ctx.tour();
  const bytes = (sizes) => sizes.reduce((sum, [width, height]) => sum + width * height * 4, 0);
  const files = [...new Set(thumbnailPixels.map(([width, height]) => `${width}×${height}`))].join(', ');
  return {
    name: 'Gallery decoded pixels (vs full-size photos)',
    unit: 'bytes',
    value: bytes(thumbnailPixels),
    floor: bytes(photoPixels),
    budget: { of: 'ratio', limit: 0.1, percent: true },
    note: `${thumbnailPixels.length} thumbnails, files ${files}; the same grid of full photos would decode ${(bytes(photoPixels) / 1024 / 1024).toFixed(1)} MiB`,
  };
}

/** Tap on the first thumbnail → the pager's full photo decoded and painted. */
export async function pagerOpen(ctx) {
  const { pager } = await ctx.tour();
  const floor = await ctx.pagerFloor(pager.boxes);
  const [photo] = pager.boxes;
  return {
    name: 'Pager open (tap → full photo painted)',
    unit: 'ms',
    value: pager.paintedAt,
    floor: floor.paintedAt,
    budget: { of: 'ratio', limit: 1.3 },
    note: `floor: ${photo ? new URL(photo.current).pathname : 'the photo'} alone drawn at the same box on a bare page, cold cache`,
  };
}

const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? 0;
};

const FRAME_MS = 1000 / 60;
// The frame clock wobbles by a few tenths of a millisecond around its period (16.5–16.8 ms between two frames
// in a row): an interval counts as the 60 Hz frames it spans, with 1 ms of slack, so a wobble is not a dropped
// frame but anything later than that is a second frame.
const FRAME_SLACK_MS = 1;
const inFrames = (interval) => Math.max(1, Math.ceil((interval - FRAME_SLACK_MS) / FRAME_MS)) * FRAME_MS;

export async function swipeFrames(ctx) {
  const { frames } = await ctx.tour();
  return {
    name: 'Swipe through 5 photos, p95 frame time',
    unit: 'ms',
    value: percentile(frames.map(inFrames), 0.95),
    floor: FRAME_MS,
    budget: { of: 'value', limit: 16.7 },
    note: 'intervals between animation frames over 5 touch swipes, each counted as the 60 Hz frames it spans (1 ms of slack); floor: one 60 Hz frame',
  };
}

/** A crop's row: press → dialog against decoding, cutting and encoding the same photo in the same page. */
function cropRow(name, crop, note) {
  return { name, unit: 'ms', value: crop.value, floor: crop.floor, budget: { of: 'ratio', limit: 1.3 }, note };
}

/** "Crop and set as wallpaper" pressed → the "Set wallpaper" dialog on screen. */
export async function cropFigure(ctx) {
  const { crop } = await ctx.tour();
  return cropRow(
    'Crop (press → "Set wallpaper" dialog)',
    crop,
    'floor: in the same page, decode the same photo, cut the largest centred screen-shaped rectangle on a canvas and encode it as PNG',
  );
}

/** The same, with the crop worker refused: the app crops on the throttled main thread, as the floor does. */
export async function cropOnPageFigure(ctx) {
  return cropRow(
    'Crop on the main thread (worker refused)',
    await ctx.pageCrop(),
    "the crop worker's script is refused, so the app decodes, cuts and encodes on the page: DevTools' CPU throttle slows a page's main thread but not its workers, so the row above has the worker's part at full speed while its floor is slowed; here both are slowed",
  );
}

export async function heapAfterTour(ctx) {
  const { first, after, galleries, pagerPages } = await ctx.tour();
  return {
    name: 'JS heap after the tour (vs first dashboard)',
    unit: 'bytes',
    value: after.heap,
    floor: first.heap,
    budget: { of: 'ratio', limit: 1.2 },
    note: `all ${galleries} galleries opened and left, ${pagerPages} pager pages and a crop on the way, then garbage collected`,
  };
}

// No budget: the heap row above split into V8's compiled code and the rest (the app's objects, strings,
// shapes and closures), so a change can be told apart from code V8 compiled for the screens visited.
async function heapPart(ctx, name, part, note) {
  const { first, after } = await ctx.tour();
  return { name, unit: 'bytes', value: part(after), floor: part(first), note };
}

export const heapDataAfterTour = (ctx) =>
  heapPart(
    ctx,
    'JS heap less compiled code, after the tour (vs first dashboard)',
    (taken) => taken.heap - taken.code,
    "the heap above less V8's compiled code, weighed by a heap snapshot taken after each heap measurement",
  );

export const heapCodeAfterTour = (ctx) =>
  heapPart(
    ctx,
    'JS heap: compiled code after the tour (vs first dashboard)',
    (taken) => taken.code,
    "what a heap snapshot files as code (machine code, bytecode, feedback, function infos and their tables), the harness's few small functions included",
  );

export async function nodesAfterTour(ctx) {
  const { first, after } = await ctx.tour();
  return {
    name: 'DOM nodes after the tour (vs first dashboard)',
    unit: 'count',
    value: after.nodes,
    floor: first.nodes,
    note: `elements in the document: ${after.attached} after, ${first.attached} at the first dashboard; the count includes detached nodes not yet collected`,
  };
}

export async function heapAfterSecondTour(ctx) {
  const { after, second } = await ctx.tour();
  return {
    name: 'JS heap after a second tour (vs after the first)',
    unit: 'bytes',
    value: second.heap,
    floor: after.heap,
    note: 'the same tour once more in the same session: a leak grows by as much again, code compiled for the screens visited levels off',
  };
}

export async function nodesAfterSecondTour(ctx) {
  const { after, second } = await ctx.tour();
  return {
    name: 'DOM nodes after a second tour (vs after the first)',
    unit: 'count',
    value: second.nodes,
    floor: after.nodes,
    note: `elements in the document: ${second.attached} after the second tour, ${after.attached} after the first`,
  };
}

/** The figures that need the tour made twice. */
export const secondTourFigures = new Set([heapAfterSecondTour, nodesAfterSecondTour]);

/** The figures that need the compiled code weighed. */
export const compiledCodeFigures = new Set([heapDataAfterTour, heapCodeAfterTour]);

export const figures = [
  startUp,
  startUpInteractive,
  firstScreenJavaScript,
  firstScreenCss,
  firstScreenCode,
  firstScreenBytes,
  galleryOpen,
  galleryPixels,
  pagerOpen,
  swipeFrames,
  cropFigure,
  cropOnPageFigure,
  heapAfterTour,
  heapDataAfterTour,
  heapCodeAfterTour,
  nodesAfterTour,
  heapAfterSecondTour,
  nodesAfterSecondTour,
];

/** The figures taken from dashboard loads; the start-up steps and trace come with them. */
export const startupFigures = new Set([
  startUp,
  startUpInteractive,
  firstScreenJavaScript,
  firstScreenCss,
  firstScreenCode,
  firstScreenBytes,
]);
