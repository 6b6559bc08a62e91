import type { Clock } from '../core/clock';
import { errorText, type Log } from '../core/log';
import type { AdMobPort } from '../platform/ports';

/** A banner, interstitial or native unit: takes part in the SDK start-up. */
export interface AdsInit {
  /** Answers whether the ads SDK is ready. */
  initialize(): Promise<boolean>;
}

/** How long start-up waits for the SDK before it goes on without it. */
export const ADMOB_INITIALIZE_TIMEOUT_MS = 3000;

/** Starts the AdMob SDK, waiting at most 3 seconds; always answers true. */
export class AdmobInitializerImpl {
  constructor(
    private readonly admob: AdMobPort,
    private readonly clock: Clock,
    private readonly log: Log,
  ) {}

  async initialize(): Promise<boolean> {
    let cancelTimer = () => {};
    const timedOut = new Promise<'timeout'>((resolve) => {
      cancelTimer = this.clock.setTimeout(() => resolve('timeout'), ADMOB_INITIALIZE_TIMEOUT_MS);
    });
    const started = new Promise<Awaited<ReturnType<AdMobPort['initialize']>>>((resolve) =>
      resolve(this.admob.initialize()),
    );
    // A late failure after the time-out has nobody waiting for it.
    started.catch(() => {});
    try {
      const outcome = await Promise.race([started, timedOut]);
      if (outcome === 'timeout') {
        this.log.console(':::Admob initialize timeout:::');
      } else {
        for (const adapter of outcome) {
          this.log.console(':::Admob adapters:::');
          this.log.console(`${adapter.name}::${adapter.description}`);
        }
      }
    } catch (error) {
      this.log.debugPrint(errorText(error));
      this.log.console(':::Admob initialize timeout:::');
    } finally {
      cancelTimer();
    }
    return true;
  }
}
