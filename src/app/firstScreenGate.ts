// Runs in the built page before the app, and lets the first screen's drawing show only where it is a true
// picture of what the root will first draw.

import { FIRST_SCREEN_SHOWN_CLASS } from '../frame/firstScreen';
import { readDeviceControls, showStatusBarInset } from '../platform/web/deviceControls';
import { localeList, supportedLocales, textDirection } from '../services';

/** What the page knows of the device before the app runs. */
export interface FirstScreenContext {
  /** The locales the preview's controls set, if any (outside input). */
  controlledLocales: unknown;
  /** The browser's own preferred languages. */
  languages: readonly string[];
  /** Whether the page runs in the native shell, whose splash screen stays up until the root commits. */
  native: boolean;
}

/**
 * Whether the drawing (left to right) is what the root will first draw, and would be seen: in the native shell
 * the splash screen covers the page until then, so waiting for it would only cost. A status-bar inset is left to
 * the drawing's style sheet, which hides it under one without a layout being worked out here.
 */
export function firstScreenFits({ controlledLocales, languages, native }: FirstScreenContext): boolean {
  const preferred = controlledLocales === undefined ? [...languages] : localeList(controlledLocales);
  return !native && textDirection(supportedLocales(preferred)) === 'ltr';
}

/** Decides for the page; it runs inline at the top of the page's head, before any style sheet is asked for. */
export function gateFirstScreen(): void {
  const controls = readDeviceControls();
  showStatusBarInset(controls);
  // The native shell's bridge is on the page before any of its scripts.
  const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  const native = bridge?.isNativePlatform?.() === true;
  if (firstScreenFits({ controlledLocales: controls.locales, languages: navigator.languages ?? [], native })) {
    document.documentElement.classList.add(FIRST_SCREEN_SHOWN_CLASS);
  }
}
