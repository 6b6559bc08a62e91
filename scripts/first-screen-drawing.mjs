// Puts the drawing of the first screen (src/app/firstScreen.tsx, drawn at build time with React's server
// renderer) into the built index.html's root container, with the toolkit's rules it uses as a hashed style
// sheet and the gate (src/app/firstScreenGate.ts) as a small deferred classic script that runs ahead of the
// page's entry. The page's policy
// allows no inline script, so the gate is a file of its own.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, runnerImport } from 'vite';
import { faGlyphs } from './fa-glyphs.mjs';

const MARKER = '<!-- first screen -->';
const STYLES = 'first-screen.css';
const GATE = 'first-screen-gate.js';
const GATE_ENTRY = 'virtual:first-screen-gate';

// The page links every style sheet itself; the drawing takes only the toolkit's rules, collected while drawing.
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
  return code[0].code;
}

const emitted = (bundle, name) => {
  const asset = Object.values(bundle).find((item) => item.type === 'asset' && (item.names ?? []).includes(name));
  if (!asset) throw new Error(`${name} is not in the bundle`);
  return asset.fileName;
};

export function firstScreenDrawing({ root }) {
  let drawing;
  return {
    name: 'quiet-rooms-first-screen-drawing',
    apply: 'build',
    async buildStart() {
      const [drawn, gate] = await Promise.all([draw(root), bundleGate(root)]);
      drawing = drawn;
      this.emitFile({ type: 'asset', name: STYLES, source: drawing.css });
      this.emitFile({ type: 'asset', name: GATE, source: gate });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || !context.filename.endsWith('index.html')) return html;
        if (!html.includes(MARKER)) throw new Error(`index.html has no ${MARKER} in its root container`);
        const styles = emitted(context.bundle, STYLES);
        const gate = emitted(context.bundle, GATE);
        return html
          .replace(MARKER, drawing.html)
          .replace(
            '</title>',
            `</title>\n    <link rel="stylesheet" href="/${styles}" data-first-screen />\n    <script defer blocking="render" src="/${gate}"></script>`,
          );
      },
    },
  };
}
