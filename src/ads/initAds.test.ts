/*
 * Runs the whole ads start-up against a fake platform and checks the recorded calls, console
 * lines, navigation listeners and crash reports. `setup` builds a fresh fake, services container
 * and ads instance, and `run` starts `initAds` on them. Time moves only through the fake clock, so
 * the time-out tests alternate `flushPromises`, which lets pending steps reach their timers, with
 * `advance`, which fires them. Behaviour is scripted on the fake before `run` is called.
 */
import { describe, expect, it } from 'vitest';
import { anAppModel as baseAppModel } from '../../tests/helpers/appModel';
import { Log, memorySinks } from '../core/log';
import { createFakePlatform, type FakePlatformOptions, flushPromises } from '../platform/fake';
import type { AdUnitConfig, AppModel } from '../shell/appModel';
import { Services } from '../shell/services';
import { adServicesOf } from './adServices';
import { initAds } from './initAds';
import type { InterstitialManager } from './interstitialManager';

/**
 * The two ids differ so that a test can tell which platform's id was used: the load expected below
 * carries the bare `inter-1`, the Android one.
 */
const unit = (name: string, id: string): AdUnitConfig => ({ name, androidUnitId: id, iosUnitId: `${id}-ios` });

/** The app model with only the ad lists chosen by the test (all one unit each by default). */
function anAppModel(lists: Partial<Pick<AppModel, 'bannerAds' | 'interstitialAds' | 'nativeAds' | 'rewardAds'>> = {}) {
  // `lists` is spread last, so a test's own list replaces the default one. `rewardAds` is the
  // exception among the defaults: it starts empty.
  return {
    ...baseAppModel({
      adReporterModel: {
        enabled: true,
        baseUrl: 'https://reports.invalid',
        appUuid: '00000000-0000-4000-8000-000000000000',
        signingKey: '0123abcd',
      },
    }),
    nativeAds: [unit('adMobNative', 'native-1')],
    bannerAds: [unit('adMobBanner', 'banner-1')],
    interstitialAds: [unit('adMobInterstitial', 'inter-1')],
    rewardAds: [],
    ...lists,
  };
}

function setup(options: FakePlatformOptions = {}) {
  const fake = createFakePlatform(options);
  const sinks = memorySinks();
  const services = new Services(fake.platform, new Log(sinks));
  // `adServicesOf` keeps one instance per container, so this is the same object that the start-up
  // fills when it is given `services`.
  const ads = adServicesOf(services);
  const run = (model: AppModel = anAppModel()) => initAds(model, services);
  return { fake, sinks, services, ads, run };
}

describe('initAds', () => {
  it('asks for consent, starts the SDK, registers the units and the listeners in order', async () => {
    const { fake, services, ads, run, sinks } = setup();
    // Each adapter prints a heading and a `name::description` line, so these two account for the
    // four console lines expected below.
    fake.admob.adapters = [
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
      { name: 'com.example.Adapter', description: 'Timeout' },
    ];
    await run();
    // Only these methods are compared, so other recorded calls can change without breaking the
    // check; the relative order of the five is what counts.
    const steps = ['androidSdkLevel', 'deleteTCString', 'requestConsentInfoUpdate', 'initialize', 'loadInterstitial'];
    expect(
      fake.calls
        .of()
        .filter((call) => steps.includes(call.method))
        .map((call) => `${call.service}.${call.method}`),
    ).toEqual([
      'device.androidSdkLevel',
      'umpOutdate.deleteTCString',
      'ump.requestConsentInfoUpdate',
      'admob.initialize',
      'admob.loadInterstitial',
    ]);
    // The SDK starts once, for the first unit of the list.
    expect(fake.calls.names('admob').filter((name) => name === 'admob.initialize')).toHaveLength(1);
    // The reporter pings from its constructor without being awaited and prints the URL and then
    // the decoded answer. Both are filtered out to leave the SDK's own lines.
    expect(sinks.consoleLines.filter((line) => !line.startsWith('Ping url') && !line.startsWith('{'))).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'com.example.Adapter::Timeout',
    ]);
    const manager = ads.interstitialManager as InterstitialManager;
    // The order matters to this check: the interstitial manager is registered ahead of the banner
    // manager.
    expect(services.navigationController.listeners).toEqual([manager, ads.bannerManager]);
    expect(manager.minInterval).toBe(120000);
    expect(manager.controllers).toHaveLength(1);
    expect(ads.bannerManager.controllers.map((banner) => banner.adUnitId)).toEqual(['banner-1']);
    expect(ads.nativeAdManager.controllers).toHaveLength(1);
    expect(ads.rewardedManager?.controllers).toEqual([]);
    expect(fake.calls.argsOf('admob', 'loadInterstitial')).toEqual([['inter-1']]);
  });

  it('with every list empty asks no consent, starts no SDK and adds no listener, but the reporter pings', async () => {
    const { fake, services, run } = setup();
    await run(anAppModel({ nativeAds: [], bannerAds: [], interstitialAds: [] }));
    expect(fake.calls.names('umpOutdate', 'ump', 'admob')).toEqual([]);
    expect(services.navigationController.listeners).toEqual([]);
    // The exact one-element list also proves that no impression event was sent.
    expect(fake.http.urls).toEqual([expect.stringContaining('/v3/ping/')]);
    expect(() => services.adReporter).not.toThrow();
  });

  it('with only interstitial units registers the interstitial manager alone', async () => {
    const { fake, services, ads, run } = setup();
    await run(anAppModel({ nativeAds: [], bannerAds: [] }));
    expect(fake.calls.names('admob', 'ump')).toContain('admob.initialize');
    expect(services.navigationController.listeners).toEqual([ads.interstitialManager]);
    expect(ads.bannerManager.controllers).toEqual([]);
  });

  it('a native unit alone still asks for consent and starts the SDK', async () => {
    const { fake, run } = setup();
    await run(anAppModel({ bannerAds: [], interstitialAds: [] }));
    expect(fake.calls.names('umpOutdate', 'admob')).toEqual(['umpOutdate.deleteTCString', 'admob.initialize']);
    expect(fake.calls.names('ump')).toContain('ump.requestConsentInfoUpdate');
  });

  it('goes on after 3 s with the time-out line when the SDK never completes', async () => {
    const { fake, sinks, services, run } = setup();
    // A promise that never settles leaves the initializer's own timer as the only way out of its
    // race.
    fake.admob.on('initialize', () => new Promise(() => {}));
    let done = false;
    void run().then(() => {
      done = true;
    });
    // Lets the start-up get as far as setting the SDK timer; advancing the clock earlier would not
    // count towards it.
    await flushPromises();
    // One millisecond short of the 3000 ms bound, so the pair of checks pins the limit from both
    // sides.
    fake.clock.advance(2999);
    await flushPromises();
    expect(done).toBe(false);
    fake.clock.advance(1);
    await flushPromises();
    expect(done).toBe(true);
    expect(sinks.consoleLines).toContain(':::Admob initialize timeout:::');
    expect(services.navigationController.listeners).toHaveLength(2);
  });

  it('treats a failing SDK start as started, with the time-out line', async () => {
    const { fake, sinks, services, run } = setup();
    // The initializer catches the rejection, prints the same line as for a time-out and still
    // answers true, which is why both listeners are registered.
    fake.admob.on('initialize', async () => {
      throw new Error('no SDK');
    });
    await run();
    expect(sinks.consoleLines).toContain(':::Admob initialize timeout:::');
    expect(services.navigationController.listeners).toHaveLength(2);
  });

  it('gives a device below SDK level 20 no ads, while the reporter still pings', async () => {
    // 19 is the highest level that is still refused, so it tests the edge of the limit.
    const { fake, services, run } = setup({ androidSdkLevel: 19 });
    await run();
    expect(fake.calls.names('umpOutdate', 'ump', 'admob')).toEqual([]);
    expect(services.navigationController.listeners).toEqual([]);
    // The single request is the reporter's ping, which does not depend on the device check.
    expect(fake.http.urls).toHaveLength(1);
  });

  it('sends one crash report with its hint when the device query throws, and completes', async () => {
    const { fake, services, run } = setup();
    fake.device.on('androidSdkLevel', async () => {
      throw new Error('device query failed');
    });
    // The failure must not reach the caller: the promise resolves, and the error shows up only as
    // the crash report checked next.
    await expect(run()).resolves.toBeUndefined();
    expect(fake.crashReporting.exceptions).toEqual([
      { error: expect.any(Error), hint: { 'Exception in ads initialization: ': 'Error: device query failed' } },
    ]);
    // The device query comes before any registration, so a failure there leaves the navigation
    // without ad listeners.
    expect(services.navigationController.listeners).toEqual([]);
    // What was made before the failure stays.
    expect(() => services.adReporter).not.toThrow();
  });
});

describe('consent', () => {
  async function consentRun(script: (fake: ReturnType<typeof setup>['fake']) => void) {
    const context = setup();
    script(context.fake);
    await context.run();
    // The start-up does not wait for the consent update, so the form or the dialog may still be
    // pending when `run` resolves. This flush lets that chain finish.
    await flushPromises();
    return context;
  }

  it('shows the form only when the status asks for it', async () => {
    // Only `obtained` and `notRequired` stop the loaded form from being shown; `unknown` therefore
    // counts as still needing an answer.
    for (const [status, shown] of [
      ['required', 1],
      ['unknown', 1],
      ['obtained', 0],
      ['notRequired', 0],
    ] as const) {
      const { fake } = await consentRun((f) => {
        f.ump.status = status;
      });
      // The status is passed as the assertion message, so a failure inside the loop names its
      // case.
      expect(fake.ump.shownForms, status).toHaveLength(shown);
    }
  });

  it.each([true, false])('falls back to the GDPR dialog without a form and prints its value %s', async (value) => {
    const { fake, sinks } = await consentRun((f) => {
      // Without a form the consent step takes its other branch and asks the GDPR dialog instead.
      f.ump.formAvailable = false;
      f.gdprDialog.value = value;
    });
    // The identifier is checked by shape only, 32 upper-case hex digits, while `testMode` must be
    // exactly false.
    expect(fake.calls.argsOf('gdprDialog', 'show')).toEqual([
      [{ testMode: false, testDeviceId: expect.stringMatching(/^[0-9A-F]{32}$/) }],
    ]);
    expect(sinks.consoleLines).toContain(`GDPR dialog value is ${value}`);
  });

  it('does not wait for the consent update, and ignores its failure and the plug-in answer', async () => {
    const { fake, services, sinks } = await consentRun((f) => {
      f.ump.update = 'failure';
      f.umpOutdate.on('deleteTCString', async () => null);
    });
    // A failed update runs an empty callback, so nothing follows the request: no form query and no
    // dialog.
    expect(fake.calls.names('ump')).toEqual(['ump.requestConsentInfoUpdate']);
    expect(services.navigationController.listeners).toHaveLength(2);
    expect(sinks.consoleLines.some((line) => line.includes('update failed'))).toBe(false);
  });

  it('goes on to the consent update after 3 s when the consent-string channel never answers', async () => {
    const { fake, services, run } = setup();
    // Holds back the consent-string clean-up, which is awaited before the update request and is
    // bounded by a timer of its own.
    fake.umpOutdate.on('deleteTCString', () => new Promise(() => {}));
    let done = false;
    void run().then(() => {
      done = true;
    });
    await flushPromises();
    fake.clock.advance(2999);
    await flushPromises();
    // At 2999 ms the request has not gone out yet, which shows that it really waits for the
    // clean-up or its bound.
    expect(fake.calls.names('ump')).toEqual([]);
    fake.clock.advance(1);
    await flushPromises();
    expect(fake.calls.names('ump')).toContain('ump.requestConsentInfoUpdate');
    expect(done).toBe(true);
    expect(services.navigationController.listeners).toHaveLength(2);
  });

  it('prints a failing GDPR dialog and goes on', async () => {
    // `showGdprDialog` catches the error itself, prints its text and answers false, so nothing is
    // thrown into the start-up.
    const { sinks } = await consentRun((f) => {
      f.ump.formAvailable = false;
      f.gdprDialog.on('show', async () => {
        throw new Error('dialog broke');
      });
    });
    expect(sinks.consoleLines).toContain('Error: dialog broke');
  });
});

describe('the ad reporter and the interstitial interval', () => {
  it('a ping answer after the start-up sets the interstitial interval', async () => {
    const { fake, ads, run } = setup();
    // Set before the run, so the first ping and the scheduled one both receive 60000.
    fake.http.answer = { status: 200, body: '{"interstitialDelay": 60000}' };
    await run();
    // The next ping is scheduled only after the first answer has been handled, so this flush must
    // come before the clock moves.
    await flushPromises();
    // The start-up set the configured interval after creating the reporter; the next ping's answer wins.
    fake.clock.advance(30 * 60 * 1000);
    // Advancing the clock only sends the second ping; its answer is applied once the promises have
    // run.
    await flushPromises();
    expect((ads.interstitialManager as InterstitialManager).minInterval).toBe(60000);
  });
});
