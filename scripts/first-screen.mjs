// Hints in the app's page: the dashboard's card pictures, preloaded in the head (the drawing's pictures ask
// for the same files, but later in the page), and, held back in a template until the page's entry has the
// first screen's drawing painted, the main chunk and the platform adapters' chunks (imported dynamically at start-up, which would otherwise wait for the main chunk),
// their style sheets and the text-font files the live dashboard draws with. The drawing needs none of them:
// its rules and its one face are inline (scripts/first-screen-drawing.mjs), its face's file preloaded there.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CARD_SIZES, THUMBNAIL_WIDTHS, thumbnailPath } from './asset-paths.mjs';
import { appStyleFiles, DRAWING_FACES, fontFile } from './first-screen-rules.mjs';

// The faces the dashboard's texts use besides the drawing's (theme light 300, body 400, buttons 500).
const LIVE_FONTS = ['roboto-latin-300-normal', 'roboto-latin-400-normal', 'roboto-latin-500-normal'];

// Modules imported dynamically at start-up in the browser: the app itself (the page's entry starts it once the
// first screen's drawing is painted), the adapters (choosePlatform in src/main.tsx) and the web sides of the
// plug-ins that start-up waits on (the consent-string reset and the preference store).
// The page's entry (src/entry.ts, fetchStartUpChunks) looks for the template by this attribute.
const START_UP_HINTS_ATTRIBUTE = 'data-start-up-hints';
// The app's own sheets, held as applying to nothing until the root's first commit (HELD_STYLES_ATTRIBUTE in
// src/frame/firstScreen.ts), so the drawing is never restyled with them.
const HELD_STYLES_ATTRIBUTE = 'data-held-styles';

const START_UP_IMPORTS = [
  'src/main.tsx',
  'src/platform/web/index.ts',
  'src/platform/web/deviceControls.ts',
  'plugins/ump-outdate/src/web.ts',
  '@capacitor/preferences/dist/esm/web.js',
];

/** The chunks (and their style sheets) of `entries` and of what they import, less what the page loads anyway. */
function chunksOf(bundle, entries, page) {
  const byFile = new Map(Object.values(bundle).map((item) => [item.fileName, item]));
  const loaded = new Set([page.fileName, ...page.imports]);
  const found = new Set();
  const styles = new Set();
  const visit = (chunk) => {
    if (chunk?.type !== 'chunk' || loaded.has(chunk.fileName) || found.has(chunk.fileName)) return;
    found.add(chunk.fileName);
    for (const file of chunk.viteMetadata?.importedCss ?? []) styles.add(file);
    for (const file of chunk.imports) visit(byFile.get(file));
  };
  for (const item of byFile.values()) {
    const id = item.type === 'chunk' ? (item.facadeModuleId ?? '').replaceAll('\\', '/') : '';
    if (entries.some((entry) => id.endsWith(entry))) visit(item);
  }
  return { chunks: [...found], styles: [...styles] };
}

export function firstScreenHints({ root }) {
  const galleries = JSON.parse(readFileSync(join(root, 'src/app/config/galleries.json'), 'utf8')).galleries;
  return {
    name: 'quiet-rooms-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle || !context.chunk || !context.filename.endsWith('index.html')) return [];
        const base = '/';
        const { chunks, styles } = chunksOf(context.bundle, START_UP_IMPORTS, context.chunk);
        if (chunks.length === 0)
          throw new Error(`no chunks found for ${START_UP_IMPORTS.join(', ')}; has start-up moved?`);
        const fonts = LIVE_FONTS.filter((face) => !DRAWING_FACES.includes(face)).map((face) =>
          fontFile(context.bundle, face),
        );
        const link = (attrs) => ({ tag: 'link', attrs: { ...attrs, crossorigin: true } });
        return [
          // The app's code runs only once the first screen's drawing is painted, and fetching it (half a
          // megabyte to take in and compile) would hold the drawing back: the entry asks for these then. The
          // app's own sheets come in applying to nothing, and the entry imports the app once they are in; the
          // root switches them on in its first commit, which takes the drawing away. The adapters' sheet is
          // applied by their import (the preview's consent form may show before the root); preloaded here, it
          // is in by the time that import asks for it.
          {
            tag: 'template',
            attrs: { [START_UP_HINTS_ATTRIBUTE]: true },
            children: [
              ...chunks.map((file) => link({ rel: 'modulepreload', href: `${base}${file}` })),
              ...styles.map((file) => link({ rel: 'preload', as: 'style', href: `${base}${file}` })),
              ...appStyleFiles(context.bundle).map((file) =>
                link({ rel: 'stylesheet', media: 'not all', [HELD_STYLES_ATTRIBUTE]: true, href: `${base}${file}` }),
              ),
              ...fonts.map((file) => link({ rel: 'preload', as: 'font', type: 'font/woff2', href: `${base}${file}` })),
            ],
            injectTo: 'body',
          },
          // Same srcset and sizes as the cards, so the browser picks the same file the card will ask for.
          ...galleries.map(({ card }) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'image',
              fetchpriority: 'high',
              imagesrcset: THUMBNAIL_WIDTHS.map((width) => `${thumbnailPath(card, width)} ${width}w`).join(', '),
              imagesizes: CARD_SIZES,
            },
            injectTo: 'head',
          })),
        ];
      },
    },
  };
}
