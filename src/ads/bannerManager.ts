import type { BaseActivityModel } from '../shell/activityModel';
import type { AdmobInitializerImpl, AdsInit } from './adsInit';

/** Receives a banner unit's notifications. */
export interface BannerListener {
  onBannerImpression(): void;
}

/** A banner unit. */
export interface BannerController extends AdsInit {
  readonly adUnitId: string;
  /** The unit's listener; reading it before the ads start-up set it is an error. */
  listener: BannerListener;
}

/** One configured AdMob banner unit. */
export class AdmobBanner implements BannerController {
  private _listener: BannerListener | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly initializer: AdmobInitializerImpl,
  ) {}

  get listener(): BannerListener {
    if (!this._listener) throw new Error('The banner unit has no listener');
    return this._listener;
  }

  set listener(listener: BannerListener) {
    this._listener = listener;
  }

  initialize(): Promise<boolean> {
    return this.initializer.initialize();
  }
}

/** What a strip shows: one banner view of a unit. */
export interface BannerWidgetProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

const ADMOB_BANNER = 'adMobBanner';

/** A generator of uniform numbers in [0, 1), seeded afresh for each pick. */
export type SeededRandom = () => () => number;

/** mulberry32 over a seed drawn from the platform's random source. */
export const freshRandom: SeededRandom = () => {
  let seed = Math.floor(Math.random() * 2 ** 32) >>> 0;
  return () => {
    seed = (seed + 0x6d2b79f5) >>> 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
};

/** Owns the banner units and picks one for each strip; never takes a navigation over. */
export class BannerManager implements BannerListener {
  readonly controllers: BannerController[] = [];

  constructor(
    private readonly logEvent: (name: string, parameters: Record<string, string>) => void,
    private readonly random: SeededRandom = freshRandom,
  ) {}

  /** A banner view for the model's strip, or null when no unit applies. */
  bannerFor(model: BaseActivityModel): BannerWidgetProps | null {
    if (this.controllers.length === 0 || !model.showBanner) return null;
    const candidates = model.bannerAdNames.includes(ADMOB_BANNER) ? [...this.controllers] : [];
    if (candidates.length === 0) return null;
    const next = this.random();
    for (let i = candidates.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1));
      [candidates[i], candidates[j]] = [candidates[j] as BannerController, candidates[i] as BannerController];
    }
    const unit = candidates[0] as BannerController;
    return { adUnitId: unit.adUnitId, onImpression: () => unit.listener.onBannerImpression() };
  }

  onBannerImpression(): void {
    this.logEvent('v3-imp-banner-ad', { name: ADMOB_BANNER });
  }

  async onNavigationRequested(_model: BaseActivityModel, _proceed: () => Promise<void>): Promise<boolean> {
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {}
}
