import type { Log } from '../core/log';
import { errorText } from '../core/log';
import type { Platform } from '../platform/ports';
import { RateApp } from '../services';
import type { AppModel } from './appModel';
import { NavigationController } from './navigation/navigationController';
import type { NavigatorObserver } from './navigation/navigator';

/** What the app asks of the ad reporter (ads' `AdReporter`). */
export interface AdReporterService {
  /** Whether ads of `network` ("admob") may be shown. */
  isNetworkAllowed(network: string): boolean;
  /** Sends the signed impression event; never fails outward. */
  reportImpression(): Promise<void>;
}

/** The app-wide single instances, built by start-up and reached by screens through context. */
export class Services {
  private _navigationController?: NavigationController;
  private _rateApp?: RateApp;
  private _adReporter?: AdReporterService;

  constructor(
    readonly platform: Platform,
    readonly log: Log,
  ) {}

  get navigationController(): NavigationController {
    this._navigationController ??= new NavigationController({
      logEvent: (name, parameters) => this.logEvent(name, parameters),
      captureException: (error, hint) => this.captureException(error, hint),
    });
    return this._navigationController;
  }

  get rateApp(): RateApp {
    this._rateApp ??= new RateApp(this.platform.preferences, this.platform.clock, this.platform.links);
    return this._rateApp;
  }

  /** The ad reporter the ads start-up created; reading it before is a programming error. */
  get adReporter(): AdReporterService {
    if (!this._adReporter) throw new Error('The AdReporter is read before the ads start-up created it');
    return this._adReporter;
  }

  set adReporter(reporter: AdReporterService) {
    if (this._adReporter) throw new Error('The AdReporter is created once per process');
    this._adReporter = reporter;
  }

  private rootStarted = false;

  /** What the root does once when it starts; safe to call again (development double effects). */
  startRoot(model: AppModel): void {
    if (this.rootStarted) return;
    this.rootStarted = true;
    void this.rateApp.initialize(model.rateAppConfig);
  }

  /** Observers the ads add to the root's navigator, between crash reports and the HTML5 games. */
  extraNavigatorObservers(): NavigatorObserver[] {
    return [];
  }

  /** Sends an analytics event without waiting; a failing event is printed and dropped. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    try {
      this.platform.flurry.logEvent(name, parameters).catch((error) => this.log.debugPrint(errorText(error)));
    } catch (error) {
      this.log.debugPrint(errorText(error));
    }
  }

  /** Hands an error to crash reporting; a failing transport never raises into the caller. */
  async captureException(error: unknown, hint: Readonly<Record<string, unknown>>): Promise<void> {
    try {
      await this.platform.crashReporting.captureException(error, hint);
    } catch (reportError) {
      this.log.debugPrint(errorText(reportError));
    }
  }
}
