export { AdReporter, type AdReporterPorts, adReporterPorts, type InterstitialPacing } from './adReporter';
export { BottomBanner } from './BottomBanner';
export { initAds } from './initAds';
