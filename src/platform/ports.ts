/**
 * Every outside service the app uses, one interface each, written from what the app needs.
 * Adapters in capacitor/ (the phone), web/ (the browser preview) and fake/ (unit tests) implement them.
 */
import type { FlurryEventStatus } from '@quiet-rooms/flurry';
import type { Clock } from '../core/clock';

/** The key-value preference store. Values are kept as text; typed reads live in `typedPreferences`. */
export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The device's preferred locales, most preferred first, as BCP 47 tags ("he-IL", "iw"). */
export interface LocalesPort {
  preferredLocales(): Promise<readonly string[]>;
}

/** App life cycle. Each `on…` returns its unsubscribe function. */
export interface LifecyclePort {
  onPause(listener: () => void): () => void;
  onResume(listener: () => void): () => void;
}

/** The system's back history: the browser's history in the preview, the back button on a phone. */
export interface HistoryPort {
  /** Records one more screen, so that a system back comes back to the app. */
  push(): void;
  /** Forgets the latest `steps` entries (default 1) after the app closed them itself. */
  back(steps?: number): void;
  /** The system back request (browser back, hardware back button). */
  onBack(listener: () => void): () => void;
  /** Whether a back on the root screen must close the app itself (the browser leaves on its own). */
  readonly exitsOnRootBack: boolean;
}

/** Links out of the app and leaving it. */
export interface LinksPort {
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` in an external application (the browser). */
  openExternal(url: string): Promise<void>;
  /** Opens the store listing of the app with the given store id. */
  openStoreListing(storeId: string): Promise<void>;
  /** Asks the platform to close the app (as back on the root screen would). */
  exitApp(): Promise<void>;
}

/** Device information. */
export interface DeviceInfoPort {
  /** The Android SDK level; a large number on platforms without one, so the ads gate is open. */
  androidSdkLevel(): Promise<number>;
}

/** Flurry analytics: the agent options the app sets and event logging. */
export interface FlurryPort {
  build(keys: { androidApiKey: string; iosApiKey: string }): Promise<void>;
  setReportLocation(on: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(on: boolean): Promise<void>;
  setDataSaleOptOut(on: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
  setVersionName(name: string): Promise<void>;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<FlurryEventStatus>;
}

/** The record status Flurry answers for a logged event (the plug-in's own vocabulary). */
export type { FlurryEventStatus };

/** Firebase: initialise the default app and reach its analytics instance. */
export interface FirebasePort {
  /** Fails when the platform has no project configuration. */
  initializeApp(): Promise<FirebaseAnalyticsHandle>;
}

/** The analytics instance of the default Firebase app. */
export interface FirebaseAnalyticsHandle {
  setEnabled(enabled: boolean): Promise<void>;
}

/** Options handed to the crash-report SDK. */
export interface CrashReportOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

/** The part of a crash event the app reads and changes. */
export interface CrashEvent {
  tags?: Record<string, string | number | boolean> | undefined;
  [key: string]: unknown;
}

/** Crash reporting (Sentry). */
export interface CrashReportingPort {
  /** Initialises the SDK with the options, runs `appRunner`, and resolves when done. */
  init(options: CrashReportOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Hands an error over with its stack and hint data; resolves once it is handed over. */
  captureException(error: unknown, hint: Readonly<Record<string, unknown>>): Promise<void>;
  /** A navigation breadcrumb, for the navigator observer. */
  addNavigationBreadcrumb(from: string | null, to: string | null, kind: 'push' | 'pop'): void;
}

/** An asset or file could not be reached because the network failed (not because it is missing). */
export class NetworkFailure extends Error {
  override readonly name = 'NetworkFailure';
}

/** The app's shipped assets, by path ("downloaded_assets/..."). */
export interface AssetStorePort {
  /** The asset's complete bytes; fails with `NetworkFailure` when the network fails, otherwise with an error naming the asset. */
  load(path: string): Promise<Uint8Array>;
  /** The address an image view loads the asset from. */
  url(path: string): string;
}

/** The per-app temporary directory. */
export interface TempFilesPort {
  /** Writes `data` to `name` in the temporary directory, replacing any earlier content, and answers its path. */
  write(name: string, data: Uint8Array | Blob): Promise<string>;
  /** Deletes the file at `path` (as `write` answered it). */
  delete(path: string): Promise<void>;
}

/** The wallpaper service's target codes: 1 home screen, 2 lock screen, 3 both. */
export type WallpaperTargetCode = 1 | 2 | 3;

/** The device wallpaper service. */
export interface WallpaperPort {
  /** Sets the image file at `path` as wallpaper of `target`; answers whether the device applied it. */
  setWallpaper(path: string, target: WallpaperTargetCode, goHome: boolean): Promise<boolean>;
}

/** The share sheet. */
export interface SharePort {
  /** Shares the files at `paths` (as the temporary directory answered them); the type comes from each name. */
  shareFiles(paths: readonly string[]): Promise<void>;
}

/** The kind of the device's current connection; "other" for anything the platform reports beyond these. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'none' | 'other';

/** One address a host name resolves to. */
export interface HostAddress {
  /** The address as text ("93.184.215.14", "2606:2800::1"). */
  readonly address: string;
  /** The address's bytes: 4 for IPv4, 16 for IPv6. */
  readonly rawAddress: Uint8Array;
}

/** Connectivity changes and host-name lookup. */
export interface ConnectivityPort {
  /** Calls `listener` with the kind of the current connection on every change; returns the unsubscribe. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
  /** The addresses `host` resolves to, of any family; rejects with `NetworkSocketFailure` when it cannot be resolved. */
  lookup(host: string): Promise<readonly HostAddress[]>;
}

/** Failures the browser preview's device injects into the app's content fetches, for browser tests. */
export interface ContentFaultsPort {
  /** The failure a content fetch meets now, or null. */
  failure(): Error | null;
  /** Milliseconds a content fetch started now takes before it answers or fails; 0 for none. */
  delayMs(): number;
}

/** A plain HTTP GET with no body and no extra headers. */
export interface HttpPort {
  /**
   * Answers the status and the body as text, whatever the status. Fails on a network error, when
   * `signal` aborts, or when the body is longer than `maxBodyBytes`.
   */
  get(url: string, options?: HttpGetOptions): Promise<HttpAnswer>;
}

/** Limits of one GET. */
export interface HttpGetOptions {
  signal?: AbortSignal;
  maxBodyBytes?: number;
}

/** The answer to a GET. */
export interface HttpAnswer {
  status: number;
  body: string;
}

/** HMAC-SHA1 over text, answering the raw digest; key and text are taken as UTF-8. */
export interface HmacPort {
  hmacSha1(key: string, message: string): Promise<Uint8Array>;
}

/** One adapter's start-up status, as the AdMob SDK reports it. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** What the app reads of any loaded ad: its text form and the mediation adapter that served it. */
export interface AdInfo {
  /** The ad's text form, for the developer log. */
  readonly text: string;
  /** Class name of the mediation adapter, null when the response names none. */
  readonly mediationAdapterClassName: string | null;
}

/** The three callbacks of a banner ad. */
export interface BannerAdListener {
  onLoaded(): void;
  onFailedToLoad(error: unknown): void;
  onImpression(): void;
}

/** One SDK banner ad: created with its unit and listener, loaded once, shown in a place of the layout. */
export interface BannerAd extends AdInfo {
  load(): void;
  /**
   * Shows the loaded banner in `place` (a box of the banner's size in the layout); answers its removal.
   * A banner drawn by the platform over the web view is positioned on the box.
   */
  show(place: HTMLElement): () => void;
  dispose(): void;
}

/** Full-screen callbacks of a loaded interstitial. */
export interface FullScreenCallbacks {
  onDismissed(): void;
  onImpression(): void;
  onFailedToShow(error: unknown): void;
}

/** One loaded SDK interstitial ad. */
export interface InterstitialAd extends AdInfo {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
}

/** The AdMob SDK (Google Mobile Ads) as the app uses it. */
export interface AdMobPort {
  /** Initialises the SDK; answers each adapter's name and status description, in the SDK's order. */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** A standard 320 × 50 banner for the unit, with the default request. */
  createBanner(adUnitId: string, listener: BannerAdListener): BannerAd;
  /** Loads an interstitial with the default request; exactly one handler is called later. */
  loadInterstitial(
    adUnitId: string,
    handlers: { onLoaded(ad: InterstitialAd): void; onFailedToLoad(error: unknown): void },
  ): void;
}

/** Consent status reported by the User Messaging Platform. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** A consent form UMP has loaded. */
export interface ConsentForm {
  show(onDismissed: (error?: unknown) => void): void;
}

/** Google's User Messaging Platform. */
export interface UmpPort {
  /** Starts the consent information update with empty request parameters; one handler is called later. */
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: unknown) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: unknown) => void): void;
  consentStatus(): Promise<ConsentStatus>;
}

/** The GDPR consent dialog used when UMP has no form to offer. */
export interface GdprDialogPort {
  show(options: { testMode: boolean; testDeviceId: string }): Promise<boolean>;
}

/** The app's own "ump_outdate" channel. */
export interface UmpOutdatePort {
  /** Deletes the stored consent string; the answer is optional. */
  deleteTCString(): Promise<boolean | null>;
}

/** The status bar's icons: light ones over a dark app bar, dark ones over a light one. */
export interface StatusBarPort {
  setIconStyle(icons: 'light' | 'dark'): Promise<void>;
}

/** All ports together: one adapter set, chosen at start-up. */
export interface Platform {
  readonly kind: 'android' | 'ios' | 'web';
  readonly clock: Clock;
  readonly preferences: PreferencesPort;
  readonly locales: LocalesPort;
  readonly lifecycle: LifecyclePort;
  readonly history: HistoryPort;
  readonly links: LinksPort;
  readonly device: DeviceInfoPort;
  readonly flurry: FlurryPort;
  readonly firebase: FirebasePort;
  readonly crashReporting: CrashReportingPort;
  readonly statusBar: StatusBarPort;
  readonly http: HttpPort;
  readonly hmac: HmacPort;
  readonly assets: AssetStorePort;
  readonly tempFiles: TempFilesPort;
  readonly wallpaper: WallpaperPort;
  readonly share: SharePort;
  readonly connectivity: ConnectivityPort;
  /** Only the browser preview has it. */
  readonly contentFaults?: ContentFaultsPort;
  readonly admob: AdMobPort;
  readonly ump: UmpPort;
  readonly gdprDialog: GdprDialogPort;
  readonly umpOutdate: UmpOutdatePort;
}
