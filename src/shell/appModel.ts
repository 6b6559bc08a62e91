import type { BaseActivity } from './activity';
import type { AppDrawer } from './drawerModel';
import type { ThemeSpec } from './themeSpec';

/** An ad unit of any kind, as configured. */
export interface AdUnitConfig {
  /** The network's name for the unit ("adMobBanner", "adMobInterstitial", …). */
  readonly name: string;
  readonly androidUnitId: string;
  readonly iosUnitId: string;
}

/** Settings of the ad reporter. */
export interface AdReporterModel {
  /** The report server; only its host name is used, requests always go over HTTPS. */
  readonly baseUrl: string;
  /** The app's id at the server, a hyphenated UUID (36 characters). */
  readonly appUuid: string;
  /** Key of the request signature, 8 lower-case hexadecimal characters. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

/** Settings of the rate-app prompt. */
export interface RateAppConfig {
  readonly enabled: boolean;
  readonly showOnLaunch: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

/** Crash-report settings. */
export interface SentryConfig {
  readonly userId: string;
  readonly dsn: string;
}

/** Consent form settings. */
export interface ConsentFormConfig {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}

/** The app-wide configuration record: built once at start-up, never changed. */
export interface AppModel {
  readonly name: string;
  readonly version: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly theme: ThemeSpec;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly AdUnitConfig[];
  readonly rewardAds: readonly AdUnitConfig[];
  readonly bannerAds: readonly AdUnitConfig[];
  readonly nativeAds: readonly AdUnitConfig[];
  readonly interstitialInterval: number;
  readonly homeRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
  readonly consentFormConfig: ConsentFormConfig;
  /** The public host whose lookup tells a gallery that the network is back. */
  readonly connectivityHost: string;
}

/** The release name crash reports carry. */
export function releaseName(model: AppModel): string {
  return `${model.appId}+${model.version}+${model.versionCode}@${model.builderVersion}`;
}
