import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { FlurryWeb } from '@quiet-rooms/flurry/web';
import { addBreadcrumb, captureException, createTransport, init, setTag, setUser } from '@sentry/react';
import { systemClock } from '../../core/clock';
import { gdprDialogPlugin, umpOutdatePlugin } from '../capacitor/ownConsentPlugins';
import { capacitorPreferences, flurryOver, sentryCrashReporting } from '../capacitor/shared';
import type { FlurryPort, HistoryPort, HttpPort, LifecyclePort, LinksPort, Platform } from '../ports';
import { fetchHttp, reroutedHttp, webCryptoHmac } from '../webStandards';
import { previewConnectivity, previewContentFaults } from './connectivity';
import { type DeviceControls, record } from './deviceControls';
import { previewAssets, previewShare, previewTempFiles, previewWallpaper } from './files';
import { steer } from './steer';
import { testAdMob, testUmp } from './testAds';

/** The browser's history: one entry per screen, so the browser's back button goes back a screen. */
function browserHistory(): HistoryPort {
  let ignoring = 0;
  // history.go() lands later, in its own task: a push or back made before it has landed waits for it,
  // so the entries stay in the order the app asked for them.
  const waiting: Array<() => void> = [];
  const run = (step: () => void) => {
    if (ignoring > 0 || waiting.length > 0) waiting.push(step);
    else step();
  };
  const listeners = new Set<() => void>();
  window.addEventListener('popstate', () => {
    if (ignoring > 0) {
      ignoring -= 1;
      while (ignoring === 0 && waiting.length > 0) waiting.shift()?.();
      return;
    }
    for (const listener of [...listeners]) listener();
  });
  // In the desktop preview Escape is the back button: it goes back while the app has entries of its
  // own (an open dialog or drawer takes Escape itself and stops it before it gets here).
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    run(() => {
      if ((window.history.state as { quietRooms?: boolean } | null)?.quietRooms) window.history.back();
    });
  });
  return {
    push: () => run(() => window.history.pushState({ quietRooms: true }, '')),
    back(steps = 1) {
      run(() => {
        ignoring += 1;
        window.history.go(-steps);
      });
    },
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    exitsOnRootBack: false,
  };
}

function previewLinks(controls: DeviceControls): LinksPort {
  const open = (url: string) => {
    record('links', 'open', url);
    if (!controls.recordLinksOnly) window.open(url, '_blank', 'noopener,noreferrer');
  };
  return {
    async canOpen(url) {
      record('links', 'canOpen', url);
      return (controls.canOpenLinks ?? true) && /^https?:\/\//.test(url);
    },
    async openExternal(url) {
      open(url);
    },
    async openStoreListing(storeId) {
      open(`https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`);
    },
    async exitApp() {
      record('links', 'exitApp');
    },
  };
}

/** Flurry's web side does nothing; the preview's device notes each call. */
function previewFlurry(): FlurryPort {
  const flurry = flurryOver(new FlurryWeb());
  const noted =
    <A extends unknown[], R>(
      call: string,
      run: (...args: A) => R,
      shown: (...args: A) => unknown[] = (...args) => args,
    ) =>
    (...args: A): R => {
      record('flurry', call, ...shown(...args));
      return run(...args);
    };
  return {
    // The agent's API keys stay out of the device's log.
    build: noted('build', flurry.build, () => ['(API keys)']),
    setReportLocation: noted('setReportLocation', flurry.setReportLocation),
    setIncludeBackgroundSessionsInMetrics: noted(
      'setIncludeBackgroundSessionsInMetrics',
      flurry.setIncludeBackgroundSessionsInMetrics,
    ),
    setDataSaleOptOut: noted('setDataSaleOptOut', flurry.setDataSaleOptOut),
    setUserId: noted('setUserId', flurry.setUserId),
    setVersionName: noted('setVersionName', flurry.setVersionName),
    logEvent: noted('logEvent', flurry.logEvent),
  };
}

/** The preview's crash-report inbox: events are kept on the device instead of being sent. */
function recordingTransport(controls: DeviceControls) {
  // The SDK hands a transport its ingest URL, whose query names the DSN key.
  return (options: Parameters<typeof createTransport>[0] & { url?: string }) => {
    const dsnKey = options.url ? new URL(options.url).searchParams.get('sentry_key') : null;
    return createTransport(options, async (request) => {
      if (controls.failing?.includes('crashTransport'))
        throw new Error('crash-report transport is down (preview control)');
      const raw = typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
      // Envelope headers repeat the DSN's key (as the DSN and as the trace's public key): it stays out of the log.
      const body = dsnKey ? raw.replaceAll(dsnKey, '(DSN key)') : raw;
      const items = body
        .split('\n')
        .filter((line) => line.trim() !== '')
        .map((line) => {
          try {
            return JSON.parse(line) as unknown;
          } catch {
            return line;
          }
        });
      record('crashReporting', 'send', ...items);
      return { statusCode: 200 };
    });
  };
}

/**
 * The life cycle as page visibility. Only a change counts: the browser also announces "visible" when
 * nothing was hidden, and a resume without a pause would ping the report server for nothing.
 */
function pageLifecycle(): LifecyclePort {
  const paused = new Set<() => void>();
  const resumed = new Set<() => void>();
  let hidden = document.visibilityState === 'hidden';
  document.addEventListener('visibilitychange', () => {
    const nowHidden = document.visibilityState === 'hidden';
    if (nowHidden === hidden) return;
    hidden = nowHidden;
    for (const listener of [...(hidden ? paused : resumed)]) listener();
  });
  const subscribe = (listeners: Set<() => void>, listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    onPause: (listener) => subscribe(paused, listener),
    onResume: (listener) => subscribe(resumed, listener),
  };
}

/** The browser preview: real browser facilities where they exist, a labelled device where not. */
export function createWebPlatform(controls: DeviceControls, reportReroute: ReportReroute | null = null): Platform {
  const crashReporting = sentryCrashReporting({ setUser, setTag, captureException, addBreadcrumb }, (options) =>
    init({
      ...options,
      beforeSend: options.beforeSend as never,
      transport: recordingTransport(controls),
    }),
  );
  const assets = previewAssets();
  return {
    kind: 'web',
    clock: systemClock,
    preferences: steer('preferences', capacitorPreferences, controls),
    locales: steer(
      'locales',
      {
        async preferredLocales() {
          return controls.locales ?? [...navigator.languages];
        },
      },
      controls,
    ),
    lifecycle: pageLifecycle(),
    history: browserHistory(),
    links: steer('links', previewLinks(controls), controls),
    device: {
      async androidSdkLevel() {
        // The query parameter is outside input: anything but a number is the default.
        return typeof controls.androidSdkLevel === 'number' && Number.isFinite(controls.androidSdkLevel)
          ? controls.androidSdkLevel
          : 35;
      },
    },
    flurry: steer('flurry', previewFlurry(), controls),
    firebase: {
      async initializeApp() {
        record('firebase', 'initializeApp');
        throw new CapacitorException(
          'Firebase has no project configuration in the browser preview (app/no-options)',
          ExceptionCode.Unavailable,
        );
      },
    },
    crashReporting: steer('crashReporting', crashReporting, controls),
    http: steer('http', previewHttp(reportReroute), controls),
    hmac: webCryptoHmac,
    assets: { url: assets.url, load: steer('assets', { load: assets.load }, controls).load },
    tempFiles: steer('tempFiles', previewTempFiles(), controls),
    wallpaper: steer('wallpaper', previewWallpaper(controls), controls),
    share: steer('share', previewShare(controls), controls),
    connectivity: previewConnectivity(controls),
    // The preview's device shows the status-bar style it was asked for.
    statusBar: {
      async setIconStyle(icons) {
        record('statusBar', 'setIconStyle', icons);
      },
    },
    contentFaults: previewContentFaults(controls),
    admob: testAdMob(controls.ads ?? {}),
    ump: testUmp(controls.ads ?? {}),
    gdprDialog: {
      async show(options) {
        record('gdprDialog', 'show', options);
        return gdprDialogPlugin.show(options);
      },
    },
    umpOutdate: {
      async deleteTCString() {
        record('umpOutdate', 'deleteTCString');
        return umpOutdatePlugin.deleteTCString();
      },
    },
  };
}

/** The preview's report-server reroute, from the build settings; see `reportPreviewOrigin`. */
export interface ReportReroute {
  readonly from: string;
  readonly to: string;
}

/** Real requests with the browser's `fetch`; the device notes the address actually fetched. */
function previewHttp(reroute: ReportReroute | null): HttpPort {
  const fetched = fetchHttp((input, init) => {
    record('http', 'get', String(input));
    return globalThis.fetch(input, init);
  });
  return reroute ? reroutedHttp(fetched, reroute.from, reroute.to) : fetched;
}
