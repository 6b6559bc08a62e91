/*
 * Runs one interstitial unit through a cycle of load, show and reload. `load()` hands AdMob the
 * callbacks that move the state: a loaded ad is kept and given full-screen callbacks, a failed
 * load only records its time. `show()` uses up the loaded ad, and both a dismissal and a failed
 * show end in `afterShow`, which loads the next one. The listener has to be set before an
 * impression or a close arrives, because `notified` throws without one.
 */
import type { Clock } from '../core/clock';
import type { Log } from '../core/log';
import type { AdMobPort, InterstitialAd } from '../platform/ports';
import type { AdmobInitializerImpl } from './adsInit';
import { impressionLine } from './impressionLine';
import type { InsterstitialController, InterstitialListener } from './interstitialManager';

/** No unit asks for a new ad within this time of its last failed load. */
export const LOAD_FAILURE_BACKOFF_MS = 30000;

/** One AdMob interstitial unit: loads, shows, and reloads after every use. */
export class AdmobInterstitial implements InsterstitialController {
  isLoaded = false;
  loadingInProgress = false;
  loadedAd: InterstitialAd | null = null;
  /**
   * Clock reading of the last failed load. The initial 0 holds nothing back once the clock reads
   * 30000 or more.
   */
  lastLoadFailureAt = 0;
  private _listener: InterstitialListener | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly admob: AdMobPort,
    private readonly initializer: AdmobInitializerImpl,
    private readonly clock: Clock,
    private readonly log: Log,
  ) {}

  set listener(listener: InterstitialListener) {
    this._listener = listener;
  }

  private get notified(): InterstitialListener {
    if (!this._listener) throw new Error('The interstitial unit has no listener');
    return this._listener;
  }

  initialize(): Promise<boolean> {
    return this.initializer.initialize();
  }

  load(): void {
    // After a failure at 100000, calls up to 129999 return silently and 130000 goes through. No
    // retry is scheduled here, so a later call has to ask again.
    if (this.clock.now() < this.lastLoadFailureAt + LOAD_FAILURE_BACKOFF_MS) return;
    this.loadingInProgress = true;
    this.isLoaded = false;
    this.admob.loadInterstitial(this.adUnitId, {
      onLoaded: (ad) => {
        this.isLoaded = true;
        this.loadingInProgress = false;
        this.loadedAd = ad;
        ad.setFullScreenCallbacks({
          onDismissed: () => this.afterShow(ad),
          onFailedToShow: () => this.afterShow(ad),
          onImpression: () => {
            this.notified.onInterstitialImpression();
            this.log.developer(impressionLine('Admob interstitial imp ', ad));
          },
        });
      },
      onFailedToLoad: () => {
        this.lastLoadFailureAt = this.clock.now();
        this.isLoaded = false;
        this.loadingInProgress = false;
      },
    });
  }

  show(): void {
    if (!this.isLoaded) return;
    if (this.loadedAd) {
      // Cleared before showing, so a second `show()` does nothing until another ad has loaded;
      // `loadedAd` itself stays set until `afterShow`.
      this.isLoaded = false;
      this.loadedAd.show();
    }
  }

  /** Dismissed or failed to show: the held navigation goes on and the unit reloads. */
  private afterShow(ad: InterstitialAd): void {
    this.notified.onInterstitialClosed();
    ad.dispose();
    this.loadedAd = null;
    this.load();
  }
}
