/*
 * Adapts the preference, Flurry and Sentry APIs to the app's ports. Preferences bind directly to
 * their plug-in, while the Flurry and Sentry adapters receive theirs as arguments, so the caller
 * chooses the implementation. Most methods only reshape arguments or unwrap an answer, and keep no
 * state of their own.
 */
import { Preferences } from '@capacitor/preferences';
import type { FlurryPlugin } from '@quiet-rooms/flurry';
import type * as SentryReact from '@sentry/react';
import type { CrashReportingPort, FlurryPort, PreferencesPort } from '../ports';

/** The preference store over the Capacitor plug-in (native stores; localStorage on the web). */
export const capacitorPreferences: PreferencesPort = {
  async get(key) {
    // A key that was never set answers null.
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** Flurry through its plug-in. */
export function flurryOver(plugin: FlurryPlugin): FlurryPort {
  return {
    build: (keys) => plugin.build(keys),
    setReportLocation: (enabled) => plugin.setReportLocation({ enabled }),
    setIncludeBackgroundSessionsInMetrics: (enabled) => plugin.setIncludeBackgroundSessionsInMetrics({ enabled }),
    setDataSaleOptOut: (optOut) => plugin.setDataSaleOptOut({ optOut }),
    setUserId: (userId) => plugin.setUserId({ userId }),
    setVersionName: (versionName) => plugin.setVersionName({ versionName }),
    // The spread passes a fresh object, which is empty when parameters is undefined; only the
    // status of the plug-in's answer is returned.
    logEvent: async (name, parameters) => (await plugin.logEvent({ name, parameters: { ...parameters } })).status,
  };
}

type SentryApi = Pick<typeof SentryReact, 'setUser' | 'setTag' | 'captureException' | 'addBreadcrumb'>;

/** Crash reporting over a Sentry SDK; `init` differs between the phone and the preview. */
export function sentryCrashReporting(
  sentry: SentryApi,
  init: (options: Parameters<CrashReportingPort['init']>[0]) => void,
): CrashReportingPort {
  return {
    async init(options, appRunner) {
      // Sentry has to be set up before the app runs, or errors thrown during start-up would go
      // unreported.
      init(options);
      appRunner();
    },
    setUser: (id) => sentry.setUser({ id }),
    setTag: (key, value) => sentry.setTag(key, value),
    async captureException(error, hint) {
      // The port's hint travels inside Sentry's own hint object, under data.
      sentry.captureException(error, { data: hint });
    },
    addNavigationBreadcrumb(from, to, kind) {
      sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to, state: kind } });
    },
  };
}
