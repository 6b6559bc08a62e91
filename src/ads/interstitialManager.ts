import type { Clock } from '../core/clock';
import type { BaseActivityModel } from '../shell/activityModel';
import type { AdReporterService } from '../shell/services';
import type { AdsInit } from './adsInit';

/** Receives an interstitial unit's notifications. */
export interface InterstitialListener {
  onInterstitialImpression(): void;
  onInterstitialClosed(): void;
}

/** An interstitial unit. */
export interface InsterstitialController extends AdsInit {
  readonly isLoaded: boolean;
  readonly loadingInProgress: boolean;
  /** Starts loading an ad in the background. */
  load(): void;
  /** Shows the loaded ad full screen. */
  show(): void;
  /** Set by the ads start-up; the unit's notifications go there. */
  set listener(listener: InterstitialListener);
}

const ADMOB_INTERSTITIAL = 'adMobInterstitial';

/**
 * Decides on each navigation whether an interstitial is shown first. When it shows one it holds the
 * navigation and lets it go on when the ad closes.
 */
export class InterstitialManager implements InterstitialListener {
  readonly controllers: InsterstitialController[] = [];
  minInterval = 0;
  lastShownAt = 0;
  lastShownController: InsterstitialController | null = null;
  pendingNavigation: (() => Promise<void>) | null = null;
  readonly excludedRoutes: string[] = [];
  private _reporter: AdReporterService | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly logEvent: (name: string, parameters: Record<string, string>) => void,
  ) {}

  /** The ad reporter; set once by the ads start-up, reading it before is an error. */
  get reporter(): AdReporterService {
    if (!this._reporter) throw new Error('The ad reporter is not created yet');
    return this._reporter;
  }

  set reporter(reporter: AdReporterService) {
    this._reporter = reporter;
  }

  async onNavigationRequested(model: BaseActivityModel, proceed: () => Promise<void>): Promise<boolean> {
    if (this.controllers.length === 0) return false;
    if (!model.showInterstitial) return false;
    if (model.interstitialAdNames.length === 0) return false;
    if (this.excludedRoutes.includes(model.route)) return false;
    const candidates = model.interstitialAdNames.includes(ADMOB_INTERSTITIAL) ? [...this.controllers] : [];
    if (candidates.length === 0) return false;
    const now = this.clock.now();
    this.pendingNavigation = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minInterval) return false;
    let fallback: InsterstitialController | null = null;
    for (const candidate of candidates) {
      if (!candidate.loadingInProgress && !candidate.isLoaded) candidate.load();
      if (!candidate.isLoaded) continue;
      if (!this.reporter.isNetworkAllowed('admob')) continue;
      if (candidate !== this.lastShownController) {
        this.pendingNavigation = proceed;
        this.lastShownAt = now;
        this.lastShownController = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShownAt = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {}

  onInterstitialImpression(): void {
    this.logEvent('v3-imp-interstitial-ad', { name: ADMOB_INTERSTITIAL });
    void this.reporter.reportImpression().catch(() => {});
  }

  onInterstitialClosed(): void {
    const pending = this.pendingNavigation;
    if (!pending) return;
    this.pendingNavigation = null;
    void pending();
  }
}
