/**
 * The browser preview's device, steered by one control surface read once at start-up:
 * `window.__QR_DEVICE__` (set by an init script, as the browser tests do) or the `device` query
 * parameter holding the same object as JSON. Everything the preview's device is asked to do is
 * recorded in `window.__QR_DEVICE_LOG__`, which the preview page and the tests read.
 * Fields marked "live" are read on every call, so a test can change them while the app runs.
 */
import type { ConnectionKind } from '../ports';

/** How the preview's device behaves. Every field is optional. */
export interface DeviceControls {
  /** Preferred locales, most preferred first ([] for none); default: the browser's. */
  locales?: string[];
  /** Status-bar height in CSS pixels; default: the browser's safe-area inset. */
  safeAreaTop?: number;
  /** Android SDK level the device reports; default 35. */
  androidSdkLevel?: number;
  /** Whether external links can be opened; default true. */
  canOpenLinks?: boolean;
  /** Record link openings without opening a tab; default false. */
  recordLinksOnly?: boolean;
  /**
   * Services whose calls fail: "preferences", "crashReporting", "crashTransport", "flurry", "locales",
   * "assets", "tempFiles", "wallpaper", "share".
   */
  failing?: string[];
  /** Milliseconds each call of a service waits before answering, by service name. */
  delays?: Record<string, number>;
  /** Whether the device lets the app set wallpapers; false makes the service answer false. Default true. */
  wallpaperAllowed?: boolean;
  /** Whether to use the browser's Web Share where it has one; false downloads the shared file. Default true. */
  webShare?: boolean;
  /** Live. The connection kind reported when the browser comes online; default: the Network plug-in's reading. */
  connection?: ConnectionKind;
  /** Live. How host lookups end instead of asking the DNS resolver: resolved, unresolvable or failing otherwise. */
  hostLookup?: 'resolves' | 'unresolvable' | 'throws';
  /** Live. How the galleries' content fetches fail: a time-out, a socket failure or any other error. */
  contentFailure?: 'timeout' | 'socket' | 'error';
  /** Live. Milliseconds the galleries' content fetches take before they answer or fail (a slow network); default 0. */
  contentDelay?: number;
  /** The preview's test-ad SDK and consent; see `TestAdControls`. */
  ads?: TestAdControls;
}

/** How the preview's test ads and consent behave. Every field is optional. */
export interface TestAdControls {
  /** Milliseconds each ad load takes; default 500 (a large value makes loads slow). */
  loadDelay?: number;
  /** How SDK start-up ends: "ready" (default), "failed" or "never" (it never completes). */
  initialize?: 'ready' | 'failed' | 'never';
  /** How banner loads end: "loaded" (default), "failed" or "never". */
  banner?: 'loaded' | 'failed' | 'never';
  /** How interstitial loads end: "loaded" (default), "failed" (no fill), "never"; "failedToShow" loads but cannot show. */
  interstitial?: 'loaded' | 'failed' | 'never' | 'failedToShow';
  /**
   * What the consent step finds: "notRequired" (default: nothing is shown), "required" (the preview's
   * consent form), "noForm" (the preview's GDPR dialog) or "failed" (the consent update fails).
   */
  consent?: 'notRequired' | 'required' | 'noForm' | 'failed';
}

/** One thing the preview's device was asked to do. */
export interface DeviceLogEntry {
  service: string;
  call: string;
  args: unknown[];
}

declare global {
  interface Window {
    __QR_DEVICE__?: DeviceControls;
    __QR_DEVICE_LOG__?: DeviceLogEntry[];
  }
}

export function readDeviceControls(): DeviceControls {
  const fromScript = window.__QR_DEVICE__;
  if (fromScript && typeof fromScript === 'object') return fromScript;
  const fromQuery = new URLSearchParams(window.location.search).get('device');
  if (!fromQuery) return {};
  try {
    const parsed: unknown = JSON.parse(fromQuery);
    if (!parsed || typeof parsed !== 'object') return {};
    // Kept on the window, so the live fields can be changed from the console.
    window.__QR_DEVICE__ = parsed as DeviceControls;
    return window.__QR_DEVICE__;
  } catch {
    return {};
  }
}

/** Gives the page the status-bar height the controls set, if they set one. */
export function showStatusBarInset(controls: DeviceControls): void {
  if (typeof controls.safeAreaTop === 'number') {
    document.documentElement.style.setProperty('--qr-inset-top', `${controls.safeAreaTop}px`);
  }
}

/** The device's log, shared with the page. */
export function deviceLog(): DeviceLogEntry[] {
  window.__QR_DEVICE_LOG__ ??= [];
  return window.__QR_DEVICE_LOG__;
}

export function record(service: string, call: string, ...args: unknown[]): void {
  deviceLog().push({ service, call, args });
  window.dispatchEvent(new CustomEvent('qr-device', { detail: { service, call, args } }));
}
