import type { BaseActivityModel } from '../shell/activityModel';
import type { AdmobInitializerImpl, AdsInit } from './adsInit';

/** A native unit; it takes part in the SDK start-up. */
export type NativeAdController = AdsInit;

/** The AdMob native unit; it carries no settings of its own. */
export class AdmobNative implements NativeAdController {
  constructor(private readonly initializer: AdmobInitializerImpl) {}

  initialize(): Promise<boolean> {
    return this.initializer.initialize();
  }
}

/** Holds the native units; nothing in this app places native ads yet. */
export class NativeAdManager {
  readonly controllers: NativeAdController[] = [];
}

/** A rewarded unit; not part of the SDK start-up. */
export interface RewardedController {
  readonly adUnitId: string;
}

/** Holds the rewarded units; never takes a navigation over. */
export class RewardedManager {
  readonly controllers: RewardedController[] = [];

  async onNavigationRequested(_model: BaseActivityModel, _proceed: () => Promise<void>): Promise<boolean> {
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {}
}
