import type { BaseActivityModel } from '../shell/activityModel';

/** The banner strip under a screen; it takes height only once a banner is shown. */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  return <div className="qr-banner-slot" data-banner-names={model.bannerAdNames.join(' ')} />;
}
