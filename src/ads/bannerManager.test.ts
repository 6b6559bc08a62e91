/*
 * Checks how the banner manager chooses a unit for a strip and what it logs. `aManager` registers
 * real banner units with the manager as their listener, so an impression travels from the returned
 * view through the unit to the mocked `logEvent`. The random source can be replaced, which makes
 * the shuffle predictable in one test while another uses the real generator.
 */
import { describe, expect, it, vi } from 'vitest';
import { anAdModel } from '../../tests/helpers/activities';
import type { AdmobInitializerImpl } from './adsInit';
import { AdmobBanner, BannerManager, freshRandom } from './bannerManager';

/**
 * An empty object is enough: a banner unit touches its initializer only in `initialize()`, which
 * no test here calls.
 */
const initializer = {} as AdmobInitializerImpl;

function aManager(unitIds: readonly string[], random = freshRandom) {
  const logEvent = vi.fn();
  const manager = new BannerManager(logEvent, random);
  for (const id of unitIds) {
    const unit = new AdmobBanner(id, initializer);
    // Needed before any `onImpression()`, since reading a unit's listener throws while it is
    // unset.
    unit.listener = manager;
    manager.controllers.push(unit);
  }
  return { manager, logEvent };
}

describe('BannerManager.bannerFor', () => {
  it.each([
    ['no units', [], anAdModel()],
    ['a model with the strip off', ['b-1'], anAdModel({ showBanner: false })],
    ['a model without banner names', ['b-1'], anAdModel({ bannerAdNames: [] })],
    ['a model naming another network', ['b-1'], anAdModel({ bannerAdNames: ['otherNetwork'] })],
  ])('answers none for %s', (_case, units, model) => {
    expect(aManager(units).manager.bannerFor(model)).toBeNull();
  });

  it('picks among every unit, each with the chance the shuffle gives it', () => {
    // A fixed draw sequence per pick: the last position swaps with the drawn one.
    const draws = [0.9, 0.1, 0.5];
    // With two units the shuffle makes one swap, of position 1 with floor(draw * 2). 0.9 gives 1
    // and leaves b-1 first, 0.1 gives 0 and brings b-2 forward, 0.5 gives exactly 1 and keeps b-1.
    const { manager } = aManager(['b-1', 'b-2'], () => {
      const value = draws.shift() ?? 0;
      return () => value;
    });
    const model = anAdModel({ route: '/dashboard', showInterstitial: false, interstitialAdNames: [] });
    expect(manager.bannerFor(model)?.adUnitId).toBe('b-1');
    expect(manager.bannerFor(model)?.adUnitId).toBe('b-2');
    expect(manager.bannerFor(model)?.adUnitId).toBe('b-1');
  });

  it('draws afresh for each strip, so over many strips every unit shows up', () => {
    const { manager } = aManager(['b-1', 'b-2', 'b-3']);
    // Real randomness, yet steady: the chance that 60 picks miss one of three equally likely units
    // is about 3 * (2/3)^60, below one in a billion.
    const seen = new Set(Array.from({ length: 60 }, () => manager.bannerFor(anAdModel())?.adUnitId));
    expect(seen).toEqual(new Set(['b-1', 'b-2', 'b-3']));
  });

  it('logs one banner event per impression', () => {
    const { manager, logEvent } = aManager(['b-1']);
    const banner = manager.bannerFor(anAdModel());
    banner?.onImpression();
    banner?.onImpression();
    expect(logEvent.mock.calls).toEqual([
      ['v3-imp-banner-ad', { name: 'adMobBanner' }],
      ['v3-imp-banner-ad', { name: 'adMobBanner' }],
    ]);
  });

  it('never takes a navigation over', async () => {
    const proceed = vi.fn(async () => {});
    expect(await aManager(['b-1']).manager.onNavigationRequested(anAdModel(), proceed)).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });
});
