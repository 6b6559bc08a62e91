// `npm start`: set up, build, and serve the app and its preview page on localhost.
import { build, ensureDependencies, root } from './setup.mjs';

ensureDependencies();
build();
const { preview } = await import('vite');
const port = Number(process.env.PORT ?? 5173);
const server = await preview({ root, preview: { port, host: '127.0.0.1', strictPort: false } });
const address = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${port}/`;
console.log('');
console.log(`  Quiet Rooms       ${address}`);
console.log(`  Phone preview     ${new URL('preview.html', address)}`);
console.log('');
console.log('  Press Ctrl+C to stop.');
