/** Scripted fakes of the ports a `Platform` holds; each records its calls in a shared `CallLog`. */
import type {
  CrashEvent,
  CrashReportingPort,
  CrashReportOptions,
  DeviceInfoPort,
  FirebaseAnalyticsHandle,
  FirebasePort,
  FlurryEventStatus,
  FlurryPort,
  HistoryPort,
  LifecyclePort,
  LinksPort,
  LocalesPort,
  PreferencesPort,
  StatusBarPort,
} from '../ports';
import { CallLog, Scripted } from './callLog';

type PreferenceMethod = 'get' | 'set' | 'remove';

/** An in-memory preference store holding raw strings; can be seeded and made to fail. */
export class FakePreferences extends Scripted<PreferencesPort> implements PreferencesPort {
  readonly values = new Map<string, string>();
  private failure: { error: unknown; methods: readonly PreferenceMethod[] } | null = null;

  constructor(calls = new CallLog(), seed: Readonly<Record<string, string>> = {}) {
    super('preferences', calls);
    this.seed(seed);
  }

  /** Stores raw strings as if an earlier run had written them. */
  seed(values: Readonly<Record<string, string>>): this {
    for (const [key, value] of Object.entries(values)) this.values.set(key, value);
    return this;
  }

  /** The raw stored string, undefined when absent. */
  raw(key: string): string | undefined {
    return this.values.get(key);
  }

  /** Everything stored, as a plain record. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  /** Makes the listed operations reject with `error` until `recover` (the stored values stay). */
  fail(
    error: unknown = new Error('preferences unavailable'),
    methods: readonly PreferenceMethod[] = ['get', 'set', 'remove'],
  ): this {
    this.failure = { error, methods };
    return this;
  }

  recover(): this {
    this.failure = null;
    return this;
  }

  get(key: string): Promise<string | null> {
    return this.run('get', [key], async () => {
      this.throwIfFailing('get');
      return this.values.get(key) ?? null;
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.run('set', [key, value], async () => {
      this.throwIfFailing('set');
      this.values.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.run('remove', [key], async () => {
      this.throwIfFailing('remove');
      this.values.delete(key);
    });
  }

  private throwIfFailing(method: PreferenceMethod): void {
    if (this.failure?.methods.includes(method)) throw this.failure.error;
  }
}

/** The device's preferred locales, answered at once unless scripted. */
export class FakeLocales extends Scripted<LocalesPort> implements LocalesPort {
  constructor(
    calls = new CallLog(),
    public locales: readonly string[] = ['en-US'],
  ) {
    super('locales', calls);
  }

  preferredLocales(): Promise<readonly string[]> {
    return this.run('preferredLocales', [], async () => this.locales);
  }
}

/** App life cycle driven by the test with `pause` and `resume`. */
export class FakeLifecycle extends Scripted<LifecyclePort> implements LifecyclePort {
  private readonly pauseListeners = new Set<() => void>();
  private readonly resumeListeners = new Set<() => void>();

  constructor(calls = new CallLog()) {
    super('lifecycle', calls);
  }

  onPause(listener: () => void): () => void {
    return this.run('onPause', [listener], () => subscribe(this.pauseListeners, listener));
  }

  onResume(listener: () => void): () => void {
    return this.run('onResume', [listener], () => subscribe(this.resumeListeners, listener));
  }

  /** The app goes to the background. */
  pause(): void {
    for (const listener of [...this.pauseListeners]) listener();
  }

  /** The app comes back to the foreground. */
  resume(): void {
    for (const listener of [...this.resumeListeners]) listener();
  }
}

/** The system back history: counts recorded entries; `systemBack` plays the browser or hardware back. */
export class FakeHistory extends Scripted<HistoryPort> implements HistoryPort {
  /** Entries the app recorded and not yet forgotten. */
  depth = 0;
  private readonly backListeners = new Set<() => void>();

  constructor(
    calls = new CallLog(),
    readonly exitsOnRootBack = true,
  ) {
    super('history', calls);
  }

  push(): void {
    this.run('push', [], () => {
      this.depth += 1;
    });
  }

  back(steps?: number): void {
    this.run('back', steps === undefined ? [] : [steps], () => {
      this.depth = Math.max(0, this.depth - (steps ?? 1));
    });
  }

  onBack(listener: () => void): () => void {
    return this.run('onBack', [listener], () => subscribe(this.backListeners, listener));
  }

  /** The user presses back: the system drops one entry itself, then tells the app. */
  systemBack(): void {
    this.depth = Math.max(0, this.depth - 1);
    for (const listener of [...this.backListeners]) listener();
  }
}

/** Links out of the app; every operation succeeds unless scripted. */
export class FakeLinks extends Scripted<LinksPort> implements LinksPort {
  constructor(
    calls = new CallLog(),
    public canOpenAnswer = true,
  ) {
    super('links', calls);
  }

  canOpen(url: string): Promise<boolean> {
    return this.run('canOpen', [url], async () => this.canOpenAnswer);
  }

  openExternal(url: string): Promise<void> {
    return this.run('openExternal', [url], async () => {});
  }

  openStoreListing(storeId: string): Promise<void> {
    return this.run('openStoreListing', [storeId], async () => {});
  }

  exitApp(): Promise<void> {
    return this.run('exitApp', [], async () => {});
  }
}

/** A status bar that takes every style. */
export class FakeStatusBar extends Scripted<StatusBarPort> implements StatusBarPort {
  constructor(calls = new CallLog()) {
    super('statusBar', calls);
  }

  setIconStyle(icons: 'light' | 'dark'): Promise<void> {
    return this.run('setIconStyle', [icons], async () => {});
  }
}

/** Device information with a settable SDK level. */
export class FakeDevice extends Scripted<DeviceInfoPort> implements DeviceInfoPort {
  constructor(
    calls = new CallLog(),
    public sdkLevel = 33,
  ) {
    super('device', calls);
  }

  androidSdkLevel(): Promise<number> {
    return this.run('androidSdkLevel', [], async () => this.sdkLevel);
  }
}

/** Flurry: every option call succeeds and every event is "recorded" unless scripted. */
export class FakeFlurry extends Scripted<FlurryPort> implements FlurryPort {
  constructor(calls = new CallLog()) {
    super('flurry', calls);
  }

  /** The logged events, in order. */
  get events(): { name: string; parameters: Readonly<Record<string, string>> }[] {
    return this.calls.argsOf('flurry', 'logEvent').map(([name, parameters]) => ({
      name: name as string,
      parameters: parameters as Readonly<Record<string, string>>,
    }));
  }

  build(keys: { androidApiKey: string; iosApiKey: string }): Promise<void> {
    return this.run('build', [keys], async () => {});
  }

  setReportLocation(on: boolean): Promise<void> {
    return this.run('setReportLocation', [on], async () => {});
  }

  setIncludeBackgroundSessionsInMetrics(on: boolean): Promise<void> {
    return this.run('setIncludeBackgroundSessionsInMetrics', [on], async () => {});
  }

  setDataSaleOptOut(on: boolean): Promise<void> {
    return this.run('setDataSaleOptOut', [on], async () => {});
  }

  setUserId(id: string): Promise<void> {
    return this.run('setUserId', [id], async () => {});
  }

  setVersionName(name: string): Promise<void> {
    return this.run('setVersionName', [name], async () => {});
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<FlurryEventStatus> {
    return this.run('logEvent', [name, parameters], async (): Promise<FlurryEventStatus> => 'recorded');
  }
}

/** The analytics instance a `FakeFirebase` hands out; records as "firebaseAnalytics". */
export class FakeAnalyticsHandle extends Scripted<FirebaseAnalyticsHandle> implements FirebaseAnalyticsHandle {
  constructor(calls = new CallLog()) {
    super('firebaseAnalytics', calls);
  }

  setEnabled(enabled: boolean): Promise<void> {
    return this.run('setEnabled', [enabled], async () => {});
  }
}

/** Firebase: `initializeApp` answers a new `FakeAnalyticsHandle` unless scripted. */
export class FakeFirebase extends Scripted<FirebasePort> implements FirebasePort {
  /** Every handle handed out, in order. */
  readonly handles: FakeAnalyticsHandle[] = [];

  constructor(calls = new CallLog()) {
    super('firebase', calls);
  }

  initializeApp(): Promise<FirebaseAnalyticsHandle> {
    return this.run('initializeApp', [], async () => {
      const handle = new FakeAnalyticsHandle(this.calls);
      this.handles.push(handle);
      return handle;
    });
  }
}

/** How a `FakeCrashReporting` init goes wrong. */
export type CrashInitFailure = 'throw' | 'reject' | 'rejectAfterRunner';

/**
 * Crash reporting: `init` keeps the options and runs the app runner; the scope, captured
 * exceptions and breadcrumbs are kept for the test to read.
 */
export class FakeCrashReporting extends Scripted<CrashReportingPort> implements CrashReportingPort {
  /** Options of every `init`, in order. */
  readonly inits: CrashReportOptions[] = [];
  user: string | null = null;
  readonly tags = new Map<string, string>();
  readonly exceptions: { error: unknown; hint: Readonly<Record<string, unknown>> }[] = [];
  readonly breadcrumbs: { from: string | null; to: string | null; kind: 'push' | 'pop' }[] = [];

  constructor(calls = new CallLog()) {
    super('crashReporting', calls);
  }

  /** The options of the latest `init`. */
  get options(): CrashReportOptions | undefined {
    return this.inits.at(-1);
  }

  /** Runs `event` through the latest init's `beforeSend`, as the SDK would before sending. */
  send(event: CrashEvent, hint: unknown): CrashEvent | null {
    const options = this.options;
    if (!options) throw new Error('crash reporting was not initialised');
    return options.beforeSend(event, hint);
  }

  /** Scripts `init` to fail: synchronously, by rejecting without the runner, or after running it. */
  failInit(how: CrashInitFailure, error: unknown = new Error('crash SDK failed')): this {
    return this.on('init', (options, appRunner) => {
      this.inits.push(options);
      if (how === 'throw') throw error;
      if (how === 'rejectAfterRunner') appRunner();
      return Promise.reject(error);
    });
  }

  init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    return this.run('init', [options, appRunner], async () => {
      this.inits.push(options);
      appRunner();
    });
  }

  setUser(id: string): void {
    this.run('setUser', [id], () => {
      this.user = id;
    });
  }

  setTag(key: string, value: string): void {
    this.run('setTag', [key, value], () => {
      this.tags.set(key, value);
    });
  }

  captureException(error: unknown, hint: Readonly<Record<string, unknown>>): Promise<void> {
    return this.run('captureException', [error, hint], async () => {
      this.exceptions.push({ error, hint });
    });
  }

  addNavigationBreadcrumb(from: string | null, to: string | null, kind: 'push' | 'pop'): void {
    this.run('addNavigationBreadcrumb', [from, to, kind], () => {
      this.breadcrumbs.push({ from, to, kind });
    });
  }
}

function subscribe(listeners: Set<() => void>, listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
