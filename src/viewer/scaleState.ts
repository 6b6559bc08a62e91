/** The zoom states of a page: the viewer's own vocabulary over the zoom library's levels. */
export enum ScaleState {
  /** The start scale: the whole photo inside the screen. */
  initial = 'initial',
  /** The photo fills the screen. */
  covering = 'covering',
  /** One photo pixel per device-independent pixel. */
  naturalSize = 'naturalSize',
  zoomedIn = 'zoomedIn',
  /** Smaller than the start scale (only while a pinch holds it there). */
  zoomedOut = 'zoomedOut',
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The scales a page zooms between, for one photo on one screen. */
export interface ScaleBounds {
  /** The whole photo visible: the minimum and the initial scale. */
  readonly contained: number;
  /** The photo fills the screen. */
  readonly covering: number;
  readonly minimum: number;
  /** Twice the covering scale. */
  readonly maximum: number;
}

export function scaleBounds(viewport: Size, photo: Size): ScaleBounds {
  if (!(photo.width > 0 && photo.height > 0 && viewport.width > 0 && viewport.height > 0)) {
    // Nothing measured yet: a neutral scale, so nothing is zoomed by a guess.
    return { contained: 1, covering: 1, minimum: 1, maximum: 2 };
  }
  const horizontal = viewport.width / photo.width;
  const vertical = viewport.height / photo.height;
  const contained = Math.min(horizontal, vertical);
  const covering = Math.max(horizontal, vertical);
  return { contained, covering, minimum: contained, maximum: 2 * covering };
}

/** The double-tap rule: initial goes to covering, every other state back to initial. */
export function twoScaleStateCycle(state: ScaleState): ScaleState {
  return state === ScaleState.initial ? ScaleState.covering : ScaleState.initial;
}

/** The scale a state stands for; zoomed in and out are ranges, not scales. */
export function scaleOf(state: ScaleState, bounds: ScaleBounds): number | null {
  switch (state) {
    case ScaleState.initial:
      return bounds.contained;
    case ScaleState.covering:
      return bounds.covering;
    case ScaleState.naturalSize:
      return 1;
    default:
      return null;
  }
}

// Scales within this factor of each other are the same state (rounding of pixel sizes).
const SAME_SCALE = 0.005;
const same = (a: number, b: number) => Math.abs(a - b) <= SAME_SCALE * Math.max(a, b);

/**
 * The state a page is in at `scale`. The `current` state is kept while the scale is still its scale,
 * so a covering photo that happens to fit exactly stays covering until it is zoomed again.
 */
export function scaleStateAt(scale: number, bounds: ScaleBounds, current: ScaleState = ScaleState.initial): ScaleState {
  const currentScale = scaleOf(current, bounds);
  if (currentScale !== null && same(scale, currentScale)) return current;
  if (same(scale, bounds.contained)) return ScaleState.initial;
  if (same(scale, bounds.covering)) return ScaleState.covering;
  if (same(scale, 1)) return ScaleState.naturalSize;
  return scale < bounds.contained ? ScaleState.zoomedOut : ScaleState.zoomedIn;
}

/** One zoom state shared by every page of the viewer; pages and the viewer follow its changes. */
export class ScaleStateController {
  private current = ScaleState.initial;
  private readonly listeners = new Set<(state: ScaleState) => void>();

  get scaleState(): ScaleState {
    return this.current;
  }

  set scaleState(state: ScaleState) {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Follows each change of the state; answers the unsubscription. */
  subscribe(listener: (state: ScaleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
