import { type ReactNode, useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import { useHolderState } from '../core/holders';
import type { BannerAd } from '../platform/ports';
import type { BaseActivityModel } from '../shell/activityModel';
import { useOptionalRoute } from '../shell/navigation/NavigatorView';
import { useServices } from '../shell/servicesContext';
import { adServicesOf } from './adServices';
import { BannerStateCubit, BannerStateHolder } from './bannerState';
import { impressionLine } from './impressionLine';
import './banner.css';

/**
 * The banner strip under an activity screen: a black top line, spacing, and a banner when one applies. While
 * `held`, the banner's box stays empty and nothing is asked of the ad SDK yet.
 */
export function BottomBanner({ model, held = false }: { model: BaseActivityModel; held?: boolean }) {
  const services = useServices();
  const banner = adServicesOf(services).bannerManager.bannerFor(model);
  let content: ReactNode = null;
  if (banner && held) content = <div className="qr-banner-box" />;
  else if (banner) content = <AdmobBannerWidget adUnitId={banner.adUnitId} onImpression={banner.onImpression} />;
  return (
    <BannerStateHolder.Provider create={() => new BannerStateCubit()}>
      <BannerStrip>{content}</BannerStrip>
    </BannerStateHolder.Provider>
  );
}

function BannerStrip({ children }: { children: ReactNode }) {
  useHolderState(BannerStateHolder.use());
  return (
    <div className="qr-banner-strip">
      <div className="qr-banner-safe">{children}</div>
    </div>
  );
}

/**
 * One AdMob banner view: an empty box of the banner's size until the banner has loaded, the banner
 * after, nothing once loading failed. The banner lives as long as the view, across rebuilds.
 */
function AdmobBannerWidget({ adUnitId, onImpression }: { adUnitId: string; onImpression: () => void }) {
  const services = useServices();
  const route = useOptionalRoute();
  // The view calls the callback of its latest build; the ad keeps its first unit.
  const impression = useEffectEvent(() => onImpression());
  const fields = useRef({ isLoaded: false, hasFailed: false });
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [bannerAd, setBannerAd] = useState<BannerAd | null>(null);
  const box = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one banner per view, with the unit of its first build
  useEffect(() => {
    const { platform, log } = services;
    fields.current = { isLoaded: false, hasFailed: false };
    const ad: BannerAd = platform.admob.createBanner(adUnitId, {
      onLoaded: () => {
        fields.current.isLoaded = true;
        rebuild();
      },
      onFailedToLoad: () => {
        // No rebuild and no retry: the strip loses the box at its next build.
        fields.current = { isLoaded: false, hasFailed: true };
        ad.dispose();
      },
      onImpression: () => {
        impression();
        log.developer(impressionLine('Admob banner imp ', ad));
      },
    });
    setBannerAd(ad);
    ad.load();
    return () => {
      ad.dispose();
      setBannerAd(null);
    };
  }, []);

  const { isLoaded, hasFailed } = fields.current;
  // The banner shows only while its screen is the one on top.
  const visible = isLoaded && !hasFailed && bannerAd !== null && (route?.isCurrent ?? true);
  useEffect(() => {
    if (!visible || !bannerAd || !box.current) return;
    return bannerAd.show(box.current);
  }, [visible, bannerAd]);

  if (hasFailed) return null;
  return <div ref={box} className="qr-banner-box" />;
}
