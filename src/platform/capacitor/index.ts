/*
 * Assembles the phone's Platform by joining plug-ins, shared adapters and a few web-standard
 * helpers into one object. The platform kind is read once and decides both the reported kind and
 * the store addresses that links builds. Event ports go through listen, which turns the plug-ins'
 * asynchronous registration into an unsubscribe function available at once. Small inline adapters
 * reshape plug-in answers into what the ports return.
 */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { Network } from '@capacitor/network';
import { Share } from '@capacitor/share';
import { StatusBar, Style } from '@capacitor/status-bar';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { Flurry } from '@quiet-rooms/flurry';
import { Wallpaper } from '@quiet-rooms/wallpaper';
import { init as initCapacitorSentry } from '@sentry/capacitor';
import { addBreadcrumb, captureException, init as initReactSentry, setTag, setUser } from '@sentry/react';
import { systemClock } from '../../core/clock';
import type { LinksPort, Platform } from '../ports';
import { webCryptoHmac } from '../webStandards';
import { capacitorAds } from './admob';
import { dnsOverHttpsLookup, networkConnectivity } from './connectivity';
import { capacitorShare, fetchAssetStore, filesystemTempFiles, wallpaperOver } from './files';
import { capacitorHttp } from './http';
import { gdprDialogPlugin, umpOutdatePlugin } from './ownConsentPlugins';
import { capacitorPreferences, flurryOver, sentryCrashReporting } from './shared';

/**
 * The plug-in hands over its handle in a promise, but subscribers need a way out immediately.
 * Removal is therefore chained on that promise, so unsubscribing before registration has finished
 * still removes the listener once the handle arrives.
 */
function listen(add: () => Promise<{ remove: () => Promise<void> }>): () => void {
  const handle = add();
  return () => {
    void handle.then((h) => h.remove());
  };
}

const links = (kind: 'android' | 'ios'): LinksPort => ({
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async openExternal(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    // The plug-in can report an unopened address by a flag instead of rejecting; callers of this
    // port see a rejection in that case.
    if (!completed) throw new Error(`Could not open ${url}`);
  },
  async openStoreListing(storeId) {
    // Encoding keeps the id inside its one query value or path segment: "a&b" becomes "a%26b" and
    // cannot start a second parameter.
    const store =
      kind === 'android'
        ? `market://details?id=${encodeURIComponent(storeId)}`
        : `itms-apps://itunes.apple.com/app/${encodeURIComponent(storeId)}`;
    const web =
      kind === 'android'
        ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`
        : `https://apps.apple.com/app/${encodeURIComponent(storeId)}`;
    // The store app's own scheme is tried first; where nothing on the device handles it, the web
    // listing is opened instead.
    const { value } = await AppLauncher.canOpenUrl({ url: store });
    await AppLauncher.openUrl({ url: value ? store : web });
  },
  async exitApp() {
    await App.exitApp();
  },
});

/** The phone: every port over its native plug-in. */
export function createCapacitorPlatform(): Platform {
  // Anything other than iOS counts as Android here, including a run in a plain browser, where
  // Capacitor reports "web".
  const kind = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  // Called once, so that admob and ump below come from the same object.
  const ads = capacitorAds();
  return {
    kind,
    clock: systemClock,
    preferences: capacitorPreferences,
    locales: {
      async preferredLocales() {
        // The plug-in gives a single language tag, so the preference list has exactly one entry.
        return [(await Device.getLanguageTag()).value];
      },
    },
    lifecycle: {
      onPause: (listener) => listen(() => App.addListener('pause', listener)),
      onResume: (listener) => listen(() => App.addListener('resume', listener)),
    },
    history: {
      // Nothing is kept in a browser history here, so push and back do nothing; back presses
      // arrive through onBack.
      push() {},
      back() {},
      // The inner arrow drops the plug-in's event, so listeners run without arguments. Registering
      // for backButton also turns off Capacitor's default back handling, which leaves the response
      // to the app.
      onBack: (listener) => listen(() => App.addListener('backButton', () => listener())),
      exitsOnRootBack: true,
    },
    links: links(kind),
    device: {
      async androidSdkLevel() {
        const info = await Device.getInfo();
        // The largest safe integer passes any minimum-level check, so Android version limits do
        // not hold back iOS.
        if (info.platform !== 'android') return Number.MAX_SAFE_INTEGER;
        // An Android that reports no usable level counts as too old for ads.
        const level = info.androidSDKVersion;
        // A level of 34 passes through unchanged; undefined or NaN becomes 0.
        return typeof level === 'number' && Number.isFinite(level) ? level : 0;
      },
    },
    flurry: flurryOver(Flurry),
    firebase: {
      async initializeApp() {
        // Answers only once the native default app is up (configured by the platform's project files).
        await FirebaseAnalytics.getAppInstanceId();
        return { setEnabled: (enabled) => FirebaseAnalytics.setEnabled({ enabled }) };
      },
    },
    crashReporting: sentryCrashReporting({ setUser, setTag, captureException, addBreadcrumb }, (options) =>
      initCapacitorSentry({ ...options, beforeSend: options.beforeSend as never }, initReactSentry),
    ),
    statusBar: {
      async setIconStyle(icons) {
        // The plug-in names the bar's background: a dark style carries light icons.
        await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
      },
    },
    http: capacitorHttp,
    hmac: webCryptoHmac,
    assets: fetchAssetStore(),
    tempFiles: filesystemTempFiles(Filesystem),
    wallpaper: wallpaperOver(Wallpaper),
    share: capacitorShare(Share),
    connectivity: networkConnectivity(Network, dnsOverHttpsLookup(globalThis.fetch.bind(globalThis))),
    admob: ads.admob,
    ump: ads.ump,
    gdprDialog: gdprDialogPlugin,
    umpOutdate: umpOutdatePlugin,
  };
}
