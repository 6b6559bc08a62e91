// Watchers serialised into the page: they may use nothing from their module.

/**
 * Calls `window[report]` with a snapshot once at least `count` images match `selector`, every matching image
 * on screen is decoded, and two frames later the frame holding them has been painted. `since` (a
 * performance.now() time or a window property holding one) is subtracted from the paint time.
 */
export function watchImages({ selector, count, report, since = 0 }) {
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth &&
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true })
    );
  };
  const start = () => (typeof since === 'string' ? window[since] : since);
  const snapshot = (paintedAt) => {
    const resources = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= paintedAt);
    return {
      paintedAt: paintedAt - start(),
      at: paintedAt,
      watched: [...document.querySelectorAll(selector)]
        .filter(onScreen)
        .map((image) => new URL(image.currentSrc).pathname),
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
  const check = () => {
    const all = [...document.querySelectorAll(selector)];
    const visible = all.filter(onScreen);
    if (
      all.length >= count &&
      visible.length > 0 &&
      visible.every((image) => image.complete && image.naturalWidth > 0)
    ) {
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          const at = performance.now();
          performance.mark('qr-bench:painted');
          window[report](snapshot(at));
        }),
      );
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}
