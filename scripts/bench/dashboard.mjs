// Loads of the dashboard and of its floor page, watched from inside the page until the cards are painted.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CARD_SIZES, THUMBNAIL_WIDTHS, thumbnailPath } from '../asset-paths.mjs';
import { watchImages } from './watch.mjs';

export const CARD_SELECTOR = '.qr-dashboard-cell img';
export const CARD_COUNT = 6;

export function cardAssets(root) {
  const config = JSON.parse(readFileSync(join(root, 'src/app/config/galleries.json'), 'utf8'));
  return config.galleries.map((gallery) => gallery.card).slice(0, CARD_COUNT);
}

export const srcset = (asset) =>
  THUMBNAIL_WIDTHS.map((width) => `/${thumbnailPath(asset, width)} ${width}w`).join(', ');

/**
 * A bare page drawing the same card thumbnails, with the same srcset, in the dashboard's layout: a 56 px header,
 * then two columns whose cards are one column wide and two cells (columns) tall, with a 1 px border and 5 px corners.
 */
export function floorPage(root) {
  const cells = cardAssets(root)
    .map(
      (asset) =>
        `<li class="qr-dashboard-cell"><div class="card"><img src="/${thumbnailPath(asset, 720)}" srcset="${srcset(asset)}" sizes="${CARD_SIZES}" alt="" decoding="async"></div></li>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>floor</title>
<style>
html, body { height: 100%; margin: 0; overflow: hidden; background: #0b0b0b; }
header { position: fixed; top: 0; left: 0; right: 0; height: 56px; background: #233830; z-index: 1; }
main { position: absolute; inset: 0; overflow-y: auto; container-type: inline-size; }
ul { list-style: none; margin: 56px 0 0; padding: 0; display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); grid-auto-rows: calc(100cqw / 2); }
li { position: relative; min-width: 0; grid-row: span 2; }
.card { position: absolute; inset: 0; overflow: hidden; box-sizing: border-box; border: 1px solid #15473a; border-radius: 5px; background: #b5daea; }
img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
</style>
</head>
<body>
<header></header>
<main>
<ul>
${cells}
</ul>
</main>
</body>
</html>
`;
}

export const COMMITTED_MARK = 'qr:root committed';

/**
 * Waits (after the cards were painted) until the app's root has committed, and adds when that was
 * (`committedAt`), the start-up marks by then and every request started by then (`committedResources`) to
 * `snapshot`.
 */
export async function withCommit(page, snapshot, timeoutMs = 60_000) {
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, COMMITTED_MARK, {
    timeout: timeoutMs,
  });
  const { marks, resources } = await page.evaluate((name) => {
    const committed = performance.getEntriesByName(name)[0].startTime;
    return {
      marks: performance
        .getEntriesByType('mark')
        .filter((entry) => entry.name.startsWith('qr:'))
        .map((entry) => ({ name: entry.name, at: entry.startTime })),
      resources: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= committed)
        .map((entry) => ({ url: entry.name, type: entry.initiatorType, bytes: entry.encodedBodySize })),
    };
  }, COMMITTED_MARK);
  const committedAt = marks.find((mark) => mark.name === COMMITTED_MARK).at;
  return { ...snapshot, marks, committedAt, committedResources: resources };
}

/** Navigates the session's page to `url` and resolves with what the page saw when its cards were painted. */
export async function watchLoad(session, url, timeoutMs = 60_000) {
  const { page } = session;
  let done;
  const painted = new Promise((resolve) => {
    done = resolve;
  });
  await page.exposeFunction('__qrBenchDone', (snapshot) => done(snapshot));
  await page.addInitScript(watchImages, { selector: CARD_SELECTOR, count: CARD_COUNT, report: '__qrBenchDone' });
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => {
      const errors = session.errors.length ? ` Page errors: ${session.errors.join(' | ')}` : '';
      reject(new Error(`${url}: ${CARD_COUNT} cards not painted within ${timeoutMs} ms.${errors}`));
    }, timeoutMs);
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await Promise.race([painted, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
