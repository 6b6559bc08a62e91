import type { CrashEvent, CrashReportingPort, CrashReportOptions } from '../platform/ports';
import { type AppModel, releaseName } from '../shell/appModel';

/** Tags every event with "activity" (the hint's text form), keeping the tags it has. */
export function beforeSend(event: CrashEvent, hint: unknown): CrashEvent {
  const activity = String(hint);
  return { ...event, tags: { ...event.tags, activity } };
}

/** The crash-report options of this app. */
export function crashReportOptions(model: AppModel): CrashReportOptions {
  return { dsn: model.sentryConfig.dsn, release: releaseName(model), sampleRate: 0.1, beforeSend };
}

/** The scope every report carries: the user id and four tags. */
export function configureCrashScope(crash: CrashReportingPort, model: AppModel): void {
  crash.setUser(model.sentryConfig.userId);
  crash.setTag('builderVersion', model.builderVersion);
  crash.setTag('appId', model.appId);
  crash.setTag('appVersion', model.version);
  crash.setTag('versionCode', String(model.versionCode));
}
