/*
 * Drives fetchActivitiesAhead step by step with fake timers and fetches that settle on command.
 * Each Fetching activity writes its route into a list shared by the test, so that list shows the
 * order of the starts. Running the timers lets an idle turn happen, and calling a finish entry
 * lets the chain move on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aModel, TestActivity, type TestModel } from '../../tests/helpers/activities';
import { fetchActivitiesAhead } from './activity';

/** An activity whose fetch ahead completes (or fails) when the test says so, noting each start. */
class Fetching extends TestActivity {
  /**
   * Gains one entry per fetch, so finish[0] settles the first one and is undefined until that
   * fetch has started.
   */
  readonly finish: Array<() => void> = [];
  constructor(
    route: string,
    private readonly started: string[],
    private readonly fails = false,
  ) {
    super(aModel({ route }));
  }
  override fetchScreenAhead(model: TestModel): Promise<void> {
    this.started.push(model.route);
    return new Promise((resolve, reject) => this.finish.push(this.fails ? () => reject(new Error('gone')) : resolve));
  }
}

describe('fetchActivitiesAhead', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fetches one activity after the other, each once the page is idle, going on past a failure, then says so', async () => {
    const started: string[] = [];
    const [a, b, c] = [new Fetching('a', started, true), new Fetching('b', started), new Fetching('c', started)];
    const registry = { activityList: [a, b, c] };
    const done = vi.fn();
    // The unlisted model has no activity in the registry: it uses up an idle turn without starting
    // a fetch.
    fetchActivitiesAhead(registry, [a.model, aModel({ route: 'unlisted' }), b.model, c.model], done);
    expect(started).toEqual([]);
    await vi.runOnlyPendingTimersAsync();
    expect(started).toEqual(['a']);
    await vi.runOnlyPendingTimersAsync();
    // A second run of the timers starts nothing, because b must wait until a has settled.
    expect(started).toEqual(['a']);
    a.finish[0]?.();
    await vi.runOnlyPendingTimersAsync();
    // Two runs are needed after a fails: the first passes the unlisted model, the second starts b.
    await vi.runOnlyPendingTimersAsync();
    expect(started).toEqual(['a', 'b']);
    b.finish[0]?.();
    await vi.runAllTimersAsync();
    expect(started).toEqual(['a', 'b', 'c']);
    expect(done).not.toHaveBeenCalled();
    c.finish[0]?.();
    await vi.runAllTimersAsync();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing more once stopped', async () => {
    const started: string[] = [];
    const [a, b] = [new Fetching('a', started), new Fetching('b', started)];
    const done = vi.fn();
    const stop = fetchActivitiesAhead({ activityList: [a, b] }, [a.model, b.model], done);
    await vi.runOnlyPendingTimersAsync();
    // The fetch of a is already under way here; its end then finds the stopped flag set, so
    // neither b nor done follows.
    stop();
    a.finish[0]?.();
    await vi.runAllTimersAsync();
    expect(started).toEqual(['a']);
    expect(done).not.toHaveBeenCalled();
    const stopEarly = fetchActivitiesAhead({ activityList: [a, b] }, [b.model]);
    // Stopped before its first idle turn, so b is never asked and the shared list still holds only
    // a.
    stopEarly();
    await vi.runAllTimersAsync();
    expect(started).toEqual(['a']);
  });
});
