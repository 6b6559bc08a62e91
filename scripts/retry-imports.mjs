import { chunkRewriter } from './chunk-rewriter.mjs';

// Older Chromium (and the Android WebViews built on it) remember a failed module fetch for its URL: importing
// the chunk again fails at once, with no new request, so "Try again" could never load it. There, the next
// attempt asks for the chunk under its URL with a fragment of its own: a new module to the engine, the same
// request to the network. An engine that asks the network again keeps the plain URL, so that no chunk that
// another one imports statically can be loaded twice, under two URLs.

const HELPER = '__qrImport';

// Bundler-written dynamic imports of the app's own chunks: a relative literal, nothing else.
const CHUNK_IMPORT = /(?<![\w$.])import\((["'`])(\.\.?\/[^"'`\s]+?\.js)\1\)/g;

/**
 * Written into each chunk that imports others, as text (the config's bundler would rewrite `import.meta` in a
 * function's own source): imports `specifier` relative to that chunk, after a failure the engine kept under a
 * fresh URL. When no new request was made for it, the engine answered from the failure it kept.
 */
const IMPORT_CHUNK = `(specifier) => {
  const url = new URL(specifier, import.meta.url).href;
  const failures = (globalThis.__qrFailedImports ??= new Map());
  const attempt = failures.get(url) ?? 0;
  const asked = performance.getEntriesByName(url).length;
  return import(attempt ? url + '#retry-' + attempt : url).catch((error) => {
    if (performance.getEntriesByName(url).length === asked) failures.set(url, attempt + 1);
    throw error;
  });
}`;

/** `code` with its dynamic imports of chunks going through the helper, written at its top. */
export function withRetriedImports(code) {
  const rewritten = code.replace(CHUNK_IMPORT, (_whole, quote, specifier) => `${HELPER}(${quote}${specifier}${quote})`);
  return rewritten === code ? code : `const ${HELPER} = ${IMPORT_CHUNK};\n${rewritten}`;
}

/** Makes every dynamic import of a chunk able to load it after a failure, in every engine. */
export const retryImports = () => chunkRewriter('quiet-rooms-retry-imports', withRetriedImports);
