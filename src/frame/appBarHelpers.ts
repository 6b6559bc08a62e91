import { alphaOf, type TextStyle, type ThemeSpec } from '../shell/themeSpec';
import { css, textCss } from './theme';

/** The app bar's colour: its theme's background, else the theme's primary colour. */
export function appBarColor(theme: ThemeSpec): number {
  return theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
}

/** Elevation: the default shadow for an opaque app bar, none for a see-through one. */
export function appBarElevation(theme: ThemeSpec): number | undefined {
  return alphaOf(appBarColor(theme)) === 0xff ? undefined : 0;
}

/** The default elevation of an app bar. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/** The title style: the 2018 title geometry with the app bar theme's title style merged over it. */
export function appBarTitleStyle(theme: ThemeSpec): TextStyle {
  return { fontSize: 20, fontWeight: 500, ...theme.appBarTheme?.titleTextStyle };
}

/** CSS of the app bar from the theme. */
export function appBarCss(theme: ThemeSpec) {
  const bar = theme.appBarTheme;
  return {
    background: css(appBarColor(theme)),
    color: css(bar?.iconColor ?? theme.colorScheme.onSurface),
    iconSize: bar?.iconSize ?? 24,
    actionsIconSize: bar?.actionsIconSize ?? bar?.iconSize ?? 24,
    title: textCss(appBarTitleStyle(theme)),
  };
}

/** A Material shadow for an elevation in logical pixels. */
export function shadowOf(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation / 2}px ${elevation}px rgb(0 0 0 / 35%), 0 ${elevation / 4}px ${elevation / 2}px rgb(0 0 0 / 25%)`;
}
