/*
 * Drives the rate-app prompt through simulated days and restarts, checking both what is presented
 * and what is stored. A device keeps its preferences, clock and links while each launch builds a
 * new RateApp over them, so state survives a restart only through the store. Cases launch first,
 * since that sets the first date, then advance the clock and offer a screen with a prepared
 * answer. The expected dates rest on the test config's two days before the first prompt and five
 * days after a postponement.
 */
import { describe, expect, it, vi } from 'vitest';
import { aRateAppConfig } from '../../tests/helpers/appModel';
import { DAY_MS } from '../core/clock';
import { CallLog, deferred, FakeClock, FakeLinks, FakePreferences, flushPromises } from '../platform/fake';
import {
  DO_NOT_OPEN_AGAIN_KEY,
  LAUNCHES_KEY,
  MINIMUM_DATE_KEY,
  type PromptHost,
  RateApp,
  type RateChoice,
} from './rateApp';

const config = aRateAppConfig({ storeId: 'store.listing.id' });
const HOUR_MS = 60 * 60 * 1000;

/** One device: a preference store, a clock and links that outlive any one run of the app. */
function device(seed: Record<string, string> = {}) {
  const calls = new CallLog();
  const preferences = new FakePreferences(calls, seed);
  const clock = new FakeClock();
  const links = new FakeLinks(calls);
  /** A run of the app: a new RateApp over the same device, initialised. */
  const launch = async () => {
    const rateApp = new RateApp(preferences, clock, links);
    // Resolves even when the store fails, so a launch never rejects for that; tests read
    // isInitialised or ready to tell the outcomes apart.
    await rateApp.initialize(config);
    return rateApp;
  };
  // The start time is read once here, so advancing the clock later does not move it.
  return { calls, preferences, clock, links, launch, start: clock.now() };
}

/** A screen answering every prompt with `choice`. */
function host(choice: RateChoice, attached = true): PromptHost & { present: ReturnType<typeof vi.fn> } {
  // With attached false the answer is never asked for, because showIfDue then skips present.
  return { attached, present: vi.fn(async () => choice) };
}

describe('RateApp first start', () => {
  it('stores a first date two days ahead, one launch and no opt-out', async () => {
    const { preferences, launch, start } = device();
    const rateApp = await launch();
    expect(rateApp.isInitialised).toBe(true);
    expect(preferences.snapshot()).toEqual({
      [MINIMUM_DATE_KEY]: String(start + 2 * DAY_MS),
      [LAUNCHES_KEY]: '1',
      [DO_NOT_OPEN_AGAIN_KEY]: 'false',
    });
  });

  it('keeps a stored first date and counts the launch', async () => {
    const stored = Date.UTC(2024, 0, 10);
    const { preferences, launch } = device({ [MINIMUM_DATE_KEY]: String(stored), [LAUNCHES_KEY]: '4' });
    await launch();
    expect(preferences.raw(MINIMUM_DATE_KEY)).toBe(String(stored));
    expect(preferences.raw(LAUNCHES_KEY)).toBe('5');
  });

  it('signals ready once the stored conditions loaded, and never when they failed to load', async () => {
    const loaded = await device().launch();
    await expect(loaded.ready).resolves.toBeUndefined();
    const brokenDevice = device();
    // Only reads fail; the load rejects before it reaches its save.
    brokenDevice.preferences.fail(new Error('store broken'), ['get']);
    const broken = await brokenDevice.launch();
    // A promise that stays pending cannot be awaited directly, so it races against a flush of the
    // queued promises: 'pending' wins only if ready has not resolved by then.
    const outcome = await Promise.race([broken.ready.then(() => 'ready'), flushPromises().then(() => 'pending')]);
    expect(outcome).toBe('pending');
  });

  it('refuses a second initialize', async () => {
    const rateApp = await device().launch();
    // The error is thrown synchronously rather than as a rejection, hence the wrapping function
    // and no await.
    expect(() => rateApp.initialize(config)).toThrow();
  });
});

describe('RateApp.showIfDue', () => {
  // The prompt is due only when the clock is strictly past the stored date. The last case stops
  // one millisecond short of it, and exactly 48 hours would still be too early.
  it.each([
    ['on day 0', 0],
    ['on day 1', DAY_MS],
    ['just before 48 hours', 2 * DAY_MS - 1],
  ])('does not prompt %s', async (_when, elapsed) => {
    const { clock, launch } = device();
    const rateApp = await launch();
    const screen = host('later');
    clock.advance(elapsed);
    await rateApp.showIfDue(screen);
    expect(screen.present).not.toHaveBeenCalled();
  });

  it('prompts with the configured message once 48 hours have passed', async () => {
    const { clock, launch } = device();
    const rateApp = await launch();
    const screen = host('later');
    clock.advance(2 * DAY_MS + HOUR_MS);
    await rateApp.showIfDue(screen);
    expect(screen.present).toHaveBeenCalledExactlyOnceWith(config.message);
  });

  it('treats a screen no longer shown as a dismissal: no prompt, postponed five days', async () => {
    const { clock, preferences, launch } = device();
    const rateApp = await launch();
    const screen = host('rate', false);
    clock.advance(3 * DAY_MS);
    await rateApp.showIfDue(screen);
    expect(screen.present).not.toHaveBeenCalled();
    // The missing answer is applied like a dismissal. On day 3 the date moves from day 2 to day 8,
    // even though nobody saw a prompt.
    expect(preferences.raw(MINIMUM_DATE_KEY)).toBe(String(clock.now() + 5 * DAY_MS));
    expect(preferences.raw(DO_NOT_OPEN_AGAIN_KEY)).toBe('false');
  });

  it.each<[string, RateChoice]>([
    ['"later"', 'later'],
    ['a dismissal', undefined],
  ])('postpones five days from the answer to %s, across a restart', async (_name, choice) => {
    const { clock, preferences, launch } = device();
    const rateApp = await launch();
    clock.advance(3 * DAY_MS);
    // Holding the answer back keeps the prompt open while the clock moves on, which separates the
    // time of showing from the time of answering.
    const answer = deferred<RateChoice>();
    const showing = rateApp.showIfDue({ attached: true, present: () => answer.promise });
    clock.advance(HOUR_MS);
    const answeredAt = clock.now();
    answer.resolve(choice);
    await showing;
    // Shown at day 3 and answered an hour later, the prompt is next due after day 8 plus one hour,
    // counted from the answer.
    expect(preferences.raw(MINIMUM_DATE_KEY)).toBe(String(answeredAt + 5 * DAY_MS));
    expect(preferences.raw(DO_NOT_OPEN_AGAIN_KEY)).toBe('false');

    const restarted = await launch();
    expect(preferences.raw(LAUNCHES_KEY)).toBe('2');
    const screen = host('later');
    // The clock now stands one hour before the postponed date; the two-hour step below takes it
    // one hour past.
    clock.advance(5 * DAY_MS - HOUR_MS);
    await restarted.showIfDue(screen);
    expect(screen.present).not.toHaveBeenCalled();
    clock.advance(2 * HOUR_MS);
    await restarted.showIfDue(screen);
    expect(screen.present).toHaveBeenCalledOnce();
  });

  it.each<RateChoice>(['decline', 'rate'])('ends the prompt for good on "%s", across a restart', async (choice) => {
    const { clock, preferences, launch } = device();
    const rateApp = await launch();
    clock.advance(3 * DAY_MS);
    await rateApp.showIfDue(host(choice));
    expect(preferences.raw(DO_NOT_OPEN_AGAIN_KEY)).toBe('true');

    const screen = host('later');
    // Still the same run: the opt-out held in memory must block the prompt before any restart
    // reads it back from the store.
    await rateApp.showIfDue(screen);
    // These answers leave the minimum date at day 2, so after 30 more days only the opt-out can
    // hold the prompt back.
    clock.advance(30 * DAY_MS);
    const restarted = await launch();
    await restarted.showIfDue(screen);
    expect(screen.present).not.toHaveBeenCalled();
  });

  it('opens the store listing on "rate" only', async () => {
    const { clock, calls, launch } = device();
    const rateApp = await launch();
    clock.advance(3 * DAY_MS);
    await rateApp.showIfDue(host('later'));
    expect(calls.names('links')).toEqual([]);
    // "Later" on day 3 moved the date to day 8; six more days reach day 9, so the second prompt is
    // due.
    clock.advance(6 * DAY_MS);
    await rateApp.showIfDue(host('rate'));
    expect(calls.argsOf('links', 'openStoreListing')).toEqual([['store.listing.id']]);
  });

  it('stays ended when the store listing fails to open', async () => {
    const { clock, links, preferences, launch } = device();
    // The opt-out is set and saved before the listing is opened, so this rejection cannot undo it,
    // and showIfDue swallows it.
    links.on('openStoreListing', () => Promise.reject(new Error('no store app')));
    const rateApp = await launch();
    clock.advance(3 * DAY_MS);
    await expect(rateApp.showIfDue(host('rate'))).resolves.toBeUndefined();
    expect(preferences.raw(DO_NOT_OPEN_AGAIN_KEY)).toBe('true');
    const screen = host('later');
    await rateApp.showIfDue(screen);
    expect(screen.present).not.toHaveBeenCalled();
  });

  it('opens no second prompt while one is showing', async () => {
    const { clock, launch } = device();
    const rateApp = await launch();
    clock.advance(3 * DAY_MS);
    const answer = deferred<RateChoice>();
    const present = vi.fn(() => answer.promise);
    // Not awaited: the call runs up to present synchronously and marks the prompt as showing, so
    // the next call returns at once.
    const first = rateApp.showIfDue({ attached: true, present });
    await rateApp.showIfDue({ attached: true, present });
    expect(present).toHaveBeenCalledOnce();
    // Answering lets the first call finish, so no promise is left hanging when the test ends.
    answer.resolve('later');
    await first;
  });

  it('prompts nothing before initialize', async () => {
    const { clock, preferences } = device();
    // Built without launch, since that would initialize it. The date and launch count both start
    // at 0 and would pass the due check, so it is the missing config that stops the prompt.
    const rateApp = new RateApp(preferences, clock, new FakeLinks());
    clock.advance(3 * DAY_MS);
    const screen = host('later');
    await rateApp.showIfDue(screen);
    expect(screen.present).not.toHaveBeenCalled();
  });
});

describe('RateApp with a bad store', () => {
  // A value that cannot be read would otherwise switch the prompt off for every later run.
  it.each<[string, Record<string, string>]>([
    ['launches "abc"', { [LAUNCHES_KEY]: 'abc' }],
    ['launches "NaN"', { [LAUNCHES_KEY]: 'NaN' }],
    ['launches of 20 digits', { [LAUNCHES_KEY]: '12345678901234567890' }],
    ['doNotOpenAgain "yes"', { [DO_NOT_OPEN_AGAIN_KEY]: 'yes' }],
    ['a minimum date "tomorrow"', { [MINIMUM_DATE_KEY]: 'tomorrow' }],
  ])('counts %s as absent and rewrites it as on a first start', async (_name, seed) => {
    const { clock, preferences, launch, start } = device(seed);
    const rateApp = await launch();
    expect(rateApp.isInitialised).toBe(true);
    // Each seed spoils one key and leaves the other two absent, so all of them must end in the
    // same values as an empty store.
    expect(preferences.snapshot()).toEqual({
      [MINIMUM_DATE_KEY]: String(start + 2 * DAY_MS),
      [LAUNCHES_KEY]: '1',
      [DO_NOT_OPEN_AGAIN_KEY]: 'false',
    });

    // The second run reads the rewritten values. Thirty days are well past the two-day date, so a
    // prompt proves that the bad value no longer has any effect.
    const restarted = await launch();
    clock.advance(30 * DAY_MS);
    const screen = host('later');
    await restarted.showIfDue(screen);
    expect(screen.present).toHaveBeenCalledOnce();
  });

  it('caps a launch count at the largest one it can read back', async () => {
    const largest = String(Number.MAX_SAFE_INTEGER);
    const { preferences, launch } = device({ [LAUNCHES_KEY]: largest });
    // Loading adds one to the stored count and takes the smaller of that and the largest safe
    // integer, so the count stays put instead of leaving the safe range.
    await launch();
    expect(preferences.raw(LAUNCHES_KEY)).toBe(largest);
    await launch();
    expect(preferences.raw(LAUNCHES_KEY)).toBe(largest);
  });

  it.each<[string, readonly ('get' | 'set')[]]>([
    ['reads', ['get']],
    ['writes', ['set']],
  ])('never prompts in a run whose store fails on %s, without an error', async (_name, methods) => {
    const { clock, preferences, launch } = device();
    // Failing writes count as well because loading ends with a save: if that rejects, the run
    // stays uninitialised just as with failing reads.
    preferences.fail(new Error('store broken'), methods);
    const rateApp = await launch();
    clock.advance(30 * DAY_MS);
    const screen = host('later');
    await rateApp.showIfDue(screen);
    expect(screen.present).not.toHaveBeenCalled();
  });

  it('still takes the answer when saving it fails', async () => {
    const { clock, preferences, launch } = device();
    const rateApp = await launch();
    clock.advance(3 * DAY_MS);
    // Writes break only after the launch, so this run is initialised and only saving the answer
    // fails.
    preferences.fail(new Error('disk full'), ['set']);
    await expect(rateApp.showIfDue(host('decline'))).resolves.toBeUndefined();
    const screen = host('later');
    // The decline was set in memory before the failed save, and that is enough to keep this run
    // from prompting again.
    await rateApp.showIfDue(screen);
    expect(screen.present).not.toHaveBeenCalled();
  });
});
