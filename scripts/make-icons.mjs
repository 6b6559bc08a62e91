// `npm run icons`: every app icon, splash picture and web-manifest icon, from assets/icon.svg (also the favicon).
// Our own, on the project's sharp: the usual generator pins a sharp that downloads its library at install.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { root } from './setup.mjs';

const source = readFileSync(join(root, 'assets', 'icon.svg'), 'utf8');
/**
 * The fill must be six hex digits and follow the id; a short or named colour matches nothing, and
 * the check below stops the run.
 */
const background = /id="background"[^>]*fill="(#[0-9a-f]{6})"/i.exec(source)?.[1];
const appName = /<title>([^<]+)<\/title>/.exec(source)?.[1];
if (!background || !appName) throw new Error('assets/icon.svg needs a #background rect with a fill and a <title>');
/**
 * Matches only a self-closing rect whose first attribute is the id; otherwise the text stays
 * unchanged and the mark keeps its background.
 */
const markOnly = source.replace(/<rect id="background"[^>]*\/>/, '');

const svg = (text) => Buffer.from(text);
/**
 * Only the circle's opacity counts, because it is used as a dest-in mask: size 48 gives centre and
 * radius 24.
 */
const circle = (size) =>
  svg(`<svg width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`);

async function write(path, image) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  // No metadata, fixed compression: the same source gives the same bytes.
  writeFileSync(file, await image.png({ compressionLevel: 9, palette: false }).toBuffer());
}

/**
 * At 72 dpi one SVG unit is one pixel, so a 1024-unit icon at size 192 is drawn at 13.5 dpi,
 * directly at 192 px, and resize only settles rounding.
 */
const icon = (size) => sharp(svg(source), { density: (72 * size) / 1024 }).resize(size, size);

/** The mark centred on the background colour, for splash screens of any shape. */
function splash(width, height) {
  // For 480x320 the shorter side gives mark 256 and label 14; the mark's box starts at y 18 and
  // the name's baseline falls near 236.
  const mark = Math.round(Math.min(width, height) * 0.8);
  const label = Math.round(Math.min(width, height) * 0.045);
  // The mark's frame ends a quarter of its box below the centre; the name sits under it.
  const labelTop = height / 2 - label + 0.244 * mark + 2 * label;
  // The icon's own outer svg tag is stripped so that this nested one can set place and scale;
  // namespace prefixes declared on the stripped tag are lost.
  const picture = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect width="${width}" height="${height}" fill="${background}"/>
    <svg x="${(width - mark) / 2}" y="${(height - mark) / 2 - label}" width="${mark}" height="${mark}" viewBox="0 0 1024 1024">${markOnly.replace(/^<svg[^>]*>|<\/svg>\s*$/g, '')}</svg>
    <text x="${width / 2}" y="${labelTop}" font-family="DejaVu Sans, sans-serif" font-size="${label}" fill="#ffffff" text-anchor="middle">${appName}</text>
  </svg>`;
  return sharp(svg(picture));
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const res = 'android/app/src/main/res';
for (const [name, scale] of Object.entries(densities)) {
  const size = 48 * scale;
  await write(`${res}/mipmap-${name}/ic_launcher.png`, icon(size));
  await write(
    `${res}/mipmap-${name}/ic_launcher_round.png`,
    icon(size).composite([{ input: circle(size), blend: 'dest-in' }]),
  );
  // The adaptive icon's foreground layer is 108 units against 48 for the plain icon, and is left
  // transparent because its colour comes from the XML resource written below.
  const foreground = 108 * scale;
  await write(
    `${res}/mipmap-${name}/ic_launcher_foreground.png`,
    sharp(svg(markOnly), { density: (72 * foreground) / 1024 }).resize(foreground, foreground),
  );
  const [w, h] = [320 * scale, 480 * scale];
  await write(`${res}/drawable-port-${name}/splash.png`, splash(w, h));
  await write(`${res}/drawable-land-${name}/splash.png`, splash(h, w));
}
await write(`${res}/drawable/splash.png`, splash(480, 320));
// Unlike write(), this creates no folder, so values/ must already exist.
writeFileSync(
  join(root, res, 'values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${background.toUpperCase()}</color>\n</resources>\n`,
);

const ios = 'ios/App/App/Assets.xcassets';
// iOS app icons must be opaque, so flatten fills transparent parts and drops the alpha channel.
await write(`${ios}/AppIcon.appiconset/AppIcon-512@2x.png`, icon(1024).flatten({ background }));
for (const suffix of ['', '-1', '-2'])
  await write(`${ios}/Splash.imageset/splash-2732x2732${suffix}.png`, splash(2732, 2732));

await write('public/icons/icon-192.png', icon(192));
await write('public/icons/icon-512.png', icon(512));
// The icon writes above have already created public/, which this call needs.
writeFileSync(
  join(root, 'public/manifest.webmanifest'),
  `${JSON.stringify(
    {
      name: appName,
      short_name: appName,
      display: 'standalone',
      background_color: background,
      theme_color: background,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      ],
    },
    null,
    2,
  )}\n`,
);
console.log('icons, splash pictures, favicon and manifest icons written from assets/icon.svg');
