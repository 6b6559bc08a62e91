/**
 * Colour schemes and themes as configuration records.
 * Colours are 32-bit ARGB numbers (0xAARRGGBB) as the configuration writes them.
 */
export type Argb = number;

/** `color` with its alpha replaced by `opacity` (0…1). */
export function withOpacity(color: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

export const BLACK: Argb = 0xff000000;
export const WHITE: Argb = 0xffffffff;

export interface ColorScheme {
  readonly brightness: 'dark' | 'light';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly primaryContainer?: Argb;
  readonly secondaryContainer?: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
}

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: Argb;
}

/** The 2018 text style slots under their current names. */
export const TEXT_SLOTS = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;
export type TextSlot = (typeof TEXT_SLOTS)[number];
export type TextTheme = { readonly [K in TextSlot]?: TextStyle };

/** Sizes of the 2018 type scale. */
export const TYPE_SCALE_2018: { readonly [K in TextSlot]: number } = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

export interface IconStyle {
  readonly size: number;
  readonly color?: Argb;
}

export interface OutlineShape {
  readonly radius: number;
  readonly borderColor: Argb;
}

export interface AppBarStyle {
  readonly backgroundColor?: Argb;
  readonly iconSize: number;
  readonly actionsIconSize: number;
  readonly iconColor: Argb;
  readonly titleTextStyle: TextStyle;
  /** Light status-bar icons. */
  readonly lightStatusBarIcons: boolean;
}

/** A theme as the configuration describes it. */
export interface ThemeSpec {
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardTheme?: { readonly color: Argb; readonly shape: OutlineShape };
  readonly appBarTheme?: AppBarStyle;
  readonly bottomAppBarColor?: Argb;
}

/** A full text theme in one family and weight, every slot at its 2018 size, in one colour. */
export function textThemeOf(fontFamily: string, fontWeight: number, color: Argb): TextTheme {
  const theme: { [K in TextSlot]?: TextStyle } = {};
  for (const slot of TEXT_SLOTS) theme[slot] = { fontFamily, fontSize: TYPE_SCALE_2018[slot], fontWeight, color };
  return theme;
}

/** `theme` with every style recoloured to `color`. */
export function recolor(theme: TextTheme, color: Argb): TextTheme {
  const out: { [K in TextSlot]?: TextStyle } = {};
  for (const slot of TEXT_SLOTS) out[slot] = { ...theme[slot], color };
  return out;
}

/** The colour-derived values of a theme made from `scheme` in the 2018 design set. */
export function colorDerived(scheme: ColorScheme) {
  const dark = scheme.brightness === 'dark';
  return {
    colorScheme: scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlayColor: dark,
  };
}

/** The theme made from `scheme` with the given text family and weight (the configured base). */
export function themeFromScheme(
  scheme: ColorScheme,
  text: { fontFamily: string; fontWeight: number },
  iconSize: number,
): ThemeSpec {
  const base = textThemeOf(text.fontFamily, text.fontWeight, scheme.onBackground);
  const dark = scheme.brightness === 'dark';
  return {
    ...colorDerived(scheme),
    textTheme: base,
    primaryTextTheme: recolor(base, dark ? scheme.onSurface : scheme.onPrimary),
    iconTheme: { size: iconSize, color: scheme.onBackground },
    primaryIconTheme: { size: iconSize },
  };
}
