/**
 * Shared-element flights between two screens, drawn with the View Transitions API where the engine
 * has it. Elements carry their tag in `data-hero-tag`; only during a flight does one of them, on one
 * side at a time, get the transition name, since a name must be unique in each snapshot.
 */
import { flushSync } from 'react-dom';

export const HERO_TAG_ATTRIBUTE = 'data-hero-tag';
// Marks a shared element that shows only the centre cut of the picture on the other side (a square grid cell).
const CROP_ATTRIBUTE = 'data-hero-crop';

/**
 * Marks an element as the shared element `tag` of its screen; `crop` when it shows the centre cut of the
 * picture the other screen shows whole, so the flight grows the cut into the whole without stretching it.
 */
export function heroTagProps(tag: string, { crop = false } = {}): Record<string, string> {
  return crop ? { [HERO_TAG_ATTRIBUTE]: tag, [CROP_ATTRIBUTE]: '' } : { [HERO_TAG_ATTRIBUTE]: tag };
}

// The flight waits this long for a screen that is still loading to show its element.
const LANDING_WAIT_MS = 500;

/** Draws `apply` (a push or pop) with the element tagged `tag` flying from the old top screen to the new one. */
export function flyHero(tag: string, apply: () => void): void {
  const from = taggedOnTop(tag);
  // Nothing flies from a picture the user cannot see (scrolled away, or under another view of the screen).
  if (
    !from ||
    !onScreen(from) ||
    !document.startViewTransition ||
    matchMedia('(prefers-reduced-motion: reduce)').matches
  ) {
    apply();
    return;
  }
  const name = transitionName(tag);
  const root = document.documentElement;
  const classes = ['qr-hero-flight', ...(from.hasAttribute(CROP_ATTRIBUTE) ? ['qr-hero-old-crop'] : [])];
  let to: HTMLElement | null = null;
  nameForFlight(from, name);
  root.classList.add(...classes);
  const transition = document.startViewTransition(async () => {
    nameForFlight(from, '');
    flushSync(apply);
    // The new screen may tag its picture in a microtask of its own set-up (its real picture replacing a stand-in).
    await Promise.resolve();
    to = await landing(tag);
    if (to && onScreen(to)) {
      nameForFlight(to, name);
      if (to.hasAttribute(CROP_ATTRIBUTE)) classes.push('qr-hero-new-crop');
      root.classList.add(...classes);
    }
  });
  // A skipped transition (hidden page, engine refusal) has still drawn the change.
  transition.ready.catch(() => {});
  void transition.finished
    .catch(() => {})
    .finally(() => {
      nameForFlight(from, '');
      if (to) nameForFlight(to, '');
      // The name may have moved on to the picture that replaced the landing one in flight.
      const landed = taggedOnTop(tag);
      if (landed) nameForFlight(landed, '');
      root.classList.remove(...classes);
    });
}

/** Resolves once the flight in progress has landed; with none, once the next frame has been drawn. */
export function afterFlight(): Promise<void> {
  const flight = document.activeViewTransition;
  if (flight) return flight.finished.then(ignore, ignore);
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

const ignore = () => {};

/**
 * Gives the tag of `previous` to `next`, which takes its place on the screen; a flight in progress
 * then lands on `next` instead of on an element that is gone.
 */
export function passHeroTag(previous: HTMLElement | null, next: HTMLElement, tag: string): void {
  next.setAttribute(HERO_TAG_ATTRIBUTE, tag);
  if (!previous || previous === next) return;
  previous.removeAttribute(HERO_TAG_ATTRIBUTE);
  const flying = previous.style.viewTransitionName;
  if (flying) {
    nameForFlight(previous, '');
    nameForFlight(next, flying);
  }
}

/** Gives `element` the flight's transition name and class (app.css draws the flight by the class), or takes them. */
function nameForFlight(element: HTMLElement, name: string): void {
  element.style.viewTransitionName = name;
  if (name) element.style.setProperty('view-transition-class', 'qr-hero');
  else element.style.removeProperty('view-transition-class');
}

function transitionName(tag: string): string {
  return `qr-hero-${tag.replace(/[^A-Za-z0-9_-]/g, (c) => `_${c.charCodeAt(0)}`)}`;
}

/** The element tagged `tag` on the screen the user sees (the top page that is neither covered nor leaving). */
function taggedOnTop(tag: string): HTMLElement | null {
  const pages = document.querySelectorAll<HTMLElement>('.qr-route-page:not(.qr-covered):not(.qr-leaving)');
  const top = pages[pages.length - 1];
  return top?.querySelector<HTMLElement>(`[${HERO_TAG_ATTRIBUTE}="${CSS.escape(tag)}"]`) ?? null;
}

function landing(tag: string): Promise<HTMLElement | null> {
  const found = taggedOnTop(tag);
  if (found) return Promise.resolve(found);
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const element = taggedOnTop(tag);
      if (element) finish(element);
    });
    const timer = setTimeout(() => finish(null), LANDING_WAIT_MS);
    const finish = (element: HTMLElement | null) => {
      observer.disconnect();
      clearTimeout(timer);
      resolve(element);
    };
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
}

function onScreen(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
}
