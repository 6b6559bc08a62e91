import { errorText } from '../core/log';
import type { AdUnitConfig, AppModel } from '../shell/appModel';
import type { Services } from '../shell/services';
import { AdmobInterstitial } from './admobInterstitial';
import { type AdServices, adServicesOf } from './adServices';
import type { AdsInit } from './adsInit';
import { AdmobBanner } from './bannerManager';
import { InterstitialManager } from './interstitialManager';
import { AdmobNative, RewardedManager } from './nativeAndRewarded';

/** Devices below this Android SDK level get no ads. */
export const MIN_ADS_SDK_LEVEL = 20;

/** The hint key of a failed ads start-up in crash reports. */
const ADS_INIT_HINT = 'Exception in ads initialization: ';

/**
 * The ads start-up, run once per process before the first screen. Never fails outward: a failure is
 * reported with its hint, what was set up before it stays, and start-up goes on.
 */
export async function initAds(model: AppModel, services: Services): Promise<void> {
  await runAdsStartup(model, adServicesOf(services));
}

/** The start-up steps over the ads container; what `initAds` runs. */
export async function runAdsStartup(model: AppModel, ads: AdServices): Promise<void> {
  const { env } = ads;
  try {
    const { platform } = env;
    const unitId = (unit: AdUnitConfig) => (platform.kind === 'ios' ? unit.iosUnitId : unit.androidUnitId);
    const interstitialManager = new InterstitialManager(platform.clock, (name, parameters) =>
      env.logEvent(name, parameters),
    );
    ads.interstitialManager = interstitialManager;
    ads.rewardedManager = new RewardedManager();
    const reporter = ads.createReporter(interstitialManager, model.adReporterModel);
    env.adReporter = reporter;
    interstitialManager.reporter = reporter;

    if ((await platform.device.androidSdkLevel()) < MIN_ADS_SDK_LEVEL) return;

    const initializer = ads.admobInitializer;
    const nativeUnits = model.nativeAds.map(() => new AdmobNative(initializer));
    const bannerUnits = configuredBanners(model, ads);
    const interstitialUnits = model.interstitialAds.map(
      (unit) => new AdmobInterstitial(unitId(unit), platform.admob, initializer, platform.clock, env.log),
    );
    const startupList: AdsInit[] = [...nativeUnits, ...bannerUnits, ...interstitialUnits];

    if (startupList.length > 0) await ads.googleMobileAdsConsent.requestConsent();
    for (const unit of startupList) {
      if (await unit.initialize()) break;
    }

    if (nativeUnits.length > 0) ads.nativeAdManager.controllers.push(...nativeUnits);
    if (interstitialUnits.length > 0) {
      interstitialManager.controllers.push(...interstitialUnits);
      env.navigationController.listeners.push(interstitialManager);
      interstitialManager.minInterval = model.interstitialInterval;
      for (const unit of interstitialUnits) {
        unit.listener = interstitialManager;
        unit.load();
      }
    }
    // Rewarded units have no place to go yet: the configuration carries none.
    if (bannerUnits.length > 0) {
      placeBanners(ads, bannerUnits);
      env.navigationController.listeners.push(ads.bannerManager);
    }
  } catch (error) {
    env.log.debugPrint(errorText(error));
    await env.captureException(error, { [ADS_INIT_HINT]: errorText(error) });
  }
}

function configuredBanners(model: AppModel, ads: AdServices): AdmobBanner[] {
  const ios = ads.env.platform.kind === 'ios';
  return model.bannerAds.map(
    (unit) => new AdmobBanner(ios ? unit.iosUnitId : unit.androidUnitId, ads.admobInitializer),
  );
}

function placeBanners(ads: AdServices, units: readonly AdmobBanner[]): void {
  ads.bannerManager.controllers.push(...units);
  for (const unit of units) unit.listener = ads.bannerManager;
}

/**
 * The banner units as the ads start-up leaves them, without asking the SDK anything: for drawing the first
 * screen at build time, whose banner strip then holds the banner's empty box as the live one first does.
 */
export function placeConfiguredBanners(model: AppModel, services: Services): void {
  const ads = adServicesOf(services);
  placeBanners(ads, configuredBanners(model, ads));
}
