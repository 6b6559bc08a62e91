/**
 * The AdMob SDK and its consent interface through @capacitor-community/admob. The plug-in keeps one
 * banner and one interstitial at a time and reports their events globally: each is routed to the ad
 * the app currently shows.
 */
import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type {
  AdMobPort,
  BannerAd,
  BannerAdListener,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAd,
  UmpPort,
} from '../ports';

const STATUS: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
};

/** The SDK and UMP over the plug-in, sharing its single banner and interstitial. */
export function capacitorAds(): { admob: AdMobPort; ump: UmpPort } {
  let markInitializeCalled!: () => void;
  // The plug-in wants the SDK started before consent information is asked for.
  const initializeCalled = new Promise<void>((resolve) => {
    markInitializeCalled = resolve;
  });
  let shownBanner: BannerAdListener | null = null;
  let shownInterstitial: FullScreenCallbacks | null = null;
  let consentInfo: { status: AdmobConsentStatus; isConsentFormAvailable?: boolean } | null = null;

  void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => shownBanner?.onFailedToLoad(error));
  void AdMob.addListener(BannerAdPluginEvents.AdImpression, () => shownBanner?.onImpression());
  // The plug-in reports no interstitial impression of its own: showing it is the impression.
  void AdMob.addListener(InterstitialAdPluginEvents.Showed, () => shownInterstitial?.onImpression());
  void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
    const callbacks = shownInterstitial;
    shownInterstitial = null;
    callbacks?.onDismissed();
  });
  void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
    const callbacks = shownInterstitial;
    shownInterstitial = null;
    callbacks?.onFailedToShow(error);
  });

  const admob: AdMobPort = {
    async initialize() {
      const started = AdMob.initialize();
      markInitializeCalled();
      await started;
      // The plug-in does not pass the adapter statuses on.
      return [];
    },
    createBanner(adUnitId, listener) {
      let disposed = false;
      const remove = () => {
        if (shownBanner !== listener) return;
        shownBanner = null;
        void AdMob.removeBanner().catch(() => {});
      };
      const banner: BannerAd = {
        text: `AdmobBanner(${adUnitId})`,
        mediationAdapterClassName: null,
        // The plug-in loads when the banner is placed; until then the view holds its empty box.
        load() {
          queueMicrotask(() => {
            if (!disposed) listener.onLoaded();
          });
        },
        show(place) {
          if (disposed) return () => {};
          const margin = Math.max(0, Math.round(window.innerHeight - place.getBoundingClientRect().bottom));
          shownBanner = listener;
          void AdMob.showBanner({
            adId: adUnitId,
            adSize: BannerAdSize.BANNER,
            position: BannerAdPosition.BOTTOM_CENTER,
            margin,
          }).catch((error: unknown) => {
            if (shownBanner === listener) listener.onFailedToLoad(error);
          });
          return remove;
        },
        dispose() {
          disposed = true;
          remove();
        },
      };
      return banner;
    },
    loadInterstitial(adUnitId, handlers) {
      AdMob.prepareInterstitial({ adId: adUnitId }).then(
        () => {
          let callbacks: FullScreenCallbacks | null = null;
          const ad: InterstitialAd = {
            text: `AdmobInterstitial(${adUnitId})`,
            mediationAdapterClassName: null,
            setFullScreenCallbacks(given) {
              callbacks = given;
            },
            show() {
              shownInterstitial = callbacks;
              AdMob.showInterstitial().catch((error: unknown) => {
                if (shownInterstitial !== callbacks) return;
                shownInterstitial = null;
                callbacks?.onFailedToShow(error);
              });
            },
            dispose() {},
          };
          handlers.onLoaded(ad);
        },
        (error: unknown) => handlers.onFailedToLoad(error),
      );
    },
  };

  const ump: UmpPort = {
    requestConsentInfoUpdate(onSuccess, onFailure) {
      initializeCalled
        .then(() => AdMob.requestConsentInfo())
        .then((info) => {
          consentInfo = info;
          onSuccess();
        }, onFailure);
    },
    async isConsentFormAvailable() {
      return consentInfo?.isConsentFormAvailable ?? false;
    },
    loadConsentForm(onLoaded) {
      // The plug-in loads the form as it shows it.
      queueMicrotask(() =>
        onLoaded({
          show(onDismissed) {
            AdMob.showConsentForm().then(
              () => onDismissed(),
              (error: unknown) => onDismissed(error),
            );
          },
        }),
      );
    },
    async consentStatus() {
      return STATUS[consentInfo?.status ?? AdmobConsentStatus.UNKNOWN];
    },
  };
  return { admob, ump };
}
