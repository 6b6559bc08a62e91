/** Design values in their CSS form. */
import type { CSSProperties } from 'react';
import type { Argb, TextSlot, TextStyle, ThemeSpec } from '../shell/themeSpec';

/** `0xAARRGGBB` as a CSS colour. */
export function css(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const rgb = (color & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

/** CSS properties of a text style. */
export function textCss(style: TextStyle | undefined) {
  if (!style) return {};
  return {
    ...(style.fontFamily ? { fontFamily: `"${style.fontFamily}", sans-serif` } : {}),
    ...(style.fontSize ? { fontSize: `${style.fontSize}px` } : {}),
    ...(style.fontWeight ? { fontWeight: style.fontWeight } : {}),
    ...(style.color !== undefined ? { color: css(style.color) } : {}),
  };
}

// The 2018 type scale's own weight and size where a text style leaves them open, for the slots drawn
// without the toolkit (the page's text, and the failure panel's title and buttons).
const SLOT_DEFAULTS = {
  titleLarge: { fontWeight: 500, fontSize: '1.25rem' },
  bodyLarge: { fontWeight: 400, fontSize: '1rem' },
  labelLarge: { fontWeight: 500, fontSize: '0.875rem' },
} as const satisfies { [K in TextSlot]?: CSSProperties };

/** A slot of the theme's text theme as the toolkit's typography draws it. */
export function slotTextCss(record: ThemeSpec, slot: keyof typeof SLOT_DEFAULTS): CSSProperties {
  return {
    fontFamily: '"Roboto", sans-serif',
    ...SLOT_DEFAULTS[slot],
    ...textCss(record.textTheme[slot]),
    lineHeight: 'normal',
    letterSpacing: 'normal',
  };
}

/** The slot's text style in `record`, or none outside any screen (no record). */
export function slotTextStyle(record: ThemeSpec | null, slot: keyof typeof SLOT_DEFAULTS): CSSProperties | undefined {
  return record ? slotTextCss(record, slot) : undefined;
}

// The elevation overlay a dark theme lays over a paper raised 24.
const DARK_OVERLAY = 'linear-gradient(rgba(255, 255, 255, 0.165), rgba(255, 255, 255, 0.165))';

/** The colours of a raised paper (with `qr-raised-paper`'s shadow) in the screen's theme record. */
export function raisedPaperCss(record: ThemeSpec | null): CSSProperties {
  if (!record) return {};
  return {
    backgroundColor: css(record.dialogBackgroundColor),
    color: css(record.colorScheme.onBackground),
    backgroundImage: record.colorScheme.brightness === 'dark' ? DARK_OVERLAY : 'none',
  };
}

/** The page's own text: what text outside any other style inherits. */
export function pageTextCss(record: ThemeSpec): CSSProperties {
  return { color: css(record.colorScheme.onBackground), ...slotTextCss(record, 'bodyLarge') };
}
