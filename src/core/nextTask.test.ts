/*
 * Checks when onNextTask runs its callback, with the engine's task scheduler and without it. Tests
 * that need a given engine stub the global scheduler, and the stub is lifted after each test; the
 * first one takes the environment as it is.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTask, onNextTask } from './nextTask';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('onNextTask', () => {
  it('runs on a later task, after every microtask already queued', async () => {
    const order: string[] = [];
    onNextTask(() => order.push('task'));
    queueMicrotask(() => order.push('microtask'));
    // Ten awaits drain microtasks without giving the event loop a turn, so the task cannot have
    // run yet.
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    expect(order).toEqual(['microtask']);
    await nextTask();
    expect(order).toEqual(['microtask', 'task']);
  });

  it("hands the run to the engine's task scheduler at the highest priority where there is one", () => {
    const postTask = vi.fn(async (run: () => void) => run());
    vi.stubGlobal('scheduler', { postTask });
    const run = vi.fn();
    onNextTask(run);
    expect(postTask).toHaveBeenCalledWith(run, { priority: 'user-blocking' });
  });

  it('runs each call once, in the order asked, without a task scheduler', async () => {
    vi.stubGlobal('scheduler', undefined);
    const runs: number[] = [];
    for (const index of [1, 2, 3]) onNextTask(() => runs.push(index));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(runs).toEqual([1, 2, 3]);
  });
});
