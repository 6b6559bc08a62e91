// The tour's taps, looks and waits straight through the DevTools protocol. Playwright's locators run its own
// selector and action scripts in the page, whose compiled code would weigh in the page's heap as if it were the
// app's; these run only one small function of ours each.

/** Evaluates `expression` in the page's main world and resolves with its value (a promise is awaited). */
export async function inPage(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails)
    throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
  return result.value;
}

// Serialised into the page: it may use nothing from this module.
/**
 * The `index`th shown element matching `target` ({ css } or { button: its accessible name, exactly }), or
 * null. With `scroll`, it is brought into view first. Answers its centre and whether it takes a tap there.
 */
function findInPage({ target, index = 0, scroll = false }) {
  const shown = (element) => element.checkVisibility({ visibilityProperty: true });
  const nameOf = (element) =>
    element.getAttribute('aria-label') ??
    (element.getAttribute('aria-labelledby')
      ? document.getElementById(element.getAttribute('aria-labelledby'))?.textContent
      : element.textContent
    )?.trim();
  const found = target.css
    ? [...document.querySelectorAll(target.css)].filter(shown)
    : [...document.querySelectorAll('button, [role="button"]')].filter(
        (element) => shown(element) && nameOf(element) === target.button,
      );
  const element = found[index];
  if (!element) return null;
  if (scroll) {
    const box = element.getBoundingClientRect();
    if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth)
      element.scrollIntoView({ block: 'center', inline: 'center' });
  }
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const hit = document.elementFromPoint(x, y);
  const enabled = !element.disabled && element.getAttribute('aria-disabled') !== 'true';
  return { x, y, width: box.width, height: box.height, hits: !!hit && element.contains(hit), enabled };
}

const find = (cdp, options) => inPage(cdp, `(${findInPage})(${JSON.stringify(options)})`);

const describe = ({ target, index = 0 }) =>
  `${target.css ? `"${target.css}"` : `button "${target.button}"`}${index ? ` #${index + 1}` : ''}`;

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Resolves with what `read` answers once `test` holds for it, reading every 50 ms; fails after `timeout` ms. */
async function poll(read, test, failure, timeout) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (test(value)) return value;
    if (Date.now() > deadline) throw new Error(failure);
    await pause(50);
  }
}

/** What `findInPage` answers (null when nothing is found) once `test` holds for it; fails naming what it waited for. */
const until = (cdp, options, test, what, timeout) =>
  poll(() => find(cdp, options), test, `${describe(options)}: not ${what} within ${timeout / 1000} s`, timeout);

/** How many elements in the document match `css`, shown or not. */
export const countAttached = (cdp, css) => inPage(cdp, `document.querySelectorAll(${JSON.stringify(css)}).length`);

/** Waits until a shown element matches `target` ({ css } or { button }). */
export const waitShown = (cdp, target, timeout = 30_000) =>
  until(cdp, { target }, (found) => found !== null, 'shown', timeout);

/** Waits until fewer than `than` elements in the document match `css`, shown or not; answers how many are left. */
export const waitFewer = (cdp, css, than, timeout = 30_000) =>
  poll(
    () => countAttached(cdp, css),
    (count) => count < than,
    `"${css}": still ${than} or more in the document after ${timeout / 1000} s`,
    timeout,
  );

/** Waits until no element in the document matches `css`, shown or not. */
export const waitDetached = (cdp, css, timeout = 30_000) => waitFewer(cdp, css, 1, timeout);

/** Waits until the element matching `target` is shown and enabled. */
export const waitEnabled = (cdp, target, timeout = 30_000) =>
  until(cdp, { target }, (found) => found?.enabled === true, 'enabled', timeout);

/**
 * A finger's tap at the centre of the `index`th shown element matching `target`, once it is in view, has held
 * its place for two looks and takes the tap there: touch start and touch end, as a phone's touch screen sends them.
 */
export async function tap(cdp, target, { index = 0, timeout = 30_000 } = {}) {
  const options = { target, index, scroll: true };
  let last = null;
  const at = await until(
    cdp,
    options,
    (found) => {
      const still = found?.hits && found.enabled && last && found.x === last.x && found.y === last.y;
      last = found;
      return still;
    },
    'ready for a tap',
    timeout,
  );
  // Sent together, as Playwright's tap sends them: the lift is not held back until the press has been handled.
  await Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
}
