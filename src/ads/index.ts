export { BottomBanner } from './BottomBanner';
export { initAds } from './initAds';
