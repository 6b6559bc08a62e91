// Gzip sizes of JavaScript: the app's files in dist/, and the floor of React + ReactDOM alone.
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

export const gzipBytes = (buffer) => gzipSync(buffer).length;

const cache = new Map();
/** Gzip size of the dist/ file a served URL names. */
export function gzipOfServed(root, url) {
  const path = decodeURIComponent(new URL(url).pathname);
  if (!cache.has(path)) cache.set(path, gzipBytes(readFileSync(join(root, 'dist', path))));
  return cache.get(path);
}

/**
 * Gzip size of each inline <script> and <style> of a dist/ page: they come inside the document, and count as
 * that page's code just as the files it requests do.
 */
export function inlineCodeOf(root, page = 'index.html') {
  const html = readFileSync(join(root, 'dist', page), 'utf8');
  const sizes = (pattern) =>
    [...html.matchAll(pattern)]
      .map((match) => match[1] ?? '')
      .filter((code) => code.trim() !== '')
      .map((code) => gzipBytes(Buffer.from(code)));
  return {
    scripts: sizes(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi),
    styles: sizes(/<style\b[^>]*>([\s\S]*?)<\/style>/gi),
  };
}

const ENTRY = 'qr-bench-react-floor';
// The least a React app ships: one element rendered into a root.
const ENTRY_CODE = `import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')).render(createElement('p', null, 'floor'));
`;

/**
 * React + ReactDOM bundled and minified by the same Vite as the app (in memory), with the gzip of the
 * unminified CommonJS production files as a fallback and a cross-check.
 */
export async function reactFloor(root) {
  const modules = join(root, 'node_modules');
  const cjs = ['react-dom/cjs/react-dom-client.production.js', 'react/cjs/react.production.js']
    .map((file) => gzipBytes(readFileSync(join(modules, file))))
    .reduce((sum, bytes) => sum + bytes, 0);
  try {
    const output = await build({
      configFile: false,
      root,
      logLevel: 'silent',
      publicDir: false,
      plugins: [
        {
          name: ENTRY,
          resolveId: (id) => (id === ENTRY ? `\0${ENTRY}` : null),
          load: (id) => (id === `\0${ENTRY}` ? ENTRY_CODE : null),
        },
      ],
      // Nothing is written; the out dir only keeps Vite away from dist/.
      build: { write: false, emptyOutDir: false, outDir: join(tmpdir(), ENTRY), rollupOptions: { input: ENTRY } },
    });
    const chunks = (Array.isArray(output) ? output : [output]).flatMap((result) => result.output);
    const bundled = chunks
      .filter((chunk) => chunk.type === 'chunk')
      .reduce((sum, chunk) => sum + gzipBytes(Buffer.from(chunk.code)), 0);
    return {
      bytes: bundled,
      note: `floor: React + ReactDOM alone bundled by Vite (${kib(bundled)}); their unminified CJS production files gzip to ${kib(cjs)}`,
    };
  } catch (error) {
    return {
      bytes: cjs,
      note: `floor estimated from the CJS production files of react + react-dom/client (Vite bundle failed: ${error.message})`,
    };
  }
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
