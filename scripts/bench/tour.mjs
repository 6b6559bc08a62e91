// One phone session per run: the dashboard, a gallery opened by a tap, then every gallery visited and left,
// with the heap and the DOM measured before and after. Its floors are bare pages drawing the same pictures.
import { pictureOfThumbnail } from '../asset-paths.mjs';
import { phonePage } from './browser.mjs';
import { watchLoad } from './dashboard.mjs';
import { countAttached, inPage, tap, waitDetached, waitEnabled, waitFewer, waitShown } from './finger.mjs';
import { cropFloor, drawImages, noteTaps, recordFrames, watchElement, watchImages } from './watch.mjs';

// The preview's test ads answer at once and interstitials get no fill, so no ad stands between tap and screen.
export const BENCH_DEVICE = { recordLinksOnly: true, ads: { loadDelay: 0, interstitial: 'failed' } };
const THUMBNAILS = '.qr-grid-slot img';
const SHOWN_PHOTO =
  '.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder), .qr-pager-ahead img.qr-pager-ahead-photo';
const LOCATION_DIALOG = '[aria-labelledby="qr-wallpaper-location-title"]';
const CARD = { css: '.qr-dashboard-cell .qr-card-ink' };
const GRID_SLOT = { css: '.qr-grid-slot' };
const GALLERY = '.qr-gallery';
const SET_AS_WALLPAPER = { button: 'SET AS WALLPAPER' };
const CROP = { button: 'Crop and set as wallpaper' };
const CROP_WORKER = '**/assets/cropWorker-*.js';
export const SWIPES = 5;
const PAGER_PAGES = 10;
const TAP = '__qrTapAt';
const step = (what) => process.env.QR_BENCH_DEBUG && console.error(`tour: ${what}`);

/**
 * What a watcher left on the window as `name` (awaited), taken off the window: what the tour reads must not stay in
 * the page's heap, which the heap figures weigh as the app's.
 */
const takeFromPage = (cdp, name) =>
  inPage(cdp, `(async () => { try { return await window.${name}; } finally { delete window.${name}; } })()`);

/** Runs `watchImages` in the page, keeps its promise on the window and returns a function awaiting it. */
async function startWatch(cdp, options) {
  // The expression ends in undefined: evaluate would otherwise wait for the promise.
  await inPage(cdp, `window.__qrWatch = (${watchImages})(${JSON.stringify(options)}); undefined`);
  return () => within(takeFromPage(cdp, '__qrWatch'), `${options.selector} painted`);
}

/** `promise`, or a clear failure after 30 s. */
function within(promise, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: not within 30 s`)), 30_000);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Pixel sizes of the files behind `sources` (with a `w` srcset, naturalWidth is in CSS pixels). */
function filePixels(cdp, sources) {
  const probe = (list) =>
    Promise.all(
      list.map(
        (source) =>
          new Promise((resolve) => {
            const image = new Image();
            image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
            image.onerror = () => resolve([0, 0]);
            image.src = source;
          }),
      ),
    );
  return inPage(cdp, `(${probe})(${JSON.stringify(sources)})`);
}

// "http://…/thumbnails/downloaded_assets/x/file_1-sq360.jpg" → "http://…/downloaded_assets/x/file_1.jpg"
const fullPicture = (thumbnail) => pictureOfThumbnail(thumbnail);

async function heapAndNodes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const nodes = metrics.find((metric) => metric.name === 'Nodes')?.value ?? 0;
  const attached = await inPage(cdp, "document.getElementsByTagName('*').length");
  return { heap: usedSize, nodes, attached };
}

/**
 * Bytes of V8's compiled code in the page's heap, from a heap snapshot: what it files as code (machine code,
 * bytecode, feedback, function infos and their tables), of the app and of the harness's few small functions alike.
 */
async function compiledCode(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[type].indexOf('code');
  let bytes = 0;
  for (let index = 0; index < nodes.length; index += fields.length)
    if (nodes[index + type] === code) bytes += nodes[index + size];
  return bytes;
}

/** A finger swipe from right to left across the pager, through CDP touch events. */
async function swipe(cdp) {
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 450 }] });
  await touch('touchStart', 360);
  for (let x = 330; x >= 40; x -= 30) await touch('touchMove', x);
  await touch('touchEnd', 40);
}

const settle = (page) => page.waitForTimeout(500);

/**
 * From the pager: "SET AS WALLPAPER", then "Crop and set as wallpaper" timed to the "Set wallpaper" dialog, then
 * the floor of the same photo in the same page. Leaves the dialog open.
 */
async function timedCrop(page, cdp) {
  // The photo the crop screen gets, for the floor: the one the pager shows.
  const photo = await inPage(cdp, `document.querySelector(${JSON.stringify(SHOWN_PHOTO)})?.currentSrc ?? null`);
  // A tap while the last swipe still settles can go unanswered; tap again, a few times at most.
  for (let tries = 1; ; tries++) {
    await tap(cdp, SET_AS_WALLPAPER);
    const shown = await waitShown(cdp, CROP, 5_000).then(
      () => true,
      () => false,
    );
    if (shown) break;
    if (tries >= 3) throw new Error('"SET AS WALLPAPER" did not open the crop screen after 3 taps');
  }
  await waitEnabled(cdp, CROP);
  await settle(page);
  await inPage(
    cdp,
    `window.__qrDialog = (${watchElement})(${JSON.stringify({ selector: LOCATION_DIALOG, since: TAP })}); undefined`,
  );
  await tap(cdp, CROP);
  const value = await within(takeFromPage(cdp, '__qrDialog'), 'the "Set wallpaper" dialog');
  step('dialog shown');
  const floor = photo ? await inPage(cdp, `(${cropFloor})(${JSON.stringify(photo)})`) : null;
  return { value, floor, photo };
}

/** In the open gallery: pager open, swipes, crop; leaves the app on the gallery again. */
async function pagerAndCrop(page, cdp) {
  const opened = await startWatch(cdp, { selector: SHOWN_PHOTO, count: 1, since: TAP });
  await tap(cdp, GRID_SLOT);
  const pager = await opened();
  step('pager painted');
  await settle(page);

  await inPage(cdp, `(${recordFrames})()`);
  for (let index = 0; index < SWIPES; index++) {
    await swipe(cdp);
    await settle(page);
  }
  const frames = await inPage(
    cdp,
    '(() => { const stop = window.__qrStopFrames; delete window.__qrStopFrames; return stop(); })()',
  );
  for (let index = SWIPES; index < PAGER_PAGES - 1; index++) {
    await swipe(cdp);
    await settle(page);
  }
  step('swiped');

  const crop = await timedCrop(page, cdp);
  // Back, one screen at a time, until the gallery is on top again (dialog, crop screen, pager).
  const above = `.pswp, ${LOCATION_DIALOG}, .cropper-container`;
  let left = await countAttached(cdp, above);
  for (let tries = 0; left > 0; tries++) {
    if (tries >= 4) throw new Error('back did not return from the pager to the gallery');
    await page.goBack();
    // Under load a screen can take longer than the settle to go: back again only once this one has gone.
    left = await waitFewer(cdp, above, left, 10_000).catch(() => countAttached(cdp, above));
    await settle(page);
  }
  if (!(await countAttached(cdp, GALLERY))) throw new Error('back from the pager left the gallery too');
  return { pager, frames, crop };
}

async function leaveGallery(page, cdp) {
  await page.goBack();
  await waitDetached(cdp, GALLERY);
}

/** One round of the tour from the dashboard: the first gallery with pager and crop, then every other gallery. */
async function visitAll(page, cdp) {
  const painted = await startWatch(cdp, { selector: THUMBNAILS, count: 1, since: TAP });
  await tap(cdp, CARD);
  const gallery = await painted();
  step('gallery painted');
  const sources = gallery.boxes.map((image) => image.current);
  const thumbnailPixels = await filePixels(cdp, sources);
  const viewer = await pagerAndCrop(page, cdp);
  await leaveGallery(page, cdp);
  step('gallery left');

  const cards = await countAttached(cdp, CARD.css);
  for (let index = 1; index < cards; index++) {
    const shown = await startWatch(cdp, { selector: THUMBNAILS, count: 1 });
    await tap(cdp, CARD, { index });
    await shown();
    await leaveGallery(page, cdp);
  }
  return { gallery, thumbnailPixels, photoSources: sources.map(fullPicture), galleries: cards, ...viewer };
}

/** A phone page on the app's dashboard, its device steered for the bench and its taps noted; `before` runs first. */
async function onDashboard({ browser, origin, cpuRate }, before = async () => {}) {
  const session = await phonePage(browser, { origin, cpuRate });
  const { page } = session;
  try {
    await page.addInitScript((controls) => {
      window.__QR_DEVICE__ = controls;
    }, BENCH_DEVICE);
    await page.addInitScript(noteTaps, TAP);
    await before(page);
    await watchLoad(session, new URL('/', origin).href);
  } catch (error) {
    await session.close();
    throw error;
  }
  return session;
}

/**
 * The tour of one run: what the figures of gallery open, memory and heap need. With `again`, the same
 * round is made a second time and measured too: what still leaks grows again, code compiled for the
 * screens visited levels off. With `code`, V8's compiled code is weighed at the first dashboard and after the
 * tour, each time after the heap was measured.
 */
export async function tour({ again = false, code = false, ...phone }) {
  const session = await onDashboard(phone);
  const { page } = session;
  try {
    step('dashboard painted');
    // The first dashboard is measured settled: once the chunks it fetches when idle have come (no request for
    // 500 ms). Measured earlier, its heap swung with how far that prefetch had got, by up to 1.7 MiB.
    await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => step('network never idle'));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    // No script of Playwright's runs in the page (the tour's steps go through finger.mjs): its selector engine,
    // about 0.8 MiB with its compiled code, would weigh in both figures as if it were the app's.
    await heapAndNodes(cdp);
    const first = await heapAndNodes(cdp);
    if (code) first.code = await compiledCode(cdp);
    step('heap measured');

    const round = await visitAll(page, cdp);
    const after = await heapAndNodes(cdp);
    if (code) after.code = await compiledCode(cdp);
    let second = null;
    if (again) {
      await visitAll(page, cdp);
      second = await heapAndNodes(cdp);
      step('second round measured');
    }
    if (session.errors.length) throw new Error(`page errors during the tour: ${session.errors.join(' | ')}`);
    const { photoSources, ...rest } = round;
    return {
      ...rest,
      photoPixels: await fullPhotoPixels(phone, photoSources),
      first,
      after,
      second,
      pagerPages: PAGER_PAGES,
    };
  } finally {
    await session.close();
  }
}

/**
 * The full photos' pixel sizes, read in a page of their own: read in the app's page, the photos would wait in
 * its cache for the pager figure, whose floor fetches its photo cold.
 */
async function fullPhotoPixels(phone, sources) {
  const session = await phonePage(phone.browser, phone);
  try {
    return await filePixels(await session.page.context().newCDPSession(session.page), sources);
  } finally {
    await session.close();
  }
}

/**
 * The crop with its worker's script refused, so that the app crops on the page's main thread. DevTools slows
 * only a page's main thread, never its workers: this figure has the whole crop at the throttled speed, as the
 * floor has it. Its own session, so that the tour's heap and nodes stay as they were.
 */
export async function pageCrop(phone) {
  const session = await onDashboard(phone, (page) =>
    page.context().route(CROP_WORKER, (route) => route.abort('blockedbyclient')),
  );
  const { page } = session;
  try {
    const cdp = await page.context().newCDPSession(page);
    const painted = await startWatch(cdp, { selector: THUMBNAILS, count: 1, since: TAP });
    await tap(cdp, CARD);
    await painted();
    const opened = await startWatch(cdp, { selector: SHOWN_PHOTO, count: 1, since: TAP });
    await tap(cdp, GRID_SLOT);
    await opened();
    await settle(page);
    const crop = await timedCrop(page, cdp);
    if (session.errors.length) throw new Error(`page errors during the crop: ${session.errors.join(' | ')}`);
    return crop;
  } finally {
    await session.close();
  }
}

/** A floor of pictures: the same files drawn at the same boxes on a bare page, from a cold cache. */
export async function drawnFloor({ browser, origin, cpuRate, boxes }) {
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
