/**
 * Scripted fakes of the platform for unit tests: one shared call log, a fake clock and a fake of
 * every port a `Platform` holds. A test re-scripts a port method with `on` (throw, reject, or wait on
 * a `deferred`) and asserts on `calls` for ordering.
 */
import type { Platform } from '../ports';
import { FakeAdMob, FakeGdprDialog, FakeUmp, FakeUmpOutdate } from './ads';
import { CallLog } from './callLog';
import { FakeClock } from './clock';
import { FakeConnectivity } from './connectivity';
import { FakeAssetStore, FakeShare, FakeTempFiles, FakeWallpaper } from './files';
import { FakeHmac, FakeHttp } from './http';
import {
  FakeCrashReporting,
  FakeDevice,
  FakeFirebase,
  FakeFlurry,
  FakeHistory,
  FakeLifecycle,
  FakeLinks,
  FakeLocales,
  FakePreferences,
  FakeStatusBar,
} from './ports';

export {
  FakeAdMob,
  FakeGdprDialog,
  FakeUmp,
  FakeUmpOutdate,
} from './ads';
export { CallLog } from './callLog';
export { FakeClock } from './clock';
export { FakeConnectivity } from './connectivity';
export { type Deferred, deferred, flushPromises } from './deferred';
export { FakeAssetStore, FakeShare, FakeTempFiles, FakeWallpaper } from './files';
export { FakeHmac, FakeHttp } from './http';
export {
  FakeCrashReporting,
  FakeDevice,
  FakeFirebase,
  FakeFlurry,
  FakeHistory,
  FakeLifecycle,
  FakeLinks,
  FakeLocales,
  FakePreferences,
} from './ports';

/** What a fake platform starts from; every field has a plain default. */
export interface FakePlatformOptions {
  kind?: Platform['kind'];
  /** The fake clock's start time in ms. */
  now?: number;
  /** Raw strings already in the preference store. */
  preferences?: Readonly<Record<string, string>>;
  locales?: readonly string[];
  androidSdkLevel?: number;
  /** Defaults to true on phones, false on the web. */
  exitsOnRootBack?: boolean;
  /** Asset bytes by path. */
  assets?: Readonly<Record<string, Uint8Array>>;
}

/** A platform of fakes with its call log and each fake at hand. */
export interface FakePlatform {
  readonly platform: Platform;
  /** Every port call, in order (the clock is not recorded: read it through `clock`). */
  readonly calls: CallLog;
  readonly clock: FakeClock;
  readonly preferences: FakePreferences;
  readonly locales: FakeLocales;
  readonly lifecycle: FakeLifecycle;
  readonly history: FakeHistory;
  readonly links: FakeLinks;
  readonly device: FakeDevice;
  readonly flurry: FakeFlurry;
  readonly firebase: FakeFirebase;
  readonly crashReporting: FakeCrashReporting;
  readonly http: FakeHttp;
  readonly hmac: FakeHmac;
  readonly assets: FakeAssetStore;
  readonly tempFiles: FakeTempFiles;
  readonly wallpaper: FakeWallpaper;
  readonly share: FakeShare;
  readonly connectivity: FakeConnectivity;
  readonly admob: FakeAdMob;
  readonly ump: FakeUmp;
  readonly gdprDialog: FakeGdprDialog;
  readonly umpOutdate: FakeUmpOutdate;
  readonly statusBar: FakeStatusBar;
}

/** A fresh platform of fakes sharing one call log. */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const kind = options.kind ?? 'android';
  const calls = new CallLog();
  const fakes = {
    clock: new FakeClock(options.now),
    preferences: new FakePreferences(calls, options.preferences),
    locales: new FakeLocales(calls, options.locales),
    lifecycle: new FakeLifecycle(calls),
    history: new FakeHistory(calls, options.exitsOnRootBack ?? kind !== 'web'),
    links: new FakeLinks(calls),
    device: new FakeDevice(calls, options.androidSdkLevel),
    flurry: new FakeFlurry(calls),
    firebase: new FakeFirebase(calls),
    crashReporting: new FakeCrashReporting(calls),
    http: new FakeHttp(calls),
    hmac: new FakeHmac(calls),
    assets: new FakeAssetStore(calls, options.assets),
    tempFiles: new FakeTempFiles(calls),
    wallpaper: new FakeWallpaper(calls),
    share: new FakeShare(calls),
    connectivity: new FakeConnectivity(calls),
    admob: new FakeAdMob(calls),
    ump: new FakeUmp(calls),
    gdprDialog: new FakeGdprDialog(calls),
    umpOutdate: new FakeUmpOutdate(calls),
    statusBar: new FakeStatusBar(calls),
  };
  const platform: Platform = { kind, ...fakes };
  return { platform, calls, ...fakes };
}
