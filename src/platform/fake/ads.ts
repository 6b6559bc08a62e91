/** Scripted fakes of the AdMob SDK, UMP, the GDPR dialog and the "ump_outdate" channel. */
import type {
  AdapterStatus,
  AdMobPort,
  BannerAd,
  BannerAdListener,
  ConsentForm,
  ConsentStatus,
  FullScreenCallbacks,
  GdprDialogPort,
  InterstitialAd,
  UmpOutdatePort,
  UmpPort,
} from '../ports';
import { CallLog, Scripted } from './callLog';

/** A banner the test drives: `loaded`, `failed` and `impression` play the SDK's callbacks. */
export class FakeBannerAd implements BannerAd {
  readonly mediationAdapterClassName: string | null = null;
  loadCalls = 0;
  disposed = false;
  /** The places it is shown in right now. */
  readonly shownIn = new Set<HTMLElement>();

  constructor(
    readonly adUnitId: string,
    readonly listener: BannerAdListener,
    readonly text: string,
  ) {}

  load(): void {
    this.loadCalls += 1;
  }

  show(place: HTMLElement): () => void {
    this.shownIn.add(place);
    return () => this.shownIn.delete(place);
  }

  dispose(): void {
    this.disposed = true;
  }

  loaded(): void {
    this.listener.onLoaded();
  }

  failed(error: unknown = new Error('no fill')): void {
    this.listener.onFailedToLoad(error);
  }

  impression(): void {
    this.listener.onImpression();
  }
}

/** A loaded interstitial the test drives: `dismiss`, `impression` and `failToShow` play its callbacks. */
export class FakeInterstitialAd implements InterstitialAd {
  callbacks: FullScreenCallbacks | null = null;
  showCalls = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly text: string,
    readonly mediationAdapterClassName: string | null = null,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.showCalls += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  impression(): void {
    this.callbacks?.onImpression();
  }

  dismiss(): void {
    this.callbacks?.onDismissed();
  }

  failToShow(error: unknown = new Error('cannot show')): void {
    this.callbacks?.onFailedToShow(error);
  }
}

/** One interstitial load request waiting for the test to answer it. */
export interface PendingInterstitialLoad {
  readonly adUnitId: string;
  /** Answers the load with a new ad and returns it. */
  succeed(mediationAdapterClassName?: string | null): FakeInterstitialAd;
  fail(error?: unknown): void;
}

/** The AdMob SDK: start-up answers at once with no adapters unless scripted; loads wait for the test. */
export class FakeAdMob extends Scripted<AdMobPort> implements AdMobPort {
  readonly banners: FakeBannerAd[] = [];
  readonly interstitialLoads: PendingInterstitialLoad[] = [];
  adapters: AdapterStatus[] = [];

  constructor(calls = new CallLog()) {
    super('admob', calls);
  }

  initialize(): Promise<readonly AdapterStatus[]> {
    return this.run('initialize', [], async () => this.adapters);
  }

  createBanner(adUnitId: string, listener: BannerAdListener): BannerAd {
    return this.run('createBanner', [adUnitId], () => {
      const banner = new FakeBannerAd(adUnitId, listener, `BannerAd#${this.banners.length + 1}`);
      this.banners.push(banner);
      return banner;
    });
  }

  loadInterstitial(
    adUnitId: string,
    handlers: { onLoaded(ad: InterstitialAd): void; onFailedToLoad(error: unknown): void },
  ): void {
    this.run('loadInterstitial', [adUnitId], () => {
      let count = 0;
      this.interstitialLoads.push({
        adUnitId,
        succeed: (mediation = null) => {
          count += 1;
          const ad = new FakeInterstitialAd(adUnitId, `InterstitialAd(${adUnitId})#${count}`, mediation);
          handlers.onLoaded(ad);
          return ad;
        },
        fail: (error = new Error('no fill')) => handlers.onFailedToLoad(error),
      });
    });
  }

  /** The oldest unanswered load of `adUnitId`, taken off the list. */
  takeLoad(adUnitId?: string): PendingInterstitialLoad {
    const index = this.interstitialLoads.findIndex((load) => adUnitId === undefined || load.adUnitId === adUnitId);
    if (index < 0) throw new Error(`No pending interstitial load${adUnitId ? ` of ${adUnitId}` : ''}`);
    return this.interstitialLoads.splice(index, 1)[0] as PendingInterstitialLoad;
  }
}

/** UMP: the update succeeds at once, a form is available and consent is already obtained, unless set. */
export class FakeUmp extends Scripted<UmpPort> implements UmpPort {
  formAvailable = true;
  status: ConsentStatus = 'obtained';
  /** How the update ends: "success", "failure" or "pending" (never answers). */
  update: 'success' | 'failure' | 'pending' = 'success';
  readonly shownForms: Array<{ dismiss(error?: unknown): void }> = [];

  constructor(calls = new CallLog()) {
    super('ump', calls);
  }

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: unknown) => void): void {
    this.run('requestConsentInfoUpdate', [], () => {
      if (this.update === 'success') queueMicrotask(onSuccess);
      else if (this.update === 'failure') queueMicrotask(() => onFailure(new Error('update failed')));
    });
  }

  isConsentFormAvailable(): Promise<boolean> {
    return this.run('isConsentFormAvailable', [], async () => this.formAvailable);
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, _onFailure: (error: unknown) => void): void {
    this.run('loadConsentForm', [], () => {
      const form: ConsentForm = {
        show: (onDismissed) => {
          this.calls.record('ump', 'showConsentForm', []);
          this.shownForms.push({ dismiss: (error) => onDismissed(error) });
        },
      };
      queueMicrotask(() => onLoaded(form));
    });
  }

  consentStatus(): Promise<ConsentStatus> {
    return this.run('consentStatus', [], async () => this.status);
  }
}

/** The GDPR dialog: answers `value` (default true) unless scripted. */
export class FakeGdprDialog extends Scripted<GdprDialogPort> implements GdprDialogPort {
  value = true;

  constructor(calls = new CallLog()) {
    super('gdprDialog', calls);
  }

  show(options: { testMode: boolean; testDeviceId: string }): Promise<boolean> {
    return this.run('show', [options], async () => this.value);
  }
}

/** The "ump_outdate" channel: answers true unless scripted. */
export class FakeUmpOutdate extends Scripted<UmpOutdatePort> implements UmpOutdatePort {
  constructor(calls = new CallLog()) {
    super('umpOutdate', calls);
  }

  deleteTCString(): Promise<boolean | null> {
    return this.run('deleteTCString', [], async () => true);
  }
}
