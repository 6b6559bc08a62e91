// Watchers serialised into the page: they may use nothing from their module.

/**
 * Resolves with a snapshot (and calls `window[report]` with it, when given) once at least `count` images match
 * `selector`, every matching image on screen is decoded and shown (not transparent), and two frames later the
 * frame holding them has been painted. `since` (a performance.now() time, or the name of a window property
 * holding one) is subtracted from the paint time.
 */
export function watchImages({ selector, count, report, since = 0 }) {
  // In view: inside the viewport and not hidden; on screen: also not transparent.
  const visible = (element, opacityProperty) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth &&
      element.checkVisibility({ visibilityProperty: true, opacityProperty })
    );
  };
  const inView = (element) => visible(element, false);
  const onScreen = (element) => visible(element, true);
  const start = () => (typeof since === 'string' ? window[since] : since);
  const snapshot = (paintedAt) => {
    const resources = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= paintedAt);
    return {
      paintedAt: paintedAt - start(),
      at: paintedAt,
      watched: [...document.querySelectorAll(selector)]
        .filter(onScreen)
        .map((image) => new URL(image.currentSrc).pathname),
      boxes: [...document.querySelectorAll(selector)].filter(onScreen).map((image) => {
        const box = image.getBoundingClientRect();
        return {
          src: image.getAttribute('src'),
          srcset: image.getAttribute('srcset'),
          sizes: image.getAttribute('sizes'),
          current: image.currentSrc,
          box: { left: box.left, top: box.top, width: box.width, height: box.height },
        };
      }),
      images: [...document.images]
        .filter((image) => image.naturalWidth > 0 && onScreen(image))
        .map((image) => ({ src: image.currentSrc, width: image.naturalWidth, height: image.naturalHeight })),
      resources: resources.map((entry) => ({
        url: entry.name,
        type: entry.initiatorType,
        bytes: entry.encodedBodySize,
        transfer: entry.transferSize,
        start: entry.startTime,
        end: entry.responseEnd,
      })),
      marks: performance
        .getEntriesByType('mark')
        .filter((entry) => entry.name.startsWith('qr:'))
        .map((entry) => ({ name: entry.name, at: entry.startTime })),
      documentBytes: performance.getEntriesByType('navigation')[0]?.encodedBodySize ?? 0,
      domNodes: document.getElementsByTagName('*').length,
    };
  };
  return new Promise((resolve) => {
    const ready = (image) => image.complete && image.naturalWidth > 0 && onScreen(image);
    const check = () => {
      const all = [...document.querySelectorAll(selector)];
      const wanted = all.filter(inView);
      if (all.length >= count && wanted.length > 0 && wanted.every(ready)) {
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const at = performance.now();
            performance.mark('qr-bench:painted');
            const taken = snapshot(at);
            if (report) window[report](taken);
            resolve(taken);
          }),
        );
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  });
}

/** Notes in `window[name]` the time of each tap's release (pointerup), before the app sees it. */
export function noteTaps(name) {
  addEventListener(
    'pointerup',
    (event) => {
      window[name] = event.timeStamp;
    },
    { capture: true },
  );
}

/** Draws `images` (src, srcset, sizes, box) at their boxes on a bare page, for a floor; notes when in `__qrDrawnAt`. */
export function drawImages({ images, background }) {
  document.body.style.cssText = `margin:0;background:${background}`;
  const layer = document.createElement('div');
  layer.style.cssText = 'position:fixed;inset:0;overflow:hidden';
  for (const { src, srcset, sizes, box } of images) {
    const image = document.createElement('img');
    image.className = 'qr-bench-floor';
    image.decoding = 'async';
    image.alt = '';
    if (srcset) image.srcset = srcset;
    if (sizes) image.sizes = sizes;
    image.src = src;
    image.style.cssText = `position:absolute;left:${box.left}px;top:${box.top}px;width:${box.width}px;height:${box.height}px;object-fit:cover`;
    layer.append(image);
  }
  window.__qrDrawnAt = performance.now();
  document.body.append(layer);
}

/**
 * Resolves with the time (less `since`, a window property) when `selector` is on screen, two frames after. It looks
 * again on every change to the document (and every 100 ms besides), not on every frame: a watcher polling each
 * frame would make the page draw frames, and take time, that the floor beside it does not.
 */
export function watchElement({ selector, since }) {
  return new Promise((resolve) => {
    let done = false;
    const check = () => {
      if (done) return;
      const element = document.querySelector(selector);
      if (!element?.checkVisibility({ visibilityProperty: true })) return;
      done = true;
      observer.disconnect();
      clearInterval(timer);
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - window[since])));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    const timer = setInterval(check, 100);
    check();
  });
}

/**
 * Notes every animation frame's interval until `window.__qrStopFrames()` is called, which answers them. The
 * intervals stay in the function, so nothing is left on the window once the caller deletes it.
 */
export function recordFrames() {
  const frames = [];
  let stopped = false;
  let last = null;
  const frame = (time) => {
    if (stopped) return;
    if (last !== null) frames.push(time - last);
    last = time;
    requestAnimationFrame(frame);
  };
  window.__qrStopFrames = () => {
    stopped = true;
    return frames;
  };
  requestAnimationFrame(frame);
}

/**
 * The crop floor, in the page: decode `url`, cut the largest centred rectangle of the screen's aspect ratio on a
 * canvas at full resolution and encode it as PNG; resolves with the milliseconds taken.
 */
export async function cropFloor(url) {
  const started = performance.now();
  const image = new Image();
  image.src = url;
  await image.decode();
  const aspect = innerWidth / innerHeight;
  const width = Math.min(image.naturalWidth, image.naturalHeight * aspect);
  const height = width / aspect;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width);
  canvas.height = Math.round(height);
  canvas
    .getContext('2d')
    .drawImage(
      image,
      (image.naturalWidth - width) / 2,
      (image.naturalHeight - height) / 2,
      width,
      height,
      0,
      0,
      canvas.width,
      canvas.height,
    );
  const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the floor crop encoded nothing');
  canvas.width = 1;
  canvas.height = 1;
  return performance.now() - started;
}
