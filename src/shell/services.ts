import { attempt } from '../core/attempt';
import type { Log } from '../core/log';
import { errorText } from '../core/log';
import type { Platform } from '../platform/ports';
import { NavigationController } from './navigation/navigationController';

/** What the app asks of the ad reporter (ads' `AdReporter`). */
export interface AdReporterService {
  /** Whether ads of `network` ("admob") may be shown. */
  isNetworkAllowed(network: string): boolean;
  /** Sends the signed impression event; never fails outward. */
  reportImpression(): Promise<void>;
}

/** An app-wide single instance that its feature declares; the container makes it on first use. */
export class ServiceKey<T> {
  constructor(
    readonly name: string,
    readonly create: (services: Services) => T,
  ) {}
}

/** The app-wide single instances, built by start-up and reached by screens through context. */
export class Services {
  private _navigationController?: NavigationController;
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();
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

  /** The container's one instance of `key`, made on first use. */
  get<T>(key: ServiceKey<T>): T {
    if (!this.instances.has(key)) this.instances.set(key, key.create(this));
    return this.instances.get(key) as T;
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

  /** Sends an analytics event without waiting; a failing event is printed and dropped. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    attempt(() => this.platform.flurry.logEvent(name, parameters)).catch((error) =>
      this.log.debugPrint(errorText(error)),
    );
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
