/*
 * Checks that text styled without the toolkit matches the toolkit's typography, and that
 * `muiTheme` shares themes between records as its caches intend. The first group compares the
 * output of `slotTextCss` with the typography made from the same record. The second compares
 * themes by identity; the caches last as long as the module, so a theme made in one test may be
 * reused in the next.
 */
import type { Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { aTheme } from '../../tests/helpers/appModel';
import { type TextTheme, WHITE } from '../shell/themeSpec';
import { muiTheme } from './muiTheme';
import { pageTextCss, slotTextCss } from './theme';

const aThemeWithTexts = (textTheme?: TextTheme) => aTheme({ brightness: 'dark', onBackground: 0xffeeeeee }, textTheme);

/**
 * Each pair must agree with `MUI_VARIANT` in muiTheme.ts, and the slots are those that have
 * defaults in theme.ts.
 */
const DRAWN = [
  ['titleLarge', 'h6'],
  ['bodyLarge', 'body1'],
  ['labelLarge', 'button'],
] as const;

describe('text drawn without the toolkit', () => {
  it.each([
    ['every slot configured', aThemeWithTexts()],
    [
      'slots leaving family, size or weight open',
      aThemeWithTexts({ titleLarge: { color: WHITE }, bodyLarge: {}, labelLarge: { fontFamily: 'Lato' } }),
    ],
  ])('looks as the toolkit draws the same slot: %s', (_name, record) => {
    const typography = muiTheme(record).typography;
    for (const [slot, variant] of DRAWN) {
      const ours = slotTextCss(record, slot);
      const theirs = typography[variant];
      // Where the record leaves a value open, our side falls back on `SLOT_DEFAULTS` and the other
      // on the toolkit's own defaults, so this fails if the two drift apart. A colour the slot
      // leaves open is undefined on both sides.
      for (const key of ['fontFamily', 'fontWeight', 'fontSize', 'lineHeight', 'letterSpacing', 'color'] as const)
        expect(ours[key], `${slot} ${key}`).toEqual(theirs[key]);
    }
  });

  it("gives the page the body slot's text, in the body slot's colour where it has one", () => {
    // With an empty slot the colour falls back to `onBackground`, 0xffeeeeee, and size and weight
    // come from the slot's defaults.
    expect(pageTextCss(aThemeWithTexts({ bodyLarge: {} }))).toMatchObject({
      color: '#eeeeee',
      fontSize: '1rem',
      fontWeight: 400,
    });
    // The slot's own style is spread last, so its white replaces `onBackground` and 15 becomes
    // '15px'.
    expect(pageTextCss(aThemeWithTexts({ bodyLarge: { fontSize: 15, color: WHITE } }))).toMatchObject({
      color: '#ffffff',
      fontSize: '15px',
    });
  });
});

describe("the toolkit's theme of a record", () => {
  it('is one for records equal by value, another for a record that differs or for the other direction', () => {
    const first = muiTheme(aTheme({ primary: 0xff123456 }));
    expect(muiTheme(aTheme({ primary: 0xff123456 }))).toBe(first);
    const other = muiTheme(aTheme({ primary: 0xff654321 }));
    expect(other).not.toBe(first);
    expect(other.palette.primary.main).toBe('#654321');
    expect(muiTheme(aTheme({ primary: 0xff123456 }), 'rtl').direction).toBe('rtl');
  });

  const bar = (backgroundColor: number) => ({
    backgroundColor,
    iconSize: 24,
    actionsIconSize: 24,
    iconColor: WHITE,
    titleTextStyle: { fontSize: 20, color: WHITE },
    lightStatusBarIcons: true,
  });

  it('is made once for records that differ only where the toolkit does not look, each keeping its own record', () => {
    const base = aTheme({ primary: 0xff123456 });
    // The two records differ only in `appBarTheme`, which is in the JSON of the whole record but
    // not in `toolkitValues`: they miss each other in the first map and meet in the second.
    const dashboard = { ...base, appBarTheme: bar(0xff0b0b0b) };
    const gallery = { ...base, appBarTheme: bar(0xff000000) };
    const made = muiTheme(dashboard);
    const shared = muiTheme(gallery);
    expect(shared.design).toBe(gallery);
    expect(made.design).toBe(dashboard);
    // The copy made for a second record is shallow, so the palette and typography are the very
    // same objects and only `design` differs.
    expect(shared.palette).toBe(made.palette);
    expect(shared.typography).toBe(made.typography);
    // The theme's own functions see the copy they are called on.
    expect(shared.unstable_sx({ color: 'primary.main' })).toEqual(made.unstable_sx({ color: 'primary.main' }));
    expect(muiTheme(gallery)).toBe(shared);
  });

  it('is made anew for a record whose icons differ in size', () => {
    // Fills the caches first: were the icon size missing from `toolkitValues`, the next record
    // would be given this theme's size.
    muiTheme(aTheme({ primary: 0xff123456 }));
    expect(iconSize(muiTheme({ ...aTheme({ primary: 0xff123456 }), iconTheme: { size: 30 } }))).toBe(30);
  });
});

function iconSize(theme: Theme): unknown {
  return (theme.components?.MuiSvgIcon?.styleOverrides?.root as { fontSize?: number } | undefined)?.fontSize;
}
