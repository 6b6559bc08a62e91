// Loads of the dashboard and of its floor page, watched from inside the page until the cards are painted.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { THUMBNAIL_WIDTHS, thumbnailPath } from '../asset-paths.mjs';

export const CARD_SELECTOR = '.qr-dashboard-cell img';
export const CARD_COUNT = 6;
// The dashboard's card image sizing (src/dashboard/ActivityCardView.tsx).
const CARD_SIZES = 'calc(100vw / 2)';

export function cardAssets(root) {
  const config = JSON.parse(readFileSync(join(root, 'src/app/config/galleries.json'), 'utf8'));
  return config.galleries.map((gallery) => gallery.card).slice(0, CARD_COUNT);
}

/** A bare page drawing the same card thumbnails, with the same srcset, in a 2-column grid of squares. */
export function floorPage(root) {
  const cells = cardAssets(root)
    .map((asset) => {
      const srcset = THUMBNAIL_WIDTHS.map((width) => `/${thumbnailPath(asset, width)} ${width}w`).join(', ');
      return `<li class="qr-dashboard-cell"><img src="/${thumbnailPath(asset, 720)}" srcset="${srcset}" sizes="${CARD_SIZES}" alt="" decoding="async"></li>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>floor</title>
<style>
body { margin: 0; background: #0b0b0b; }
ul { list-style: none; margin: 0; padding: 0; display: grid; grid-template-columns: 1fr 1fr; }
li { position: relative; aspect-ratio: 1; }
img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
</style>
</head>
<body>
<ul>
${cells}
</ul>
</body>
</html>
`;
}

// Serialised into the page; it may use nothing from this module.
function watchCards({ selector, count }) {
  const onScreen = (image) => {
    const box = image.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth &&
      image.checkVisibility({ visibilityProperty: true })
    );
  };
  const snapshot = (paintedAt) => ({
    paintedAt,
    cards: [...document.querySelectorAll(selector)].map((image) => new URL(image.currentSrc).pathname),
    images: [...document.images]
      .filter((image) => image.naturalWidth > 0 && onScreen(image))
      .map((image) => ({ src: image.currentSrc, width: image.naturalWidth, height: image.naturalHeight })),
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime <= paintedAt)
      .map((entry) => entry.name),
  });
  const check = () => {
    const images = [...document.querySelectorAll(selector)];
    if (images.length >= count && images.every((image) => image.complete && image.naturalWidth > 0)) {
      // Two frames later the frame holding the decoded cards has been painted.
      requestAnimationFrame(() => requestAnimationFrame(() => window.__qrBenchDone(snapshot(performance.now()))));
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

/** Navigates the session's page to `url` and resolves with what the page saw when its cards were painted. */
export async function watchLoad(session, url, timeoutMs = 60_000) {
  const { page } = session;
  let done;
  const painted = new Promise((resolve) => {
    done = resolve;
  });
  await page.exposeFunction('__qrBenchDone', (snapshot) => done(snapshot));
  await page.addInitScript(watchCards, { selector: CARD_SELECTOR, count: CARD_COUNT });
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => {
      const errors = session.errors.length ? ` Page errors: ${session.errors.join(' | ')}` : '';
      reject(new Error(`${url}: ${CARD_COUNT} cards not painted within ${timeoutMs} ms.${errors}`));
    }, timeoutMs);
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const snapshot = await Promise.race([painted, timeout]);
    // With a `w` srcset, naturalWidth is in CSS pixels (divided by the chosen density), so ask each file for its real
    // pixels too; this runs after the timestamp was taken.
    const pixels = await page.evaluate(
      (sources) =>
        Promise.all(
          sources.map(
            (source) =>
              new Promise((resolve) => {
                const probe = new Image();
                probe.onload = () => resolve([probe.naturalWidth, probe.naturalHeight]);
                probe.onerror = () => resolve(null);
                probe.src = source;
              }),
          ),
        ),
      snapshot.images.map((image) => image.src),
    );
    snapshot.images.forEach((image, index) => {
      [image.fileWidth, image.fileHeight] = pixels[index] ?? [image.width, image.height];
    });
    return snapshot;
  } finally {
    clearTimeout(timer);
  }
}
