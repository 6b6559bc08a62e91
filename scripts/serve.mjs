// Serves the built app for the browser tests.
import { preview } from 'vite';
import { root } from './setup.mjs';

const port = Number(process.env.PORT ?? 4173);
await preview({ root, preview: { port, host: '127.0.0.1', strictPort: true } });
console.log(`serving dist on http://127.0.0.1:${port}/`);
