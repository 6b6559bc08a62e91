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
  /** The status-bar height the page is given, in CSS pixels. */
  insetTop: number;
  /** Whether the page runs in the native shell, whose splash screen stays up until the root commits. */
  native: boolean;
}

/**
 * Whether the drawing (left to right, no status-bar inset) is what the root will first draw, and would be
 * seen: in the native shell the splash screen covers the page until then, so waiting for it would only cost.
 */
export function firstScreenFits({ controlledLocales, languages, insetTop, native }: FirstScreenContext): boolean {
  const preferred = controlledLocales === undefined ? [...languages] : localeList(controlledLocales);
  return !native && textDirection(supportedLocales(preferred)) === 'ltr' && insetTop === 0;
}

/** Decides for the page; it runs from a deferred classic script, ahead of the page's entry. */
export function gateFirstScreen(): void {
  const controls = readDeviceControls();
  showStatusBarInset(controls);
  const page = document.documentElement;
  // The native shell's bridge is on the page before any of its scripts.
  const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  const native = bridge?.isNativePlatform?.() === true;
  const fits = (insetTop: number) =>
    firstScreenFits({ controlledLocales: controls.locales, languages: navigator.languages ?? [], insetTop, native });
  if (!fits(0)) return;
  page.classList.add(FIRST_SCREEN_SHOWN_CLASS);
  // Measured with the drawing shown, so the layout this forces is the one the first frame needs anyway.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;height:var(--qr-inset-top,env(safe-area-inset-top,0px))';
  document.body.append(probe);
  const insetTop = probe.getBoundingClientRect().height;
  probe.remove();
  if (!fits(insetTop)) page.classList.remove(FIRST_SCREEN_SHOWN_CLASS);
}
