/** The toolkit's theme of a theme record. */
import { createTheme, type Theme } from '@mui/material/styles';
import { TEXT_SLOTS, type TextSlot, type ThemeSpec } from '../shell/themeSpec';
import { css, textCss } from './theme';

/** The MUI typography variant of each slot. */
const MUI_VARIANT = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
} as const satisfies { [K in TextSlot]: string };

declare module '@mui/material/styles' {
  interface Theme {
    /** The configuration's theme record this MUI theme was made from. */
    design: ThemeSpec;
  }
  interface ThemeOptions {
    design?: ThemeSpec;
  }
}

// A hit area of at least 48 x 48 around a button, whatever size it is drawn at.
export const TOUCH_TARGET = {
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 'max(100%, 48px)',
    height: 'max(100%, 48px)',
    transform: 'translate(-50%, -50%)',
  },
} as const;

/**
 * The MUI theme of a theme record; records equal by value share one, so screens share it. Records that differ
 * only where the toolkit does not look (the app bar, the cards) share what was made, each with its own
 * `design`: making a theme costs a screen's first build about as much as the rest of that build.
 */
export function muiTheme(record: ThemeSpec, direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  const byRecord = direction === 'ltr' ? ltrCache : rtlCache;
  const cached = byRecord.get(record);
  if (cached) return cached;
  // Each gallery builds its own record, mostly equal to the others': one toolkit theme serves them all.
  // Records are plain data, so their JSON is their value (and the engine's own code compares it).
  const theme = remembered(byValue, `${direction} ${JSON.stringify(record)}`, () => {
    const made = remembered(byToolkitValues, `${direction} ${toolkitValues(record)}`, () =>
      createMuiTheme(record, direction),
    );
    // The theme's functions take the theme they are called on, so the copy's own `design` is the one they see.
    return made.design === record ? made : { ...made, design: record };
  });
  byRecord.set(record, theme);
  return theme;
}

function remembered(themes: Map<string, Theme>, key: string, make: () => Theme): Theme {
  let theme = themes.get(key);
  if (!theme) {
    theme = make();
    themes.set(key, theme);
  }
  return theme;
}

/** What `createMuiTheme` reads of a record, as text. */
function toolkitValues(record: ThemeSpec): string {
  return JSON.stringify([
    record.colorScheme,
    record.scaffoldBackgroundColor,
    record.dialogBackgroundColor,
    record.dividerColor,
    record.textTheme,
    record.iconTheme.size,
  ]);
}

function createMuiTheme(record: ThemeSpec, direction: 'ltr' | 'rtl'): Theme {
  const scheme = record.colorScheme;
  const typography: Record<string, unknown> = { fontFamily: '"Roboto", sans-serif', fontWeightLight: 300 };
  for (const slot of TEXT_SLOTS) {
    const style = record.textTheme[slot];
    typography[MUI_VARIANT[slot]] = { ...textCss(style), lineHeight: 'normal', letterSpacing: 'normal' };
  }
  typography.button = { ...(typography.button as object), textTransform: 'none' };
  return createTheme({
    design: record,
    direction,
    palette: {
      mode: scheme.brightness,
      primary: { main: css(scheme.primary), contrastText: css(scheme.onPrimary) },
      secondary: { main: css(scheme.secondary), contrastText: css(scheme.onSecondary) },
      error: { main: css(scheme.error), contrastText: css(scheme.onError) },
      background: { default: css(record.scaffoldBackgroundColor), paper: css(record.dialogBackgroundColor) },
      text: { primary: css(scheme.onBackground) },
      divider: css(record.dividerColor),
    },
    typography,
    components: {
      MuiSvgIcon: { styleOverrides: { root: { fontSize: record.iconTheme.size } } },
      // Texts show exactly as configured: no case change by style.
      // Buttons are 36 high as the 2018 set draws them.
      MuiButton: { styleOverrides: { root: { textTransform: 'none', minHeight: 36, ...TOUCH_TARGET } } },
      MuiIconButton: { styleOverrides: { root: TOUCH_TARGET } },
    },
  });
}

// Caches of themes made from immutable records: no state of their own beyond memoisation. The maps by
// value hold one theme per distinct record and direction, a handful in a configuration.
const ltrCache = new WeakMap<ThemeSpec, Theme>();
const rtlCache = new WeakMap<ThemeSpec, Theme>();
const byValue = new Map<string, Theme>();
// Made themes by what the toolkit reads of their records.
const byToolkitValues = new Map<string, Theme>();
