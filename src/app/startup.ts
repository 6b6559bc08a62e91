import type { ReactNode } from 'react';
import { createElement } from 'react';
import { attempt } from '../core/attempt';
import { delay } from '../core/clock';
import { errorText, type Log } from '../core/log';
import { markStep } from '../core/marks';
import { AppointmentRepository } from '../dormant';
import type { Platform } from '../platform/ports';
import { PreferredLocales } from '../services';
import type { AppModel } from '../shell/appModel';
import { Services } from '../shell/services';
import { Analytics, configureCrashScope, crashReportOptions, startFlurry } from '../telemetry';
import { buildAppModel } from './buildAppModel';
import { MyApp } from './root';

/** How long the first screen waits for the device's locale list. */
export const LOCALES_WAIT_MS = 500;

export interface StartupDeps {
  platform: Platform;
  log: Log;
  /** The ads start-up; it catches its own failures. */
  initAds: (model: AppModel, services: Services) => Promise<void>;
  /** Attaches the root to the screen. */
  mount: (root: ReactNode) => void;
  buildModel?: () => AppModel;
}

/** The entry point's sequence; resolves once the first screen is attached. */
export async function startApp(deps: StartupDeps): Promise<Services> {
  const { platform, log } = deps;
  // The first screen waits for the device's locales only briefly; a later answer is still applied.
  const preferredLocales = new PreferredLocales();
  const localesAnswered = attempt(() => platform.locales.preferredLocales()).then(
    (value: unknown) => preferredLocales.answer(value),
    () => {},
  );
  const localesWait = delay(platform.clock, LOCALES_WAIT_MS);
  // The dormant booking feature warms its store at start-up; nothing reads the repository while it is off.
  new AppointmentRepository(platform.preferences);
  const appModel = (deps.buildModel ?? buildAppModel)();
  const services = new Services(platform, log);
  log.silenceDebugPrint();

  let adsDone!: Promise<void>;
  const appRunner = () => {
    adsDone = guardedInitAds(deps, appModel, services);
  };
  try {
    await platform.crashReporting.init(crashReportOptions(appModel), appRunner);
  } catch (error) {
    log.console(`Crash reporting did not start: ${errorText(error)}`);
  }
  markStep('crash reporting started');
  // A failing crash-report SDK may never have called the runner: the app starts all the same.
  adsDone ??= guardedInitAds(deps, appModel, services);
  try {
    configureCrashScope(platform.crashReporting, appModel);
  } catch (error) {
    log.debugPrint(errorText(error));
  }

  await adsDone;
  markStep('ads started');
  startAnalytics(platform, log, services);
  await Promise.race([localesAnswered, localesWait]);
  markStep('locales read');
  deps.mount(createElement(MyApp, { appModel, services, preferredLocales }));
  startFlurry(platform.flurry, appModel, (error) => log.debugPrint(errorText(error)));
  services.logEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.appId,
    projectId: appModel.projectId,
  });
  return services;
}

async function guardedInitAds(deps: StartupDeps, model: AppModel, services: Services): Promise<void> {
  try {
    await deps.initAds(model, services);
  } catch (error) {
    // initAds guards itself; this only keeps a broken one from holding the app back.
    deps.log.debugPrint(errorText(error));
  }
}

function startAnalytics(platform: Platform, log: Log, services: Services): void {
  const failed = (error: unknown) => {
    log.developer('Firebase init(analytics) failed');
    log.developer(errorText(error));
  };
  attempt(() => platform.firebase.initializeApp())
    .then((handle) => {
      services.navigationController.listeners.push(new Analytics(handle, platform.preferences));
    })
    .catch(failed);
}
