// The measured figures. Each runs once per run and returns { name, unit, value, floor, note? };
// loads of a page are shared between figures of the same run through ctx.dashboard(kind).
import { gzipOfServed } from './javascript.mjs';

/** Navigation start to the 6 cards decoded and a frame after that painted. */
export async function startUp(ctx) {
  // Alternate the order so neither page always goes first.
  const order = ctx.run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
  for (const kind of order) await ctx.dashboard(kind);
  const app = await ctx.dashboard('app');
  const floor = await ctx.dashboard('floor');
  const same = [...app.cards].sort().join() === [...floor.cards].sort().join();
  return {
    name: 'Start-up to dashboard cards painted',
    unit: 'ms',
    value: app.paintedAt,
    floor: floor.paintedAt,
    note: same ? undefined : `the app drew other card images than the floor page: ${app.cards.join(', ')}`,
  };
}

/** Gzip bytes of every JS file whose fetch started before the cards were painted. */
export async function initialJavaScript(ctx) {
  const app = await ctx.dashboard('app');
  const files = [...new Set(app.scripts)];
  return {
    name: 'Initial JavaScript (gzip)',
    unit: 'bytes',
    value: files.reduce((sum, url) => sum + gzipOfServed(ctx.root, url), 0),
    floor: ctx.reactFloor.bytes,
    note: `${files.length} files; ${ctx.reactFloor.note}`,
  };
}

/**
 * Width × height × 4 over the images on screen when the cards were painted, in the pixels of the files decoded
 * (naturalWidth × naturalHeight, which a `w` srcset scales to CSS pixels, goes in the note).
 */
export async function dashboardImageMemory(ctx) {
  const decoded = (load, css) =>
    load.images.reduce(
      (sum, image) => sum + (css ? image.width * image.height : image.fileWidth * image.fileHeight) * 4,
      0,
    );
  const app = await ctx.dashboard('app');
  const floor = await ctx.dashboard('floor');
  const sizes = [...new Set(app.images.map((image) => `${image.fileWidth}×${image.fileHeight}`))].join(', ');
  const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
  return {
    name: 'Dashboard decoded image memory',
    unit: 'bytes',
    value: decoded(app, false),
    floor: decoded(floor, false),
    note:
      `${app.images.length} images on screen (floor ${floor.images.length}), files ${sizes}; ` +
      `by naturalWidth × naturalHeight ${mib(decoded(app, true))} (floor ${mib(decoded(floor, true))})`,
  };
}

export const figures = [startUp, initialJavaScript, dashboardImageMemory];
