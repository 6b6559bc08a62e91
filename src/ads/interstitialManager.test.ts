/*
 * Runs the interstitial decision end to end: a real navigation controller asks the manager, the
 * manager picks a real AdMob unit, and the fake platform stands in for the SDK and the clock. A
 * test settles a load through `takeLoad`, opens a model, then closes or fails the ad by hand.
 * Navigation events, impressions and opens all land in one trail, so its order and its gaps show
 * whether a navigation was held or let go.
 */
import { describe, expect, it, vi } from 'vitest';
import { anAdModel } from '../../tests/helpers/activities';
import { Log, memorySinks } from '../core/log';
import { createFakePlatform, flushPromises } from '../platform/fake';
import type { BaseActivityModel } from '../shell/activityModel';
import { NavigationController } from '../shell/navigation/navigationController';
import { AdmobInterstitial } from './admobInterstitial';
import { AdmobInitializerImpl } from './adsInit';
import { InterstitialManager } from './interstitialManager';

/**
 * Two minutes in milliseconds. The manager compares with `<`, so 119,999 ms after a show is still
 * too early and 120,000 ms is enough.
 */
const INTERVAL = 120_000;

/**
 * The manager as the ads start-up leaves it: units with their first loads started, registered with a
 * real navigation controller whose events and pushes land in one log.
 */
function setup(unitIds: readonly string[] = ['unit-A']) {
  const fake = createFakePlatform();
  const sinks = memorySinks();
  const log = new Log(sinks);
  const trail: string[] = [];
  const logEvent = (name: string, parameters: Record<string, string>) =>
    trail.push(`event ${name} ${JSON.stringify(parameters)}`);
  const manager = new InterstitialManager(fake.clock, logEvent);
  const reporter = { allowed: true, isNetworkAllowed: vi.fn(() => reporter.allowed), reportImpression: vi.fn() };
  // The manager chains `.catch` on the result, so the mock has to return a promise; undefined
  // would throw inside the impression callback.
  reporter.reportImpression.mockResolvedValue(undefined);
  manager.reporter = reporter;
  const controller = new NavigationController({ logEvent, captureException: async () => {} });
  controller.listeners.push(manager);
  manager.minInterval = INTERVAL;
  const initializer = new AdmobInitializerImpl(fake.admob, fake.clock, log);
  const units = unitIds.map((id) => new AdmobInterstitial(id, fake.admob, initializer, fake.clock, log));
  for (const unit of units) {
    manager.controllers.push(unit);
    unit.listener = manager;
    unit.load();
  }
  /** Opens `model` through the controller; resolves once the decision is made. */
  const open = async (model: BaseActivityModel = anAdModel()) => {
    // The push runs only when the controller lets the navigation go, so a held one leaves no
    // `open` line in the trail.
    await controller.navigate(model, () => trail.push(`open ${model.title}`));
    await flushPromises();
  };
  // Counts every load started for the unit, while `interstitialLoads` keeps just those not yet
  // taken by `takeLoad`.
  const loads = (id: string) => fake.calls.argsOf('admob', 'loadInterstitial').filter(([unit]) => unit === id).length;
  return { fake, sinks, manager, reporter, units, open, trail, loads };
}

describe('the interstitial decision', () => {
  it('shows a loaded unit on the first navigation and opens the gallery only once the ad is closed', async () => {
    const { fake, open, trail, sinks, reporter } = setup();
    const ad = fake.admob.takeLoad('unit-A').succeed('com.example.MediationAdapter');
    // `lastShownAt` is still 0, which skips the interval check, so the first ad needs no wait.
    await open();
    expect(ad.showCalls).toBe(1);
    // Even the navigation event is missing: the controller logs it only once the navigation goes
    // on.
    expect(trail).toEqual([]);

    ad.impression();
    expect(trail).toEqual(['event v3-imp-interstitial-ad {"name":"adMobInterstitial"}']);
    expect(reporter.reportImpression).toHaveBeenCalledTimes(1);
    expect(sinks.developerLines).toEqual([
      'Admob interstitial imp InterstitialAd(unit-A)#1 loaded: com.example.MediationAdapter',
    ]);

    ad.dismiss();
    await flushPromises();
    expect(trail.slice(1)).toEqual(['event v3-navigation {"to":"TestModel"}', 'open Test']);
    // The unit disposes the shown ad and loads the next one.
    expect(ad.disposed).toBe(true);
    expect(fake.admob.interstitialLoads.map((load) => load.adUnitId)).toEqual(['unit-A']);
  });

  it('shows none within the interval, and the same single unit again once it has passed', async () => {
    const { fake, open, trail } = setup();
    const first = fake.admob.takeLoad().succeed();
    await open();
    first.dismiss();
    await flushPromises();
    const second = fake.admob.takeLoad().succeed();

    fake.clock.advance(INTERVAL - 1);
    trail.length = 0;
    await open();
    expect(second.showCalls).toBe(0);
    expect(trail).toEqual(['event v3-navigation {"to":"TestModel"}', 'open Test']);

    fake.clock.advance(1);
    trail.length = 0;
    // The only unit is also the last one shown, so the manager passes it over in the loop and
    // shows it as the fallback.
    await open();
    expect(second.showCalls).toBe(1);
    expect(trail).toEqual([]);
  });

  it('prefers a ready unit other than the last one shown, and falls back to it when it is the only one', async () => {
    const { fake, open, manager, units } = setup(['unit-A', 'unit-B']);
    const [unitA, unitB] = units;
    const adA = fake.admob.takeLoad('unit-A').succeed();
    await open();
    expect(adA.showCalls).toBe(1);
    expect(manager.lastShownController).toBe(unitA);
    adA.dismiss();
    await flushPromises();

    // Both ready again, A shown last: B goes first.
    const nextA = fake.admob.takeLoad('unit-A').succeed();
    const adB = fake.admob.takeLoad('unit-B').succeed();
    fake.clock.advance(INTERVAL);
    // The loop meets A first, keeps it as the fallback because it was shown last, and goes on to
    // B, which wins.
    await open();
    expect(adB.showCalls).toBe(1);
    expect(nextA.showCalls).toBe(0);
    expect(manager.lastShownController).toBe(unitB);
    adB.dismiss();
    await flushPromises();

    // B was last and is reloading; A is ready, so A goes.
    fake.clock.advance(INTERVAL);
    await open();
    expect(nextA.showCalls).toBe(1);
    nextA.dismiss();
    await flushPromises();

    // Only A ready, A last: A again.
    const againA = fake.admob.takeLoad('unit-A').succeed();
    fake.clock.advance(INTERVAL);
    // B is still reloading, so the loop ends with A as the fallback; that branch leaves
    // `lastShownController` as it was.
    await open();
    expect(againA.showCalls).toBe(1);
    expect(manager.lastShownController).toBe(unitA);
  });

  it('lets the navigation go at once while the unit is still loading, and starts no second load', async () => {
    const { open, trail, loads } = setup();
    await open();
    expect(trail).toEqual(['event v3-navigation {"to":"TestModel"}', 'open Test']);
    // The one load comes from setup; `loadingInProgress` keeps the manager from calling `load`
    // again.
    expect(loads('unit-A')).toBe(1);
  });

  // The manager keeps no such wait itself: it asks a unit that is neither loaded nor loading to
  // load on each navigation, and the unit holds back until 30,000 ms have passed.
  it('starts no load within 30 s of a failed one and one at 30 s', async () => {
    const { fake, open, loads, trail } = setup();
    fake.admob.takeLoad().fail();
    fake.clock.advance(29_999);
    await open();
    expect(loads('unit-A')).toBe(1);
    fake.clock.advance(1);
    await open();
    expect(loads('unit-A')).toBe(2);
    expect(trail.filter((line) => line.startsWith('open'))).toHaveLength(2);
  });

  it.each([
    // The dashboard and the about screen are configured with neither.
    ['the dashboard', () => anAdModel({ route: '/dashboard', showInterstitial: false, interstitialAdNames: [] })],
    ['the about screen', () => anAdModel({ route: '/about', showInterstitial: false, interstitialAdNames: [] })],
    ['a gallery with interstitials off', () => anAdModel({ showInterstitial: false })],
    ['a gallery without interstitial names', () => anAdModel({ interstitialAdNames: [] })],
    ['a gallery naming another network', () => anAdModel({ interstitialAdNames: ['otherNetwork'] })],
  ])('never shows one on the way to %s', async (_name, model) => {
    const { fake, open, loads } = setup();
    // A loaded unit and no earlier show leave only the model to stop the ad.
    const ad = fake.admob.takeLoad().succeed();
    await open(model());
    expect(ad.showCalls).toBe(0);
    expect(loads('unit-A')).toBe(1);
  });

  it('shows none on an excluded route', async () => {
    const { fake, open, manager } = setup();
    const ad = fake.admob.takeLoad().succeed();
    // The list is read on each navigation and compared with the whole route, so an entry added
    // after setup counts.
    manager.excludedRoutes.push('/test');
    await open();
    expect(ad.showCalls).toBe(0);
  });

  it('still navigates when the ad fails to show, and reloads the unit', async () => {
    const { fake, open, trail } = setup();
    const ad = fake.admob.takeLoad().succeed();
    await open();
    // The held navigation runs only from `onInterstitialClosed`, so the unit has to report a
    // failed show as a close too.
    ad.failToShow();
    await flushPromises();
    expect(trail).toEqual(['event v3-navigation {"to":"TestModel"}', 'open Test']);
    expect(fake.admob.interstitialLoads).toHaveLength(1);
  });

  it('shows none while the report server has switched interstitials off, and again once it is back on', async () => {
    const { fake, open, reporter, trail } = setup();
    const ad = fake.admob.takeLoad().succeed();
    reporter.allowed = false;
    await open();
    expect(ad.showCalls).toBe(0);
    expect(trail).toEqual(['event v3-navigation {"to":"TestModel"}', 'open Test']);
    // The network is asked for as `admob`, not by the `adMobInterstitial` name that the models
    // list.
    expect(reporter.isNetworkAllowed).toHaveBeenCalledWith('admob');

    reporter.allowed = true;
    // The refusal left `lastShownAt` at 0, so no interval stands in the way now.
    await open();
    expect(ad.showCalls).toBe(1);
  });

  it('drops a held navigation that a later decision replaces', async () => {
    const { fake, open, trail, manager } = setup();
    const ad = fake.admob.takeLoad().succeed();
    await open(anAdModel({ title: 'First' }));
    // A second tap while the ad is up: within the interval, so it goes at once and drops the held one.
    await open(anAdModel({ title: 'Second' }));
    // The second decision cleared `pendingNavigation` before its interval check, so this close
    // finds nothing to run. Without that order `First` would open over `Second`.
    ad.dismiss();
    await flushPromises();
    expect(trail).toEqual(['event v3-navigation {"to":"TestModel"}', 'open Second']);
    expect(manager.pendingNavigation).toBeNull();
  });
});
