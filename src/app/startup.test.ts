/*
 * Runs `startApp` against a fake platform and checks what it calls, in what order, and which
 * failures it survives. The harness builds a fresh platform, log and spies; a test scripts a
 * plug-in to hang, reject or throw, starts the app, then reads the recorded calls, the log sinks
 * or the props of the mounted element. Gates and the fake clock hold a step open so that the order
 * of waiting becomes visible. Work that `startApp` doesn't await, such as Firebase, settles
 * through `flushPromises`, and the hooks fail a test that leaves a rejection unhandled.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log, memorySinks } from '../core/log';
import { createFakePlatform, type Deferred, deferred, type FakePlatform, flushPromises } from '../platform/fake';
import type { FirebaseAnalyticsHandle } from '../platform/ports';
import type { AppModel } from '../shell/appModel';
import type { NavigationListener } from '../shell/navigation/navigationController';
import type { Services } from '../shell/services';
import { Analytics, crashReportOptions } from '../telemetry';
import { settings } from './config/settings';
import { MyApp, type MyAppProps } from './root';
import { LOCALES_WAIT_MS, startApp } from './startup';

/** A fake platform, a recording `initAds` (optionally held back by a gate) and a mount spy. */
function harness(options: { locales?: readonly string[]; adsGate?: Deferred<void> } = {}) {
  const fake: FakePlatform = createFakePlatform({ locales: options.locales ?? ['en-US'] });
  const sinks = memorySinks();
  const log = new Log(sinks);
  // The two records bracket the gate, so a test can see what `startApp` does between the start and
  // the end of the ads work. Without a gate, awaiting undefined just passes a microtask turn.
  const initAds = vi.fn(async (_model: AppModel, _services: Services) => {
    fake.calls.record('ads', 'initAds');
    await options.adsGate?.promise;
    fake.calls.record('ads', 'initAds done');
  });
  const mount = vi.fn((root: unknown) => {
    fake.calls.record('app', 'mount', [root]);
  });
  const start = () => startApp({ platform: fake.platform, log, initAds, mount });
  // Reads the props straight off the element given to the first mount. The spy doesn't render that
  // element, so `MyApp` itself never runs here; before the first mount the result is undefined.
  const mountedProps = () => (mount.mock.calls[0]?.[0] as ReactElement<MyAppProps> | undefined)?.props;
  return { fake, sinks, log, initAds, mount, start, mountedProps };
}

/**
 * Builds a new object on each call, so `toBe` can tell two listeners apart and pin their order.
 */
const quietListener = (): NavigationListener => ({
  onNavigationRequested: async () => false,
  onNavigated: () => {},
});

/**
 * One spy shared by the whole file, hence the clearing before each test; otherwise one stray
 * rejection would also fail the tests after it.
 */
const unhandled = vi.fn();
beforeEach(() => {
  unhandled.mockClear();
  process.on('unhandledRejection', unhandled);
});
afterEach(async () => {
  // The flush has to come before the listener is removed: `startApp` returns while Firebase and
  // Flurry work may still be pending, and a rejection from there must surface while the spy is
  // still attached.
  await flushPromises();
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});

describe('startApp order', () => {
  it('runs crash reporting, ads, scope, firebase, mount, Flurry and the launch event in order', async () => {
    const adsGate = deferred();
    const { fake, start } = harness({ adsGate });
    const started = start();
    await flushPromises();
    // The user and the tags appear here although the ads are still held by the gate: `startApp`
    // sets the crash scope first and awaits the ads promise afterwards.
    const beforeAdsFinish = [
      'crashReporting.init',
      'ads.initAds',
      'crashReporting.setUser',
      'crashReporting.setTag',
      'crashReporting.setTag',
      'crashReporting.setTag',
      'crashReporting.setTag',
    ];
    const watched = ['crashReporting', 'ads', 'firebase', 'app', 'flurry'];
    expect(fake.calls.names(...watched)).toEqual(beforeAdsFinish);
    adsGate.resolve();
    await started;
    // The locale query leads the whole list because it is sent before crash reporting is awaited,
    // so its waiting time overlaps the other steps instead of adding to them.
    expect(fake.calls.names()[0]).toBe('locales.preferredLocales');
    // Firebase precedes the mount only as a call, since its answer isn't awaited. Flurry comes
    // after the mount, and the launch event closes the list.
    expect(fake.calls.names(...watched)).toEqual([
      ...beforeAdsFinish,
      'ads.initAds done',
      'firebase.initializeApp',
      'app.mount',
      'flurry.build',
      'flurry.setReportLocation',
      'flurry.setIncludeBackgroundSessionsInMetrics',
      'flurry.setDataSaleOptOut',
      'flurry.setUserId',
      'flurry.setVersionName',
      'flurry.logEvent',
    ]);
  });

  it('sets the Flurry options and logs the launch with the app identity', async () => {
    const { fake, start } = harness();
    await start();
    // Flattens each recorded call to its method followed by its arguments, so one comparison
    // covers the order, the values and the absence of extra calls.
    expect(fake.calls.of('flurry').map((call) => [call.method, ...call.args])).toEqual([
      ['build', { androidApiKey: settings.flurryAndroidApiKey, iosApiKey: settings.flurryIosApiKey }],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', settings.projectId],
      ['setVersionName', '2.79.3'],
      [
        'logEvent',
        'v3-app-launch',
        { builderVersion: '2.79.3', packageName: 'pelmont.rooms.quietrooms', projectId: settings.projectId },
      ],
    ]);
  });

  it('initialises crash reporting once with the app model’s options, then sets its scope', async () => {
    const { fake, start, mountedProps } = harness();
    await start();
    // The model is taken from the mounted props, so the options and the scope are compared with
    // the very model the root received, not with a second one built for the test.
    const model = mountedProps()?.appModel as AppModel;
    expect(fake.crashReporting.inits).toHaveLength(1);
    expect(fake.crashReporting.options).toEqual(crashReportOptions(model));
    expect(fake.crashReporting.user).toBe(model.sentryConfig.userId);
    expect([...fake.crashReporting.tags.keys()]).toEqual(['builderVersion', 'appId', 'appVersion', 'versionCode']);
  });

  it('mounts the root once with the app model, the services and the device locales', async () => {
    const { fake, mount, start, mountedProps, initAds } = harness({ locales: ['he-IL', 'en-US'] });
    const services = await start();
    expect(mount).toHaveBeenCalledOnce();
    expect((mount.mock.calls[0] as [ReactElement])[0].type).toBe(MyApp);
    const props = mountedProps();
    // `toBe` matters here: the root, the ads start-up and the caller must share one `Services`
    // object, or listeners added by one would be missing for the others.
    expect(props?.services).toBe(services);
    expect(props?.preferredLocales.state).toEqual(['he-IL', 'en-US']);
    expect(props?.appModel.appId).toBe('pelmont.rooms.quietrooms');
    expect(services.platform).toBe(fake.platform);
    expect(initAds).toHaveBeenCalledExactlyOnceWith(props?.appModel, services);
  });
});

describe('startApp waiting', () => {
  it('holds the first mount until the ads start-up finished', async () => {
    const adsGate = deferred();
    const { fake, mount, start } = harness({ adsGate });
    const started = start();
    await flushPromises();
    // The second record, 'ads.initAds done', is absent, which shows the gate is still closed when
    // the mount and Firebase are checked.
    expect(fake.calls.names('ads')).toEqual(['ads.initAds']);
    expect(mount).not.toHaveBeenCalled();
    expect(fake.calls.names('firebase')).toEqual([]);
    adsGate.resolve();
    await started;
    expect(mount).toHaveBeenCalledOnce();
  });

  it('waits briefly for the locale list and mounts with it when it comes in time', async () => {
    const { fake, mount, start, mountedProps } = harness();
    const locales = deferred<readonly string[]>();
    // Replaces the fake's immediate answer with one the test controls, leaving the answer and the
    // timer to race each other.
    fake.locales.on('preferredLocales', () => locales.promise);
    const started = start();
    await flushPromises();
    expect(mount).not.toHaveBeenCalled();
    // At 499 of the 500 ms the timer hasn't fired, so the answer wins the race. It is stored
    // before the race settles, which is why the mount already sees 'ar-EG'.
    fake.clock.advance(LOCALES_WAIT_MS - 1);
    locales.resolve(['ar-EG']);
    await started;
    expect(mountedProps()?.preferredLocales.state).toEqual(['ar-EG']);
  });

  it.each([
    ['never answers', false],
    ['answers late', true],
  ])(
    'mounts with no locale once the bound passed when the locale query %s; a late answer still counts',
    async (_name, answers) => {
      const { fake, mount, start, mountedProps } = harness();
      const locales = deferred<readonly string[]>();
      fake.locales.on('preferredLocales', () => locales.promise);
      const started = start();
      await flushPromises();
      // Exactly 500 ms fires the timer, so the race ends without an answer and the root is mounted
      // with an empty list.
      fake.clock.advance(LOCALES_WAIT_MS);
      await started;
      expect(mount).toHaveBeenCalledOnce();
      const mounted = mountedProps()?.preferredLocales;
      expect(mounted?.state).toEqual([]);
      if (!answers) return;
      locales.resolve(['he-IL']);
      await flushPromises();
      // The late answer reaches the same `PreferredLocales` object that the root was given, so no
      // second mount is needed to pass it on.
      expect(mounted?.state).toEqual(['he-IL']);
    },
  );

  // Entries that aren't text turn into empty strings rather than being dropped, so the others keep
  // their position: [42, 'ar'] becomes ['', 'ar']. An answer that isn't a list gives no locales,
  // even when it is a single valid text.
  it.each<[string, unknown, readonly string[]]>([
    ['a list with a number first', [42, 'ar'], ['', 'ar']],
    ['a list with objects and texts', ['he', { tag: 'ar' }, null], ['he', '', '']],
    ['a single text', 'ar', []],
    ['nothing', undefined, []],
  ])('checks the device answer by type: %s', async (_name, answer, expected) => {
    const { fake, start, mountedProps } = harness();
    // The cast gets a badly typed answer past the compiler, as a native bridge could deliver one
    // at run time.
    fake.locales.on('preferredLocales', async () => answer as readonly string[]);
    await start();
    expect(mountedProps()?.preferredLocales.state).toEqual(expected);
  });

  it('mounts without waiting for a slow Firebase, then adds Analytics when it answers', async () => {
    const { fake, mount, start } = harness();
    const firebase = deferred<FirebaseAnalyticsHandle>();
    fake.firebase.on('initializeApp', () => firebase.promise);
    const services = await start();
    expect(mount).toHaveBeenCalledOnce();
    // The list is still empty because the listener is pushed only once Firebase has delivered a
    // handle; `Analytics` can't be built without it.
    expect(services.navigationController.listeners).toEqual([]);
    const handle = { setEnabled: async () => {} };
    firebase.resolve(handle);
    await flushPromises();
    const [analytics] = services.navigationController.listeners;
    expect(analytics).toBeInstanceOf(Analytics);
    expect((analytics as Analytics).handle).toBe(handle);
  });

  it('mounts and logs the launch without waiting for a slow Flurry', async () => {
    const { fake, mount, start } = harness();
    // A promise that never settles: if `startApp` awaited any of these Flurry calls, `start()`
    // would hang and the test would time out.
    const never = deferred<never>();
    for (const method of ['build', 'setReportLocation', 'setUserId', 'logEvent'] as const) {
      fake.flurry.on(method, () => never.promise);
    }
    await start();
    expect(mount).toHaveBeenCalledOnce();
    expect(fake.flurry.events.map((event) => event.name)).toEqual(['v3-app-launch']);
  });
});

describe('startApp output channels', () => {
  it('silences debug prints while console lines still appear', async () => {
    const { fake, sinks, log } = harness();
    // Four things go wrong or get printed in this run: crash reporting, the launch event, an ads
    // debug line and the ads themselves. Only the first is reported through `console`; the others
    // go through `debugPrint`, which `startApp` silences before the ads begin.
    fake.crashReporting.failInit('reject', new Error('no network'));
    fake.flurry.on('logEvent', () => Promise.reject(new Error('flurry down')));
    const initAds = vi.fn(async (_model: AppModel, services: Services) => {
      services.log.debugPrint('ads debug line');
      throw new Error('ads broke');
    });
    await startApp({ platform: fake.platform, log, initAds, mount: () => {} });
    // Printed after `startApp` has returned, to show that the silence lasts beyond the start-up
    // itself.
    log.debugPrint('after start-up');
    log.console('a console line');
    expect(sinks.consoleLines).toEqual(['Crash reporting did not start: Error: no network', 'a console line']);
    expect(sinks.developerLines).toEqual([]);
  });
});

describe('startApp analytics listener', () => {
  it('adds Analytics after the listeners the ads start-up added', async () => {
    const { fake, log, mount } = harness();
    const first = quietListener();
    const second = quietListener();
    const initAds = async (_model: AppModel, services: Services) => {
      // Pushed while the ads start-up is awaited, and Firebase isn't asked before that ends, so
      // `Analytics` can't get ahead of these two.
      services.navigationController.listeners.push(first, second);
    };
    const services = await startApp({ platform: fake.platform, log, initAds, mount });
    await flushPromises();
    const listeners = services.navigationController.listeners;
    expect(listeners).toHaveLength(3);
    expect(listeners.slice(0, 2)).toEqual([first, second]);
    expect(listeners[0]).toBe(first);
    expect(listeners[1]).toBe(second);
    expect(listeners[2]).toBeInstanceOf(Analytics);
    expect((listeners[2] as Analytics).handle).toBe(fake.firebase.handles[0]);
  });

  // `attempt` turns the synchronous throw into a rejection, so both cases end in the same handler.
  // It writes a fixed headline and then the error text, through the developer channel that
  // silencing debug prints leaves open.
  it.each([
    ['rejects', () => Promise.reject(new Error('no google-services.json')), 'Error: no google-services.json'],
    [
      'throws',
      () => {
        throw new TypeError('plugin missing');
      },
      'TypeError: plugin missing',
    ],
  ])('when Firebase init %s: two developer lines, no Analytics, app mounted', async (_how, script, text) => {
    const { fake, sinks, mount, start } = harness();
    fake.firebase.on('initializeApp', script);
    const services = await start();
    await flushPromises();
    expect(sinks.developerLines).toEqual(['Firebase init(analytics) failed', text]);
    expect(services.navigationController.listeners.some((listener) => listener instanceof Analytics)).toBe(false);
    expect(mount).toHaveBeenCalledOnce();
  });
});

describe('startApp with failing services', () => {
  // The runner passed to `init` stores the ads promise, and after the `try` a fallback starts the
  // ads if none is stored. A runner that was never called is thus made up for, while one that ran
  // before the rejection doesn't lead to a second start.
  it.each([
    ['crash reporting init throws', 'throw'],
    ['crash reporting init rejects before the runner', 'reject'],
    ['crash reporting init rejects after the runner', 'rejectAfterRunner'],
  ] as const)('when %s: the ads start once, the scope is set, one mount', async (_name, how) => {
    const { fake, sinks, initAds, mount, start } = harness();
    fake.crashReporting.failInit(how, new Error('sdk broken'));
    await start();
    expect(initAds).toHaveBeenCalledOnce();
    expect(mount).toHaveBeenCalledOnce();
    // The scope is still set after a failed `init`, because the two steps sit in separate `try`
    // blocks.
    expect(fake.crashReporting.tags.get('versionCode')).toBe('1509');
    expect(sinks.consoleLines).toEqual(['Crash reporting did not start: Error: sdk broken']);
  });

  it('mounts once when the crash scope cannot be set', async () => {
    const { fake, mount, start } = harness();
    // The error leaves `configureCrashScope` and is caught in `startApp`, which goes on to await
    // the ads and mount.
    fake.crashReporting.on('setTag', () => {
      throw new Error('scope closed');
    });
    await start();
    expect(mount).toHaveBeenCalledOnce();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('ads broke'))],
    [
      'throws',
      () => {
        throw new Error('ads broke');
      },
    ],
  ])('mounts once when the ads start-up %s', async (_how, script) => {
    const { fake, log, mount } = harness();
    // Passes the script itself instead of the harness's `initAds`. The synchronous throw is caught
    // as well, since the call is made inside the `try` of an async function.
    await startApp({ platform: fake.platform, log, initAds: script as () => Promise<void>, mount });
    expect(mount).toHaveBeenCalledOnce();
  });

  // The store goes to the booking repository before the mount and to `Analytics` after Firebase
  // answers, so a broken one is met twice. Rejecting and throwing differ: a throw could escape
  // from a constructor, a rejection could be left unhandled.
  it.each([
    ['rejects every call', (fake: FakePlatform) => fake.preferences.fail(new Error('store locked'))],
    [
      'throws at once',
      (fake: FakePlatform) =>
        fake.preferences.on('get', () => {
          throw new Error('bridge gone');
        }),
    ],
  ])('mounts once with a preference store that %s', async (_how, breakStore) => {
    const { fake, mount, start } = harness();
    breakStore(fake);
    const services = await start();
    await flushPromises();
    expect(mount).toHaveBeenCalledOnce();
    // `Analytics` is built before it is pushed, so finding it in the list shows that its
    // constructor got through with the broken store.
    expect(services.navigationController.listeners.at(-1)).toBeInstanceOf(Analytics);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no locales'))],
    [
      'throws at once',
      () => {
        throw new Error('bridge gone');
      },
    ],
  ])('mounts once with no device locales when the locale list %s', async (_how, script) => {
    // The clock isn't advanced here: a failed query also settles the race, so the mount needn't
    // wait out the 500 ms.
    const { fake, mount, start, mountedProps } = harness();
    fake.locales.on('preferredLocales', script);
    await start();
    expect(mount).toHaveBeenCalledOnce();
    expect(mountedProps()?.preferredLocales.state).toEqual([]);
  });

  // The two ways a plug-in call can fail; the table below pairs them with single Flurry methods.
  const fails = {
    throws: () => {
      throw new Error('flurry native crash');
    },
    rejects: () => Promise.reject(new Error('flurry rejected')),
  };
  it.each([
    ['build', 'throws'],
    ['build', 'rejects'],
    ['logEvent', 'throws'],
    ['logEvent', 'rejects'],
    ['setVersionName', 'throws'],
  ] as const)('mounts once and finishes when Flurry %s %s', async (method, how) => {
    const { fake, mount, start, sinks } = harness();
    fake.flurry.on(method, fails[how]);
    await start();
    expect(mount).toHaveBeenCalledOnce();
    // The launch event is attempted even when an earlier call such as `build` failed, so one
    // broken step doesn't cut off the rest. Its call is recorded even when `logEvent` is the
    // method that fails.
    expect(fake.calls.names('flurry')).toContain('flurry.logEvent');
    // Flurry errors go to `debugPrint`, which is silenced by then, so the console stays empty.
    expect(sinks.consoleLines).toEqual([]);
  });
});
