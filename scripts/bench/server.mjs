// Serves dist/ with Vite's preview, plus the benchmark's own pages from memory on the same origin.
import { preview } from 'vite';

/** `pages` maps a path such as "/__bench/floor.html" to the HTML served there. */
export async function serveDist({ root, port = Number(process.env.QR_BENCH_PORT ?? 4270), pages }) {
  const server = await preview({
    root,
    logLevel: 'warn',
    preview: { port, host: '127.0.0.1', strictPort: false },
    plugins: [
      {
        name: 'qr-bench-pages',
        configurePreviewServer(preview) {
          // Runs before the static files, so nothing is written into dist/.
          preview.middlewares.use((request, response, next) => {
            const html = pages[(request.url ?? '').split('?')[0]];
            if (html === undefined) return next();
            response.setHeader('content-type', 'text/html; charset=utf-8');
            response.setHeader('cache-control', 'no-store');
            response.end(html);
          });
        },
      },
    ],
  });
  const origin = new URL(server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${port}/`).origin;
  return { origin, close: () => server.close() };
}
