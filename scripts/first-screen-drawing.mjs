// Puts the drawing of the first screen (src/app/firstScreen.tsx, drawn at build time with React's server
// renderer) into the built index.html's root container, with the rules of the app's style sheet it uses as an
// inline style and the gate (src/app/firstScreenGate.ts) as an inline classic script at the top of the head, so
// neither waits for a request. The page's policy lets that one script run by its hash (scriptHashes).
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, runnerImport } from 'vite';
import { faGlyphs } from './fa-glyphs.mjs';
import { appStyleFiles, DRAWING_FACES, drawingRules, fontFile } from './first-screen-rules.mjs';

const MARKERS = {
  drawing: '<!-- first screen -->',
  gate: '<!-- first screen: gate -->',
  styles: '<!-- first screen: styles -->',
};
const GATE_ENTRY = 'virtual:first-screen-gate';

// The app's own style sheets are taken from the bundle (appStyles); the drawing collects only the toolkit's rules.
function noStyleImports() {
  const empty = '\0first-screen-no-styles';
  return {
    name: 'quiet-rooms-first-screen-no-styles',
    enforce: 'pre',
    resolveId: (id) => (/\.css(?:$|\?)/.test(id) ? empty : null),
    load: (id) => (id === empty ? 'export default {};' : null),
  };
}

async function draw(root) {
  const { module } = await runnerImport('/src/app/firstScreen.tsx', {
    configFile: false,
    root,
    mode: 'production',
    logLevel: 'warn',
    plugins: [noStyleImports(), react(), faGlyphs({ root })],
  });
  return module.drawFirstScreen();
}

// The toolkit's modules the gate passes through are marked "use client", which means nothing to a classic script.
function quietDirectives(level, log, handler) {
  if (log.code !== 'MODULE_LEVEL_DIRECTIVE') handler(level, log);
}

/** The gate as one classic script (no module: it must run while the page is parsed). */
async function bundleGate(root) {
  const output = await build({
    configFile: false,
    root,
    mode: 'production',
    logLevel: 'warn',
    publicDir: false,
    plugins: [
      {
        name: 'quiet-rooms-first-screen-gate',
        resolveId: (id) => (id === GATE_ENTRY ? `\0${GATE_ENTRY}` : null),
        load: (id) =>
          id === `\0${GATE_ENTRY}`
            ? "import { gateFirstScreen } from '/src/app/firstScreenGate.ts';\ngateFirstScreen();\n"
            : null,
      },
    ],
    // Nothing is written; the out dir only keeps this build away from dist/.
    build: {
      write: false,
      emptyOutDir: false,
      outDir: join(tmpdir(), 'quiet-rooms-first-screen-gate'),
      modulePreload: false,
      rollupOptions: {
        input: GATE_ENTRY,
        output: { format: 'iife' },
        onLog: quietDirectives,
        // The gate calls a few pure functions; nothing else of the modules it reaches them through belongs in it.
        treeshake: { moduleSideEffects: (id) => id === `\0${GATE_ENTRY}` },
      },
    },
  });
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((result) => result.output);
  const code = chunks.filter((chunk) => chunk.type === 'chunk');
  if (code.length !== 1) throw new Error(`the first screen's gate bundled into ${code.length} chunks, not one`);
  return code[0].code.trim();
}

/** The policy's source for an inline script: the hash of its exact text. */
const hashSource = (code) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;

/** The text of the style sheets the app's chunk and the chunks it imports statically bring. */
const appStyles = (bundle) =>
  appStyleFiles(bundle)
    .map((file) => String(bundle[file]?.source ?? ''))
    .join('\n');

// Inline text must not end its own element early.
function inline(tag, attributes, text) {
  if (text.toLowerCase().includes(`</${tag}`)) throw new Error(`the first screen's ${tag} holds </${tag}`);
  return `<${tag}${attributes}>${text}</${tag}>`;
}

export function firstScreenDrawing({ root }) {
  let drawing;
  let gate;
  return {
    name: 'quiet-rooms-first-screen-drawing',
    apply: 'build',
    api: {
      /** The policy sources of the inline scripts the built page holds (none before the build has started). */
      scriptHashes: () => (gate ? [hashSource(gate)] : []),
    },
    async buildStart() {
      [drawing, gate] = await Promise.all([draw(root), bundleGate(root)]);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || !context.filename.endsWith('index.html')) return html;
        for (const marker of Object.values(MARKERS))
          if (!html.includes(marker)) throw new Error(`index.html has no ${marker}`);
        const faces = DRAWING_FACES.map((face) => fontFile(context.bundle, face));
        const preloads = faces.map(
          (file) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="/${file}" />\n    `,
        );
        const rules = drawingRules(appStyles(context.bundle), drawing.html, faces);
        return html
          .replace(MARKERS.drawing, drawing.html)
          .replace(MARKERS.gate, inline('script', '', gate))
          .replace(
            MARKERS.styles,
            `${preloads.join('')}${inline('style', ' data-first-screen', `${rules}\n${drawing.css}`)}`,
          );
      },
    },
  };
}
