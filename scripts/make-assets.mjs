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
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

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

function fail(message) {
  console.error(`make-assets: ${message}`);
  process.exit(1);
}

function expectedAssets() {
  const kinds = new Map([[galleries.drawerHeader, 'header']]);
  for (const g of galleries.galleries) {
    kinds.set(g.card, 'card');
    for (const p of g.photos) kinds.set(p.asset, 'photo');
  }
  return kinds;
}

function checkTable() {
  const expected = expectedAssets();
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
}

function checkSources() {
  const missing = table.filter((e) => !existsSync(e.source));
  if (!missing.length) return;
  const packages = [...new Set(missing.map((e) => e.package))].sort();
  console.error('make-assets: these source pictures are missing:');
  for (const e of missing) console.error(`  ${e.source} (${e.package})`);
  console.error('\nInstall the Debian packages that ship them, then run this again:');
  console.error(`  apt-get install -y ${packages.join(' ')}`);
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

async function render(entry) {
  const { width, height } = SIZES[entry.kind];
  const meta = await sharp(entry.source).metadata();
  const oriented = meta.autoOrient ?? { width: meta.width, height: meta.height };
  const region = cropWindow(oriented.width, oriented.height, width, height, entry.crop);
  // One decoded, cropped and resized raw image, encoded at falling quality until it fits.
  const { data, info } = await sharp(entry.source)
    .autoOrient()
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

async function mapLimit(items, limit, fn) {
  const results = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await fn(items[i], i);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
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
    'Each picture here is an adaptation (cropped and resized) and stays under the licence of its original.',
    '',
    '| Asset | Debian package | Original file | Author | Licence |',
    '| --- | --- | --- | --- | --- |',
  ];
  for (const e of table) {
    const crop =
      e.crop && Object.keys(e.crop).length
        ? ` (crop ${Object.entries(e.crop)
            .map(([k, v]) => `${k}=${v}`)
            .join(', ')})`
        : '';
    lines.push(`| \`${e.asset}\` | ${e.package} | \`${e.source}\`${crop} | ${cell(e.author)} | ${cell(e.license)} |`);
  }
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

const started = Date.now();
let changed = 0;
const done = await mapLimit(table, 8, async (entry) => {
  const { jpeg, quality } = await render(entry);
  if (writeIfChanged(join(publicDir, entry.asset), jpeg)) changed++;
  return { entry, bytes: jpeg.length, quality };
});
writeIfChanged(join(assetsDir, 'CREDITS.md'), Buffer.from(credits()));

const known = new Set(table.map((e) => join(publicDir, e.asset)));
for (const file of listJpegs(assetsDir)) {
  if (!known.has(file)) console.warn(`make-assets: warning: ${relative(root, file)} is not in the table`);
}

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
