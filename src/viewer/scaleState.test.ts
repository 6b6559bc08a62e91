/*
 * Checks the zoom arithmetic against scales worked out by hand, then the controller that shares
 * one state. The pure functions build on each other: `scaleBounds` turns two sizes into limits,
 * `scaleStateAt` names the state at a scale within them, and `twoScaleStateCycle` picks where a
 * double tap goes next. The controller is tested apart from them, through a list that records what
 * a subscriber hears.
 */
import { describe, expect, it } from 'vitest';
import { ScaleState, ScaleStateController, scaleBounds, scaleOf, scaleStateAt, twoScaleStateCycle } from './scaleState';

describe('twoScaleStateCycle', () => {
  it.each([
    [ScaleState.initial, ScaleState.covering],
    [ScaleState.covering, ScaleState.initial],
    [ScaleState.naturalSize, ScaleState.initial],
    [ScaleState.zoomedIn, ScaleState.initial],
    [ScaleState.zoomedOut, ScaleState.initial],
  ])('%s → %s', (state, next) => {
    expect(twoScaleStateCycle(state)).toBe(next);
  });
});

describe('scale bounds', () => {
  // In the first row 412 / 1080 ≈ 0.381 and 700 / 2400 ≈ 0.292, so the height limits the contained
  // scale; in the second 412 / 2560 ≈ 0.161 and 915 / 1600 ≈ 0.572, so the width does.
  it.each([
    // A portrait photo on a screen wider than its shape: contained by height, covering by width.
    ['portrait on a short screen', { width: 412, height: 700 }, { width: 1080, height: 2400 }, 700 / 2400, 412 / 1080],
    ['landscape on a phone', { width: 412, height: 915 }, { width: 2560, height: 1600 }, 412 / 2560, 915 / 1600],
    // A photo smaller than the screen is enlarged to be contained, not kept at its own size.
    ['small photo', { width: 400, height: 800 }, { width: 200, height: 200 }, 2, 4],
  ])('%s: contained is the minimum, twice covering the maximum', (_name, viewport, photo, contained, covering) => {
    const bounds = scaleBounds(viewport, photo);
    expect(bounds.contained).toBeCloseTo(contained, 10);
    expect(bounds.minimum).toBeCloseTo(contained, 10);
    expect(bounds.covering).toBeCloseTo(covering, 10);
    expect(bounds.maximum).toBeCloseTo(2 * covering, 10);
  });

  it('zooms nothing by a guess while a size is unknown', () => {
    expect(scaleBounds({ width: 412, height: 915 }, { width: 0, height: 0 })).toEqual({
      contained: 1,
      covering: 1,
      minimum: 1,
      maximum: 2,
    });
  });
});

describe('the state at a scale', () => {
  const bounds = scaleBounds({ width: 400, height: 800 }, { width: 1000, height: 1000 }); // contained 0.4, covering 0.8

  // 0.401 still counts as 0.4 because the difference of 0.001 is within 0.5% of the larger value,
  // about 0.002. The maximum, 1.6, is no fixed state, so it falls in the zoomed-in range.
  it.each([
    [0.4, ScaleState.initial],
    [0.401, ScaleState.initial],
    [0.8, ScaleState.covering],
    [1, ScaleState.naturalSize],
    [0.3, ScaleState.zoomedOut],
    [0.6, ScaleState.zoomedIn],
    [1.6, ScaleState.zoomedIn],
  ])('%d → %s', (scale, state) => {
    expect(scaleStateAt(scale, bounds)).toBe(state);
  });

  it('keeps the current state while the scale is still its scale', () => {
    // A photo of the screen's own shape: containing and covering coincide.
    const exact = scaleBounds({ width: 400, height: 800 }, { width: 1000, height: 2000 });
    // Both ratios are 0.4 here, so the scale alone cannot tell the two states apart. Without the
    // current state, initial would win because it is compared first, and the next double tap would
    // go to covering again instead of back.
    expect(scaleStateAt(0.4, exact, ScaleState.covering)).toBe(ScaleState.covering);
    expect(scaleStateAt(0.4, exact)).toBe(ScaleState.initial);
    expect(twoScaleStateCycle(scaleStateAt(0.4, exact, ScaleState.covering))).toBe(ScaleState.initial);
  });

  it('names the scale of each fixed state and none for the ranges', () => {
    expect([ScaleState.initial, ScaleState.covering, ScaleState.naturalSize].map((s) => scaleOf(s, bounds))).toEqual([
      0.4, 0.8, 1,
    ]);
    expect(scaleOf(ScaleState.zoomedIn, bounds)).toBeNull();
    expect(scaleOf(ScaleState.zoomedOut, bounds)).toBeNull();
  });
});

describe('ScaleStateController', () => {
  it('tells its listeners each change once, and nothing after they leave', () => {
    const controller = new ScaleStateController();
    const heard: ScaleState[] = [];
    const leave = controller.subscribe((state) => heard.push(state));
    controller.scaleState = ScaleState.covering;
    // Assigning the state already held returns before the listeners are called.
    controller.scaleState = ScaleState.covering;
    controller.scaleState = ScaleState.zoomedOut;
    leave();
    controller.scaleState = ScaleState.initial;
    expect(heard).toEqual([ScaleState.covering, ScaleState.zoomedOut]);
    expect(controller.scaleState).toBe(ScaleState.initial);
  });
});
