// Only the Font Awesome 5 Solid glyphs the configuration names reach the app, as SVG paths, through the
// module "virtual:fa-glyphs". The glyphs come from the installed @fortawesome/fontawesome-free package, the
// same version as its webfont; a configured code point that Font Awesome lacks fails the build.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

const MODULE_ID = 'virtual:fa-glyphs';
const RESOLVED_ID = `\0${MODULE_ID}`;
// The configuration writes glyphs as 4-digit hex code points of the private-use area (U+E000–U+F8FF).
const CODE_POINT = /\b0x([eEfF][0-9a-fA-F]{3})\b/g;

/** Every Font Awesome 5 Solid glyph: code point → width, height and SVG path. */
export function solidGlyphs(root) {
  const require = createRequire(join(root, 'package.json'));
  const file = require.resolve('@fortawesome/fontawesome-free/js/solid.js');
  const version = JSON.parse(
    readFileSync(require.resolve('@fortawesome/fontawesome-free/package.json'), 'utf8'),
  ).version;
  const glyphs = new Map();
  const entry = /^\s*"[a-z0-9-]+": \[(\d+), (\d+), \[[^\]]*\], "([0-9a-f]+)", "([^"]+)"\]/gm;
  for (const [, width, height, unicode, path] of readFileSync(file, 'utf8').matchAll(entry)) {
    glyphs.set(Number.parseInt(unicode, 16), { width: Number(width), height: Number(height), path });
  }
  if (glyphs.size < 900) throw new Error(`${file}: found only ${glyphs.size} glyphs; has the file's layout changed?`);
  return { glyphs, version };
}

/** The code points a configuration source names, with the line of each. */
export function configuredCodePoints(source) {
  const found = new Map();
  source.split('\n').forEach((line, index) => {
    for (const [, hex] of line.matchAll(CODE_POINT)) {
      const codePoint = Number.parseInt(hex, 16);
      if (!found.has(codePoint)) found.set(codePoint, index + 1);
    }
  });
  return found;
}

/** The module's source: the configured glyphs only; throws naming each configured glyph Font Awesome lacks. */
export function glyphModule(root, configFiles) {
  const { glyphs, version } = solidGlyphs(root);
  const picked = new Map();
  const missing = [];
  for (const file of configFiles) {
    for (const [codePoint, line] of configuredCodePoints(readFileSync(file, 'utf8'))) {
      const glyph = glyphs.get(codePoint);
      const name = `U+${codePoint.toString(16).toUpperCase()}`;
      if (glyph) picked.set(codePoint, glyph);
      else missing.push(`${relative(root, file)}:${line} names ${name}`);
    }
  }
  if (missing.length > 0)
    throw new Error(
      `The configuration names Font Awesome glyphs that Font Awesome ${version} Free Solid does not have: ${missing.join('; ')}.`,
    );
  const entries = [...picked]
    .sort((a, b) => a[0] - b[0])
    .map(([codePoint, glyph]) => `  [${codePoint}, ${JSON.stringify(glyph)}],`);
  return `// Font Awesome Free ${version} Solid (icons CC BY 4.0), only the configured glyphs.\nexport const glyphs = new Map([\n${entries.join('\n')}\n]);\n`;
}

/** The Vite plugin serving "virtual:fa-glyphs" from the configuration's code points. */
export function faGlyphs({ root, configFiles = ['src/app/config/generated.ts'] }) {
  const files = configFiles.map((file) => join(root, file));
  return {
    name: 'quiet-rooms-fa-glyphs',
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : null),
    load(id) {
      if (id !== RESOLVED_ID) return null;
      for (const file of files) this.addWatchFile(file);
      return glyphModule(root, files);
    },
  };
}
