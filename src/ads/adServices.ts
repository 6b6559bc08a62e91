import type { Log } from '../core/log';
import type { Platform } from '../platform/ports';
import type { AdReporterModel } from '../shell/appModel';
import type { NavigationController } from '../shell/navigation/navigationController';
import type { AdReporterService, Services } from '../shell/services';
import { AdReporter, adReporterPorts } from './adReporter';
import { AdmobInitializerImpl } from './adsInit';
import { BannerManager } from './bannerManager';
import { GdprConsent, GoogleMobileAdsConsent } from './consent';
import type { InterstitialManager } from './interstitialManager';
import { NativeAdManager, type RewardedManager } from './nativeAndRewarded';

/** Creates the ad reporter for the interstitial manager it tunes. */
export type AdReporterFactory = (manager: InterstitialManager, settings: AdReporterModel) => AdReporterService;

/** What the ads need of the app: the ports, the output channels, analytics and the navigation service. */
export interface AdsEnvironment {
  readonly platform: Platform;
  readonly log: Log;
  readonly navigationController: NavigationController;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
  captureException(error: unknown, hint: Readonly<Record<string, unknown>>): Promise<void>;
  /** The app-wide slot of the ad reporter, filled once by the ads start-up. */
  adReporter: AdReporterService;
}

/** The ads' app-wide single instances: the shared ones created on first use, the rest by the ads start-up. */
export class AdServices {
  private _bannerManager?: BannerManager;
  private _nativeAdManager?: NativeAdManager;
  private _consent?: GoogleMobileAdsConsent;
  private _gdprConsent?: GdprConsent;
  private _initializer?: AdmobInitializerImpl;
  interstitialManager: InterstitialManager | null = null;
  rewardedManager: RewardedManager | null = null;

  constructor(
    readonly env: AdsEnvironment,
    readonly createReporter: AdReporterFactory,
  ) {}

  get bannerManager(): BannerManager {
    this._bannerManager ??= new BannerManager((name, parameters) => this.env.logEvent(name, parameters));
    return this._bannerManager;
  }

  get nativeAdManager(): NativeAdManager {
    this._nativeAdManager ??= new NativeAdManager();
    return this._nativeAdManager;
  }

  get googleMobileAdsConsent(): GoogleMobileAdsConsent {
    this._consent ??= new GoogleMobileAdsConsent(
      this.env.platform.ump,
      this.env.platform.umpOutdate,
      () => this.gdprConsent,
      this.env.platform.clock,
    );
    return this._consent;
  }

  get gdprConsent(): GdprConsent {
    this._gdprConsent ??= new GdprConsent(this.env.platform.gdprDialog, this.env.log);
    return this._gdprConsent;
  }

  get admobInitializer(): AdmobInitializerImpl {
    this._initializer ??= new AdmobInitializerImpl(this.env.platform.admob, this.env.platform.clock, this.env.log);
    return this._initializer;
  }
}

const byContainer = new WeakMap<Services, AdServices>();

/** The ads of one services container, created with it on first use. */
export function adServicesOf(services: Services, createReporter?: AdReporterFactory): AdServices {
  let ads = byContainer.get(services);
  if (!ads) {
    ads = new AdServices(
      services,
      createReporter ??
        ((manager, settings) => new AdReporter(manager, settings, adReporterPorts(services.platform, services.log))),
    );
    byContainer.set(services, ads);
  }
  return ads;
}
