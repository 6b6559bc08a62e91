/*
 * Gathers the generated configuration, the environment-dependent settings and a few fixed values
 * into the one record the shell starts from. The entries are read into locals first and placed in
 * the record afterwards, so the order of the reads does not depend on the order of its fields. The
 * record holds the shared entry objects themselves, not copies, so a change to one would show
 * wherever else that entry is used.
 */
import type { AppModel } from '../shell/appModel';
import * as config from './config/generated';
import { settings } from './config/settings';

export const RATE_APP_MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

/** Reads the configuration entries in start-up order and assembles the `AppModel`. */
export function buildAppModel(): AppModel {
  // This first read builds the gallery and dashboard models with their themes, and through them
  // the global theme, which the next line then only fetches.
  const activityList = config.activityList();
  const theme = config.globalTheme();
  const bannerAds = config.bannerAds();
  const interstitialAds = config.interstitialAds();
  const appDrawer = config.appDrawer();
  const nativeAds = config.nativeAds();
  const adReporterModel = config.adReporterModel();
  const rewardAds = config.rewardAds();
  return {
    name: 'Quiet Rooms',
    version: '2.0.11',
    versionCode: 1509,
    appId: 'pelmont.rooms.quietrooms',
    builderVersion: '2.79.3',
    activityList,
    theme,
    appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    interstitialInterval: 120000,
    homeRoute: config.DASHBOARD_ROUTE,
    adReporterModel,
    flurryAndroidApiKey: settings.flurryAndroidApiKey,
    flurryIosApiKey: settings.flurryIosApiKey,
    rateAppConfig: {
      enabled: true,
      showOnLaunch: false,
      minDays: 2,
      remindDays: 5,
      storeId: 'pelmont.rooms.quietrooms',
      message: RATE_APP_MESSAGE,
    },
    sentryConfig: { userId: settings.sentryUserId, dsn: settings.sentryDsn },
    projectId: settings.projectId,
    consentFormConfig: { publisherId: settings.admobPublisherId, privacyPolicyUrl: settings.privacyPolicyUrl },
    connectivityHost: settings.connectivityHost,
  };
}
