export { AdReporter, type AdReporterPorts, adReporterPorts, type InterstitialPacing } from './adReporter';
export { adServicesOf } from './adServices';
export { BottomBanner } from './BottomBanner';
export { initAds, placeConfiguredBanners } from './initAds';
export { InterstitialPopNavigatorObserver } from './interstitialPopNavigatorObserver';
