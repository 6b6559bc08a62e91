/*
 * Pins down how FakeClock orders and runs timers, and that app code waiting on a Clock can be
 * driven by it. Time moves only through advance, which runs callbacks synchronously; promise
 * callbacks still need a flush afterwards.
 */
import { describe, expect, it } from 'vitest';
import { delay } from '../../core/clock';
import { FakeClock } from './clock';
import { flushPromises } from './deferred';

describe('FakeClock', () => {
  it('runs due timers in time order, each at its own time, and stops at the target', () => {
    const clock = new FakeClock(1000);
    const ran: string[] = [];
    clock.setTimeout(() => ran.push(`b@${clock.now()}`), 200);
    clock.setTimeout(() => ran.push(`a@${clock.now()}`), 100);
    clock.setTimeout(() => ran.push(`c@${clock.now()}`), 500);
    clock.advance(300);
    // Registered out of order, yet run by due time: 1100, then 1200. The third is due at 1500,
    // past the target of 1300, so it stays pending.
    expect(ran).toEqual(['a@1100', 'b@1200']);
    expect(clock.now()).toBe(1300);
    expect(clock.pendingTimers).toBe(1);
  });

  it('runs timers scheduled by a running timer within the same advance', () => {
    const clock = new FakeClock(0);
    const ran: number[] = [];
    clock.setTimeout(() => clock.setTimeout(() => ran.push(clock.now()), 10), 150);
    clock.advance(350);
    // The inner timer is set while the clock reads 150, not 350, so it falls due at 160.
    expect(ran).toEqual([160]);
    expect(clock.pendingTimers).toBe(0);
  });

  it('never runs a cancelled timer', () => {
    const clock = new FakeClock(0);
    let ran = false;
    const cancel = clock.setTimeout(() => {
      ran = true;
    }, 10);
    cancel();
    clock.advance(100);
    expect(ran).toBe(false);
  });

  it('settles a delay of the app once time has moved past it', async () => {
    const clock = new FakeClock(0);
    let done = false;
    void delay(clock, 1000).then(() => {
      done = true;
    });
    clock.advance(999);
    // Flushing before the negative check too shows that the delay is really pending, not just
    // waiting for its callback to run.
    await flushPromises();
    expect(done).toBe(false);
    clock.advance(1);
    await flushPromises();
    expect(done).toBe(true);
  });
});
