// One phone session per run: the dashboard, a gallery opened by a tap, then every gallery visited and left,
// with the heap and the DOM measured before and after. Its floors are bare pages drawing the same pictures.
import { phonePage } from './browser.mjs';
import { watchLoad } from './dashboard.mjs';
import { drawImages, noteTaps, watchImages } from './watch.mjs';

// The preview's test ads answer at once and interstitials get no fill, so no ad stands between tap and screen.
export const BENCH_DEVICE = { recordLinksOnly: true, ads: { loadDelay: 0, interstitial: 'failed' } };
const THUMBNAILS = '.qr-grid-slot img';
const TAP = '__qrTapAt';
const step = (what) => process.env.QR_BENCH_DEBUG && console.error(`tour: ${what}`);

/** Runs `watchImages` in the page, keeps its promise on the window and returns a function awaiting it. */
async function startWatch(page, options) {
  // The expression ends in undefined: evaluate would otherwise wait for the promise.
  await page.evaluate(`window.__qrWatch = (${watchImages})(${JSON.stringify(options)}); undefined`);
  return () => page.evaluate('window.__qrWatch');
}

/** Pixel sizes of the files behind `sources` (with a `w` srcset, naturalWidth is in CSS pixels). */
export function filePixels(page, sources) {
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map(
          (source) =>
            new Promise((resolve) => {
              const probe = new Image();
              probe.onload = () => resolve([probe.naturalWidth, probe.naturalHeight]);
              probe.onerror = () => resolve([0, 0]);
              probe.src = source;
            }),
        ),
      ),
    sources,
  );
}

// "/thumbnails/downloaded_assets/x/file_1-w360.jpg" → "/downloaded_assets/x/file_1.jpg"
const fullPicture = (thumbnail) => thumbnail.replace('/thumbnails/', '/').replace(/-w\d+\.jpg$/, '.jpg');

async function heapAndNodes(cdp, page) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const nodes = metrics.find((metric) => metric.name === 'Nodes')?.value ?? 0;
  const attached = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: usedSize, nodes, attached };
}

async function tapCard(page, index) {
  await page.locator('.qr-dashboard-cell .qr-card-ink').nth(index).tap();
}

async function leaveGallery(page) {
  await page.goBack();
  await page.locator('.qr-gallery').waitFor({ state: 'detached' });
}

/** The tour of one run: what the figures of gallery open, memory and heap need. */
export async function tour({ browser, origin, cpuRate }) {
  const session = await phonePage(browser, { origin, cpuRate });
  const { page } = session;
  try {
    await page.addInitScript((controls) => {
      window.__QR_DEVICE__ = controls;
    }, BENCH_DEVICE);
    await page.addInitScript(noteTaps, TAP);
    await watchLoad(session, new URL('/', origin).href);
    step('dashboard painted');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const first = await heapAndNodes(cdp, page);
    step('heap measured');

    const painted = await startWatch(page, { selector: THUMBNAILS, count: 1, since: TAP });
    await tapCard(page, 0);
    const gallery = await painted();
    step('gallery painted');
    const sources = gallery.boxes.map((image) => image.current);
    const thumbnailPixels = await filePixels(page, sources);
    const photoPixels = await filePixels(page, sources.map(fullPicture));
    await leaveGallery(page);
    step('gallery left');

    const cards = await page.locator('.qr-dashboard-cell .qr-card-ink').count();
    for (let index = 1; index < cards; index++) {
      const shown = await startWatch(page, { selector: THUMBNAILS, count: 1 });
      await tapCard(page, index);
      await shown();
      await leaveGallery(page);
    }
    const after = await heapAndNodes(cdp, page);
    if (session.errors.length) throw new Error(`page errors during the tour: ${session.errors.join(' | ')}`);
    return { gallery, thumbnailPixels, photoPixels, first, after, galleries: cards };
  } finally {
    await session.close();
  }
}

/** The floor of gallery open: the same thumbnails drawn at the same boxes on a bare page, from a cold cache. */
export async function galleryFloor({ browser, origin, cpuRate, boxes }) {
  const session = await phonePage(browser, { origin, cpuRate });
  try {
    // The app's paths are relative to its page at "/"; the floor page sits elsewhere.
    const absolute = (path) => (path.startsWith('/') ? path : `/${path}`);
    const images = boxes.map(({ src, srcset, sizes, box }) => ({
      src: absolute(src),
      srcset: srcset
        ?.split(', ')
        .map((entry) => absolute(entry))
        .join(', '),
      sizes,
      box,
    }));
    return await session.page.evaluate(
      `(() => { const painted = (${watchImages})(${JSON.stringify({ selector: 'img.qr-bench-floor', count: images.length, since: '__qrDrawnAt' })}); (${drawImages})(${JSON.stringify({ images, background: '#000' })}); return painted; })()`,
    );
  } finally {
    await session.close();
  }
}
