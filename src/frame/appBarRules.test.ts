/*
 * Pins down the app bar's arithmetic: how actions are split, when a shadow is cast, how the header
 * collapses and how an overscroll pull is damped. The functions are called directly with plain
 * values, and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { AppBarAction } from '../shell/appBarAction';
import type { ThemeSpec } from '../shell/themeSpec';
import { splitActions } from './AppBarActions';
import { appBarElevation } from './appBarHelpers';
import { headerLayout } from './headerLayout';
import { rubberBand } from './useBouncingEnds';

const action = (id: string): AppBarAction => ({
  id,
  iconButton: () => null,
  menuItem: { label: id, run: () => {} },
});

// The rows lie on both sides of the limit: three actions all stay icons, while a fourth leaves two
// icons and sends the rest to the overflow.
describe('action rule', () => {
  it.each([
    [0, [], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
  ])('%i actions: icons %j, overflow %j', (count, icons, overflow) => {
    const actions = ['a', 'b', 'c', 'd', 'e'].slice(0, count).map(action);
    const split = splitActions(actions);
    expect(split.icons.map((a) => a.id)).toEqual(icons);
    expect(split.overflow.map((a) => a.id)).toEqual(overflow);
  });
});

describe('app bar elevation', () => {
  // An undefined background leaves out the whole `appBarTheme`, so that the fallback to the
  // primary colour is what gets tested.
  const theme = (background: number | undefined, primary = 0xff161f1d) =>
    ({
      primaryColor: primary,
      appBarTheme: background === undefined ? undefined : { backgroundColor: background },
    }) as unknown as ThemeSpec;

  // Undefined leaves the default shadow in force, while 0 removes it. The top byte is the alpha:
  // 0xff is opaque, 0x80 and 0x00 are not.
  it.each([
    ['an opaque app bar keeps the default shadow', theme(0xff0b0b0b), undefined],
    ['a see-through app bar casts none', theme(0x800b0b0b), 0],
    ['without an app bar colour the primary colour decides', theme(undefined, 0x00161f1d), 0],
  ])('%s', (_name, record, elevation) => {
    expect(appBarElevation(record)).toBe(elevation);
  });
});

// The minimum is the inset plus 56, so 24 gives 80, and an expanded height of 20 is raised to 56.
// Scrolling 30 shrinks 120 to 90; at 64 the minimum is reached. The toolbar then fades over the
// next 56: at 92 it is 28 past, hence 0.5. Elevation stays 0 unless content overlaps or it is
// forced; then it is the given value, or 4.
describe('collapsing header layout', () => {
  it.each([
    // topInset, expandedHeight, scroll, overlaps, forced, elevation → min, max, current, opacity, elevation
    [0, 56, 0, false, false, undefined, 56, 56, 56, 1, 0],
    [24, 56, 0, false, false, undefined, 80, 80, 80, 1, 0],
    [24, 56, 0, true, false, undefined, 80, 80, 80, 1, 4],
    [24, 56, 0, false, true, 2, 80, 80, 80, 1, 2],
    [0, 120, 30, false, false, undefined, 56, 120, 90, 1, 0],
    [0, 120, 64, false, false, undefined, 56, 120, 56, 1, 0],
    [0, 120, 92, false, false, undefined, 56, 120, 56, 0.5, 0],
    [0, 120, 500, false, false, undefined, 56, 120, 56, 0, 0],
    [0, 20, 0, false, false, undefined, 56, 56, 56, 1, 0],
  ])(
    'inset %i, expanded %i, offset %i, overlaps %s, forced %s, elevation %s',
    (topInset, expandedHeight, scroll, overlaps, forced, elevation, min, max, current, opacity, shadow) => {
      const layout = headerLayout({ topInset, expandedHeight, elevation, forceElevated: forced }, scroll, overlaps);
      expect(layout).toEqual({
        minExtent: min,
        maxExtent: max,
        currentExtent: current,
        extraToolbarHeight: 0,
        toolbarOpacity: opacity,
        elevation: shadow,
      });
    },
  );
});

describe('rubber band', () => {
  it('follows a pull less and less, never past the extent, in the pull direction', () => {
    const extent = 400;
    const pulls = [10, 100, 300, 1000, 10000].map((distance) => rubberBand(distance, extent));
    for (let index = 1; index < pulls.length; index++) {
      expect(pulls[index]).toBeGreaterThan(pulls[index - 1] as number);
      const gain = (pulls[index] as number) - (pulls[index - 1] as number);
      expect(gain).toBeLessThan([10, 100, 300, 1000, 10000][index] as number);
    }
    // Even the pull of 10000 has to stay below the extent of 400.
    expect(Math.max(...pulls)).toBeLessThan(extent);
    // `pulls[1]` is the result for 100, so a pull the other way must give the same size with the
    // opposite sign.
    expect(rubberBand(-100, extent)).toBeCloseTo(-(pulls[1] as number));
    // `toBe` compares with `Object.is`, so a result of -0 would fail.
    expect(rubberBand(0, extent)).toBe(0);
  });
});
