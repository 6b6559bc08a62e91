#!/usr/bin/env node
// Builds every shipped picture in public/downloaded_assets from Debian wallpaper
// packages, following the fixed table in scripts/asset-sources.json, and writes
// public/downloaded_assets/CREDITS.md from the same table.
//
// Usage: node scripts/make-assets.mjs
//
// Crop fields in the table: `x` / `y` are the centre of the crop window as a
// fraction (0..1) of the source's width / height; the window is the largest one
// with the output's width-to-height ratio, clamped inside the picture.
//
// No picture is enlarged by more than MAX_ENLARGEMENT from its source window: the
// script prints every picture's factor and stops before writing if one is over.
// SVG sources are rasterised at the density their window needs, so they are never
// enlarged. A gallery may not show three windows of one source in a row, and two
// windows of one source may not overlap by more than MAX_WINDOW_OVERLAP.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { mapPool, shippedPictures } from './pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const assetsDir = join(publicDir, 'downloaded_assets');
const galleries = JSON.parse(readFileSync(join(root, 'src/app/config/galleries.json'), 'utf8'));
const table = JSON.parse(readFileSync(join(root, 'scripts/asset-sources.json'), 'utf8'));

const SIZES = {
  photo: { width: 1080, height: 2400 },
  card: { width: 1080, height: 2400 },
  header: { width: 1080, height: 600 },
};
// Qualities tried in turn until a file fits MAX_FILE_BYTES; detailed art needs the lower ones.
const QUALITIES = [86, 82, 78, 74, 70, 66];
const MAX_FILE_BYTES = 1.25 * 1024 * 1024;
const MAX_TOTAL_BYTES = 55 * 1000 * 1000;
// Above this a photo looks soft full screen and as a wallpaper.
const MAX_ENLARGEMENT = 1.05;
const MAX_WINDOW_OVERLAP = 1 / 3;

function fail(message) {
  console.error(`make-assets: ${message}`);
  process.exit(1);
}

function checkTable() {
  const expected = shippedPictures(root);
  const seen = new Set();
  const crops = new Set();
  for (const e of table) {
    if (!expected.has(e.asset)) fail(`table entry ${e.asset} is not in galleries.json`);
    if (seen.has(e.asset)) fail(`table lists ${e.asset} twice`);
    if (expected.get(e.asset) !== e.kind) fail(`${e.asset} should be kind "${expected.get(e.asset)}"`);
    if (!SIZES[e.kind]) fail(`${e.asset}: unknown kind ${e.kind}`);
    const crop = `${e.source} ${JSON.stringify(e.crop ?? {})}`;
    if (crops.has(crop)) fail(`${e.asset} repeats the picture and crop of another entry`);
    seen.add(e.asset);
    crops.add(crop);
  }
  const missing = [...expected.keys()].filter((a) => !seen.has(a));
  if (missing.length) fail(`no table entry for:\n  ${missing.join('\n  ')}`);
  checkNeighbours();
}

// Three windows of one picture side by side make a gallery look monotonous.
function checkNeighbours() {
  const source = new Map(table.map((e) => [e.asset, e.source]));
  for (const g of galleries.galleries) {
    const sources = g.photos.map((p) => source.get(p.asset));
    for (let i = 2; i < sources.length; i++) {
      if (sources[i] === sources[i - 1] && sources[i] === sources[i - 2])
        fail(
          `${g.folder} shows three windows of ${sources[i]} in a row (numbers ${g.photos[i - 2].number}..${g.photos[i].number})`,
        );
    }
  }
}

function checkSources() {
  const missing = table.filter((e) => !existsSync(e.source));
  if (!missing.length) return;
  const packages = [...new Set(missing.map((e) => e.package))].sort();
  console.error('make-assets: these source pictures are missing:');
  for (const e of missing) console.error(`  ${e.source} (${e.package})`);
  console.error(`\nMissing Debian packages: ${packages.join(', ')}. Install them, then run this again:`);
  console.error(`  apt-get install -y --no-install-recommends ${packages.join(' ')}`);
  process.exit(1);
}

function cropWindow(srcW, srcH, outW, outH, crop = {}) {
  const ratio = outW / outH;
  let w = srcW;
  let h = Math.round(srcW / ratio);
  if (h > srcH) {
    h = srcH;
    w = Math.round(srcH * ratio);
  }
  const place = (centre, size, total) =>
    Math.min(total - size, Math.max(0, Math.round((centre ?? 0.5) * total - size / 2)));
  return { left: place(crop.x, w, srcW), top: place(crop.y, h, srcH), width: w, height: h };
}

const isVector = (entry) => entry.source.toLowerCase().endsWith('.svg');

// The crop window in source pixels (SVG: user units at 72 dpi) and how much it is enlarged.
async function plan(entry) {
  const { width, height } = SIZES[entry.kind];
  const meta = await sharp(entry.source).metadata();
  const oriented = meta.autoOrient ?? { width: meta.width, height: meta.height };
  const region = cropWindow(oriented.width, oriented.height, width, height, entry.crop);
  const vector = isVector(entry);
  const enlargement = vector ? 1 : Math.max(width / region.width, height / region.height);
  return { entry, source: oriented, region, vector, enlargement };
}

function checkEnlargement(plans) {
  const over = plans.filter((p) => p.enlargement > MAX_ENLARGEMENT);
  if (!over.length) return;
  for (const p of over)
    console.error(`  ${p.enlargement.toFixed(2)}x  ${p.entry.asset}  (${p.entry.source}, window ${size(p.region)})`);
  fail(`${over.length} picture(s) would be enlarged by more than ${MAX_ENLARGEMENT}x; pick larger sources`);
}

// Two windows of one source that mostly overlap are the same picture twice.
function checkOverlap(plans) {
  const along = (a, b, pos, len) => Math.max(0, Math.min(a[pos] + a[len], b[pos] + b[len]) - Math.max(a[pos], b[pos]));
  const bySource = new Map();
  for (const p of plans.filter((p) => p.entry.kind !== 'header'))
    bySource.set(p.entry.source, [...(bySource.get(p.entry.source) ?? []), p]);
  for (const group of bySource.values()) {
    for (const [i, a] of group.entries()) {
      for (const b of group.slice(i + 1)) {
        const area = along(a.region, b.region, 'left', 'width') * along(a.region, b.region, 'top', 'height');
        const shared = area / (a.region.width * a.region.height);
        if (shared > MAX_WINDOW_OVERLAP)
          fail(`${a.entry.asset} and ${b.entry.asset} share ${Math.round(shared * 100)} % of ${a.entry.source}`);
      }
    }
  }
}

const size = (r) => `${r.width}x${r.height}`;

// SVGs are drawn at the density that makes their window exactly the output's height.
async function decode({ entry, source, region, vector }) {
  const { width, height } = SIZES[entry.kind];
  if (!vector) return { image: sharp(entry.source).autoOrient(), region };
  const scale = height / region.height;
  const { data, info } = await sharp(entry.source, { density: 72 * scale })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const raster = cropWindow(info.width, info.height, width, height, entry.crop);
  if (Math.abs(info.height - source.height * scale) > 2) fail(`${entry.source} did not render at ${72 * scale} dpi`);
  return {
    image: sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } }),
    region: raster,
  };
}

async function render(p) {
  const { width, height } = SIZES[p.entry.kind];
  const { image, region } = await decode(p);
  // One decoded, cropped and resized raw image, encoded at falling quality until it fits.
  const { data, info } = await image
    .extract(region)
    .resize(width, height, { fit: 'cover', kernel: 'lanczos3' })
    .flatten({ background: '#000000' })
    .toColourspace('srgb')
    .raw()
    .toBuffer({ resolveWithObject: true });
  let jpeg;
  for (const quality of QUALITIES) {
    jpeg = await sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } })
      .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer();
    if (jpeg.length <= MAX_FILE_BYTES) return { jpeg, quality };
  }
  return { jpeg, quality: QUALITIES.at(-1) };
}

// Only rewrite changed files, so thumbnails of unchanged pictures stay fresh.
function writeIfChanged(file, bytes) {
  if (existsSync(file) && readFileSync(file).equals(bytes)) return false;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  return true;
}

function credits() {
  const cell = (s) => String(s).replaceAll('|', '\\|');
  const lines = [
    '# Picture credits',
    '',
    'Every picture in this folder is a crop of a wallpaper shipped in a Debian package.',
    'They are made by `scripts/make-assets.mjs` from the table in `scripts/asset-sources.json`;',
    'this file is generated from the same table. Authors and licences come from',
    '`/usr/share/doc/<package>/copyright` (for gnome-backgrounds, from its AUTHORS file; for',
    "plasma-workspace-wallpapers, also from each wallpaper's own `metadata.json` /",
    '`metadata.desktop`, whose licence is given beside the package-wide one).',
    'Each picture here is an adaptation (cropped and resized; SVG originals drawn at the size the crop needs)',
    'and stays under the licence of its original. No picture is enlarged by more than 5 % from its original.',
    '',
  ];
  const rows = table.map((e) => {
    const crop =
      e.crop && Object.keys(e.crop).length
        ? ` (crop ${Object.entries(e.crop)
            .map(([k, v]) => `${k}=${v}`)
            .join(', ')})`
        : '';
    return [`\`${e.asset}\``, e.package, `\`${e.source}\`${crop}`, cell(e.author), cell(e.license)];
  });
  // Columns padded as the formatter pads them, so linting leaves the file as generated.
  const head = ['Asset', 'Debian package', 'Original file', 'Author', 'Licence'];
  const widths = head.map((h, i) => Math.max(3, h.length, ...rows.map((r) => r[i].length)));
  const row = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  lines.push(row(head), row(widths.map((w) => '-'.repeat(w))), ...rows.map(row));
  return `${lines.join('\n')}\n`;
}

function listJpegs(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((d) => d.isFile() && d.name.endsWith('.jpg'))
    .map((d) => join(d.parentPath ?? d.path, d.name));
}

checkTable();
checkSources();
// Fixed settings so the same sources give the same bytes on every run.
sharp.cache(false);
sharp.concurrency(1);

const plans = await mapPool(table, plan);
checkEnlargement(plans);
checkOverlap(plans);

const started = Date.now();
let changed = 0;
const done = await mapPool(plans, async (p) => {
  const { jpeg, quality } = await render(p);
  if (writeIfChanged(join(publicDir, p.entry.asset), jpeg)) changed++;
  return { entry: p.entry, bytes: jpeg.length, quality };
});
writeIfChanged(join(assetsDir, 'CREDITS.md'), Buffer.from(credits()));

const known = new Set(table.map((e) => join(publicDir, e.asset)));
for (const file of listJpegs(assetsDir)) {
  if (!known.has(file)) console.warn(`make-assets: warning: ${relative(root, file)} is not in the table`);
}

console.log('make-assets: enlargement from source window (1.00x = none; below 1 = reduced):');
for (const p of plans) {
  const how = p.vector ? 'vector, drawn to size' : `window ${size(p.region)} of ${size(p.source)}`;
  console.log(`  ${p.enlargement.toFixed(2)}x  ${p.entry.kind.padEnd(6)} ${p.entry.asset}  ${p.entry.source} (${how})`);
}
const worst = plans.reduce((a, b) => (b.enlargement > a.enlargement ? b : a));
console.log(
  `make-assets: largest enlargement ${worst.enlargement.toFixed(2)}x (${worst.entry.asset}), limit ${MAX_ENLARGEMENT}x`,
);

const total = done.reduce((sum, d) => sum + d.bytes, 0);
const largest = done.reduce((a, b) => (b.bytes > a.bytes ? b : a));
const lowered = done.filter((d) => d.quality < QUALITIES[0]).length;
console.log(
  `make-assets: ${done.length} pictures (${changed} changed) in ${((Date.now() - started) / 1000).toFixed(1)} s, ` +
    `${(total / 1e6).toFixed(1)} MB total, largest ${(largest.bytes / 1024).toFixed(0)} KiB ` +
    `(${largest.entry.asset}), ${lowered} at lowered quality`,
);
if (total > MAX_TOTAL_BYTES)
  fail(`total ${(total / 1e6).toFixed(1)} MB is over the ${MAX_TOTAL_BYTES / 1e6} MB budget`);
if (largest.bytes > MAX_FILE_BYTES)
  fail(`${largest.entry.asset} is over ${MAX_FILE_BYTES} bytes even at the lowest quality`);
