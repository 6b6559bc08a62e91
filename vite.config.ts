import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { compileHints } from './scripts/compile-hints.mjs';
import { faGlyphs } from './scripts/fa-glyphs.mjs';
import { firstScreenHints } from './scripts/first-screen.mjs';
import { firstScreenDrawing } from './scripts/first-screen-drawing.mjs';
import { retryImports } from './scripts/retry-imports.mjs';
import { contentSecurityPolicy } from './src/app/config/contentSecurityPolicy.ts';
import { readSettings } from './src/app/config/settings.ts';

/**
 * Puts the Content-Security-Policy, made from this build's settings, at the top of every page; the app's page
 * also lets the inline scripts `scriptHashes` names run.
 */
function securityPolicy(mode: string, scriptHashes: () => string[]): Plugin {
  const settings = readSettings(loadEnv(mode, import.meta.dirname, 'VITE_'));
  return {
    name: 'quiet-rooms-csp',
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        const page = context.filename.endsWith('preview.html') ? 'preview' : 'app';
        const hashes = page === 'app' ? scriptHashes() : [];
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings, page, hashes)}" />`;
        return html.replace('<meta charset="UTF-8" />', `<meta charset="UTF-8" />\n    ${meta}`);
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const drawing = firstScreenDrawing({ root: import.meta.dirname });
  return {
    plugins: [
      react(),
      securityPolicy(mode, drawing.api.scriptHashes),
      faGlyphs({ root: import.meta.dirname }),
      firstScreenHints({ root: import.meta.dirname }),
      drawing,
      retryImports(),
      // Last: the compile hint must stay every script's first line. The crop screen and the file system's web side
      // (the crop's temporary file) are loaded by the crop alone.
      compileHints({ lazy: ['src/viewer/CroppingView.tsx', '@capacitor/filesystem/dist/esm/web.js'] }),
    ],
    build: {
      outDir: 'dist',
      // Every engine the app runs in knows modulepreload (one that did not would only load a little later).
      modulePreload: { polyfill: false },
      // Fonts stay files: inlined into the style sheet they would be parsed with it, used or not.
      assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf|eot)$/.test(file) ? false : undefined),
      rollupOptions: {
        input: {
          app: resolve(import.meta.dirname, 'index.html'),
          preview: resolve(import.meta.dirname, 'preview.html'),
        },
      },
    },
  };
});
