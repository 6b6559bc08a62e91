/**
 * Shared-element flights between two screens, drawn by their own animation: the new screen is drawn at
 * once, with nothing of the old one captured and no frame held back, and the picture moves over it.
 * Elements carry their tag in `data-hero-tag`. The picture that shows the whole photo is the one that
 * flies: the landing one itself when it does (moved from the departing box to its own), else a copy of the
 * departing one, which lands in the element that shows only a cut of it. A pushed route may draw its picture
 * ahead of its build (`HeroAhead`): that one takes off in the tap's own task, and the route's own takes over
 * once the route is built.
 */
import { flushSync } from 'react-dom';
import { onNextTask } from '../core/nextTask';
import type { HeroAhead } from '../shell/navigation/navigator';

export const HERO_TAG_ATTRIBUTE = 'data-hero-tag';
// Marks a shared element that shows only the centre cut of the picture on the other side (a square grid cell).
const CROP_ATTRIBUTE = 'data-hero-crop';
// On the document while a flight is on its way (app.css: the pages only swap).
const FLIGHT_CLASS = 'qr-hero-flight';
// Over the screen while a flight is on its way: no page takes taps.
const SHIELD_CLASS = 'qr-hero-shield';
const FLIGHT_MS = 300;
const FLIGHT_EASING = 'cubic-bezier(0.2, 0, 0, 1)';
// The flying box is worked out at this many points of its way; between them the browser interpolates.
const FLIGHT_STEPS = 12;

/**
 * Marks an element as the shared element `tag` of its screen; `crop` when it shows the centre cut of the
 * picture the other screen shows whole, so the flight grows the cut into the whole without stretching it.
 */
export function heroTagProps(tag: string, { crop = false } = {}): Record<string, string> {
  return crop ? { [HERO_TAG_ATTRIBUTE]: tag, [CROP_ATTRIBUTE]: '' } : { [HERO_TAG_ATTRIBUTE]: tag };
}

// The flight waits this long for a screen that is still loading to show its element.
const LANDING_WAIT_MS = 500;
// A route that flies its picture ahead is built once that picture is drawn, or after this long at most.
const AHEAD_WAIT_MS = 150;

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** One flight: from the moment the change is drawn until the picture has landed. */
class Flight {
  readonly landed: Promise<void>;
  private resolve: () => void = () => {};
  private animation: Animation | null = null;
  private flying: HTMLElement | null = null;
  private copy: HTMLElement | null = null;
  private layer: HTMLElement | null = null;
  private ahead: HeroAhead | null = null;
  private readonly hidden = new Map<HTMLElement, string>();
  private way: { from: Box; to: Box } | null = null;
  private done = false;
  private readonly shield = document.createElement('div');

  constructor({ pagesNow = true } = {}) {
    this.landed = new Promise((resolve) => {
      this.resolve = resolve;
    });
    if (pagesNow) this.markPages();
    this.shield.className = SHIELD_CLASS;
    this.shield.setAttribute('aria-hidden', 'true');
    document.body.append(this.shield);
  }

  /** Flies the picture of `from` (it was at `start`) into `to`, which the new screen shows. */
  takeOff(from: HTMLElement, start: Box, to: HTMLElement): void {
    const end = to.getBoundingClientRect();
    this.way = { from: start, to: end };
    this.hide(from);
    // A landing element that shows only a cut of the picture cannot show it whole on the way: a copy flies.
    if (to.hasAttribute(CROP_ATTRIBUTE) && !from.hasAttribute(CROP_ATTRIBUTE)) {
      const copy = copyOf(from, start);
      document.body.append(copy);
      this.copy = copy;
      this.hide(to);
      this.fly(copy);
    } else {
      this.fly(to);
    }
  }

  /** The pages swap at once while a picture flies between them (app.css). */
  markPages(): void {
    document.documentElement.classList.add(FLIGHT_CLASS);
  }

  /**
   * Flies the picture a new route drew ahead of its build from `from` (it was at `start`) to where it rests,
   * from geometry alone: nothing in the tap's task lays the page out for it.
   */
  takeOffAhead(from: HTMLElement, start: Box, ahead: HeroAhead): void {
    document.body.append(ahead.layer);
    this.layer = ahead.layer;
    this.hide(from);
    this.copy = ahead.picture;
    this.ahead = ahead;
    this.way = { from: start, to: ahead.box() };
    this.fly(ahead.picture, 0, restingAt(this.way.to));
    // Held where it starts until the picture shows all it will: its frames would hold the photo's bytes back.
    this.animation?.pause();
  }

  /** The picture drawn ahead shows all it will, in its own shape now: it flies on to its box from where it is. */
  refit(): void {
    const { copy, ahead, way } = this;
    if (this.done || !way || !copy || !ahead || copy !== this.flying) return;
    const to = ahead.box();
    // Already on its way to that box: nothing to start again.
    if (this.animation?.playState === 'running' && sameBox(to, way.to)) return;
    this.way = { from: way.from, to };
    this.flyOn(copy, restingAt(to));
  }

  /** The route is built: its own picture `to` flies on from where the one drawn ahead was, which goes. */
  landOn(to: HTMLElement): void {
    if (this.done || !this.way) return;
    this.layer?.remove();
    this.layer = null;
    this.copy = null;
    this.ahead = null;
    this.way = { from: this.way.from, to: to.getBoundingClientRect() };
    this.flyOn(to);
  }

  /** The flying picture is replaced by `next` (a photo taking its placeholder's place): the flight goes on with it. */
  handOver(previous: HTMLElement, next: HTMLElement): void {
    if (this.flying !== previous || this.done) return;
    this.hide(previous);
    this.flyOn(next);
  }

  land(): void {
    if (this.done) return;
    this.done = true;
    this.animation?.cancel();
    this.copy?.remove();
    this.layer?.remove();
    this.shield.remove();
    for (const [element, visibility] of this.hidden) element.style.visibility = visibility;
    this.hidden.clear();
    document.documentElement.classList.remove(FLIGHT_CLASS);
    if (current === this) current = null;
    this.resolve();
  }

  /** The flight goes on with `element` from where it is on its way. */
  private flyOn(element: HTMLElement, rest?: Resting): void {
    const at = this.animation?.currentTime ?? 0;
    this.animation?.cancel();
    this.fly(element, at, rest);
  }

  private fly(element: HTMLElement, at: CSSNumberish = 0, rest: Resting = restingOf(element)): void {
    const way = this.way;
    if (!way) return;
    const animation = element.animate(flightKeyframes(rest, way.from, way.to, element !== this.copy), {
      duration: FLIGHT_MS,
      easing: FLIGHT_EASING,
    });
    animation.currentTime = at;
    this.flying = element;
    this.animation = animation;
    animation.finished.then(
      () => this.land(),
      // Cancelled: handed over, or landed early.
      () => {},
    );
  }

  private hide(element: HTMLElement): void {
    if (!this.hidden.has(element)) this.hidden.set(element, element.style.visibility);
    element.style.visibility = 'hidden';
  }
}

// One flight at a time, as the document draws one screen.
let current: Flight | null = null;

/**
 * Draws `apply` (a push or pop) with the element tagged `tag` flying from the old top screen to the new
 * one; resolves once it has landed (at once when nothing flies). With `ahead`, the new route's picture drawn
 * ahead takes off at once and the route is drawn once that picture is: the tap is answered in its own task.
 */
export function flyHero(tag: string, apply: () => void, ahead?: () => HeroAhead | null): Promise<void> {
  // A flight still on its way lands where it is going.
  current?.land();
  const from = taggedOnTop(tag);
  // Nothing flies from a picture the user cannot see (scrolled away, or under another view of the screen).
  if (
    !from ||
    !onScreen(from) ||
    typeof from.animate !== 'function' ||
    matchMedia('(prefers-reduced-motion: reduce)').matches
  ) {
    apply();
    return Promise.resolve();
  }
  const start = from.getBoundingClientRect();
  const early = ahead?.() ?? null;
  const flight = new Flight({ pagesNow: !early });
  current = flight;
  if (early) flight.takeOffAhead(from, start, early);
  void (async () => {
    // Drawn in any case, whatever became of the flight meanwhile: the stack has changed already.
    if (early) {
      const drawn = early.ready.then(() => {
        flight.refit();
        return afterDrawn();
      }, afterDrawn);
      await Promise.race([drawn, delay(AHEAD_WAIT_MS)]);
      flight.refit();
      flight.markPages();
    }
    flushSync(apply);
    // The new screen may tag its picture in a microtask of its own set-up (its real picture replacing a stand-in).
    await Promise.resolve();
    const to = await landing(tag);
    if (current !== flight) return;
    if (!to || !onScreen(to)) flight.land();
    else if (early) flight.landOn(to);
    else flight.takeOff(from, start, to);
  })();
  return flight.landed;
}

/**
 * Resolves on the first task after the next frame has gone to the screen (a frame later): a long task then
 * cannot hold back the frame that shows the picture.
 */
const afterDrawn = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => onNextTask(resolve))));

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Resolves once the flight in progress has landed; with none, once the next frame has been drawn. */
export function afterFlight(): Promise<void> {
  if (current) return current.landed;
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/**
 * Gives the tag of `previous` to `next`, which takes its place on the screen; a flight in progress
 * then goes on with `next` instead of an element that is going.
 */
export function passHeroTag(previous: HTMLElement | null, next: HTMLElement, tag: string): void {
  next.setAttribute(HERO_TAG_ATTRIBUTE, tag);
  if (!previous || previous === next) return;
  previous.removeAttribute(HERO_TAG_ATTRIBUTE);
  current?.handOver(previous, next);
}

/**
 * Keyframes that draw `element` (resting where it is now) as the cover cut of its picture moving from box
 * `from` to box `to` on the screen: at every point the box is filled and the picture keeps its proportions.
 */
function flightKeyframes({ rest, own, width, height }: Resting, from: Box, to: Box, landsInPlace: boolean): Keyframe[] {
  if (!width || !height || !rest.width || !rest.height) return [];
  // Screen pixels per pixel of the element's parent, and where its untransformed corner is on the screen.
  const zoom = rest.width / (width * own.a);
  const anchorX = rest.left - zoom * own.e;
  const anchorY = rest.top - zoom * own.f;
  const local = (x: number, y: number) => ({
    x: ((x - anchorX) / zoom - own.e) / own.a,
    y: ((y - anchorY) / zoom - own.f) / own.d,
  });
  const frames: Keyframe[] = [];
  for (let step = 0; step <= FLIGHT_STEPS; step++) {
    const progress = step / FLIGHT_STEPS;
    const box = between(from, to, progress);
    const cut = largestCentred(rest, box.width / box.height);
    const scale = box.width / cut.width;
    const x = (box.left - anchorX - scale * (cut.left - anchorX)) / zoom;
    const y = (box.top - anchorY - scale * (cut.top - anchorY)) / zoom;
    const topLeft = local(cut.left, cut.top);
    const bottomRight = local(cut.left + cut.width, cut.top + cut.height);
    frames.push({
      offset: progress,
      transformOrigin: '0 0',
      transform: `translate(${x}px, ${y}px) scale(${scale}) ${own.toString()}`,
      clipPath: `inset(${topLeft.y}px ${width - bottomRight.x}px ${height - bottomRight.y}px ${topLeft.x}px)`,
    });
  }
  // Landing where it rests, it ends on its own transform as it is then: the page may lay it out again on the way.
  const last = frames.at(-1);
  if (last && landsInPlace) delete last.transform;
  return frames;
}

/** Where an element rests on the screen: its box, its own transform (about its corner) and its layout size. */
interface Resting {
  readonly rest: Box;
  readonly own: DOMMatrix;
  readonly width: number;
  readonly height: number;
}

function restingOf(element: HTMLElement): Resting {
  const style = getComputedStyle(element);
  const [originX = 0, originY = 0] = style.transformOrigin.split(' ').map(Number.parseFloat);
  // The element's own transform (a placeholder scaled into place), taken about its corner.
  const own = new DOMMatrix()
    .translate(originX, originY)
    .multiply(new DOMMatrix(style.transform === 'none' ? undefined : style.transform))
    .translate(-originX, -originY);
  return { rest: element.getBoundingClientRect(), own, width: element.offsetWidth, height: element.offsetHeight };
}

/** An untransformed element laid out at `box`. */
const restingAt = (box: Box): Resting => ({ rest: box, own: new DOMMatrix(), width: box.width, height: box.height });

function between(from: Box, to: Box, progress: number): Box {
  const at = (a: number, b: number) => a + (b - a) * progress;
  return {
    left: at(from.left, to.left),
    top: at(from.top, to.top),
    width: at(from.width, to.width),
    height: at(from.height, to.height),
  };
}

/** The largest box of proportions `aspect` (width over height) centred in `box`. */
export function largestCentred(box: Box, aspect: number): Box {
  const width = Math.min(box.width, box.height * aspect);
  const height = width / aspect;
  return { left: box.left + (box.width - width) / 2, top: box.top + (box.height - height) / 2, width, height };
}

const sameBox = (a: Box, b: Box) =>
  a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

/** A copy of `element`'s picture laid over both screens at `box`, to fly in its stead. */
function copyOf(element: HTMLElement, box: Box): HTMLElement {
  let copy: HTMLElement;
  if (element instanceof HTMLImageElement) {
    const image = new Image();
    image.src = element.currentSrc || element.src;
    image.alt = '';
    image.style.objectFit = getComputedStyle(element).objectFit;
    copy = image;
  } else {
    copy = element.cloneNode(true) as HTMLElement;
    copy.removeAttribute(HERO_TAG_ATTRIBUTE);
    copy.removeAttribute('id');
  }
  copy.setAttribute('aria-hidden', 'true');
  copy.className = 'qr-hero-copy';
  Object.assign(copy.style, {
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
  });
  return copy;
}

/** The page the user sees: the top one that is neither covered nor leaving. */
export function pageOnTop(): HTMLElement | null {
  const pages = document.querySelectorAll<HTMLElement>('.qr-route-page:not(.qr-covered):not(.qr-leaving)');
  return pages[pages.length - 1] ?? null;
}

/** The element tagged `tag` on the screen the user sees. */
function taggedOnTop(tag: string): HTMLElement | null {
  return pageOnTop()?.querySelector<HTMLElement>(`[${HERO_TAG_ATTRIBUTE}="${CSS.escape(tag)}"]`) ?? null;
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
