/*
 * Drives `Chunk` with loaders that count their calls and fail on demand, to pin down when a load
 * is shared, repeated or given up, and which errors count as the chunk's own.
 */
import { describe, expect, it } from 'vitest';
import { Chunk } from './ChunkBoundary';

describe('a lazily loaded chunk', () => {
  it('is loaded once for every user, retried on failure, and loaded afresh after a reset', async () => {
    let calls = 0;
    // Calls 1, 2 and 3 are below 4 and throw, which uses up the attempts of one `get`.
    let failUntil = 4;
    const chunk = new Chunk(async () => {
      calls += 1;
      if (calls < failUntil) throw new Error('offline');
      return 'module';
    });
    expect(chunk.get()).toBe(chunk.get());
    await expect(chunk.get()).rejects.toThrow('offline');
    expect(calls).toBe(3);
    // Still the failure until reset: the boundary shows its fallback, not a load per render.
    await expect(chunk.get()).rejects.toThrow('offline');
    // Drops the remembered rejection, so the next `get` makes call 4, which succeeds.
    chunk.reset();
    failUntil = 0;
    await expect(chunk.get()).resolves.toBe('module');
    expect(calls).toBe(4);
  });
});

describe('loading a chunk ahead of use', () => {
  it('keeps the module, tells who waits for it, and a failed prefetch leaves the first use to load again', async () => {
    let calls = 0;
    let reachable = false;
    const chunk = new Chunk(async () => {
      calls += 1;
      if (!reachable) throw new Error('offline');
      return 'module';
    });
    chunk.prefetch();
    await expect(chunk.get()).rejects.toThrow('offline');
    // Gives the prefetch's own rejection handler a turn to drop the failed promise; otherwise the
    // next `get` could return it again.
    await Promise.resolve();
    expect(chunk.loaded).toBeUndefined();
    reachable = true;
    const told: string[] = [];
    chunk.subscribe(() => told.push(String(chunk.loaded)));
    await expect(chunk.get()).resolves.toBe('module');
    expect(chunk.loaded).toBe('module');
    expect(told).toEqual(['module']);
    // Three failed attempts of the prefetch, shared by the first `get`, and one successful load.
    expect(calls).toBe(4);
  });

  it('tells its own load failure from a fault of the loaded view', async () => {
    const offline = new Error('offline');
    const chunk = new Chunk(async () => {
      throw offline;
    });
    await expect(chunk.get()).rejects.toBe(offline);
    // Matching is by identity, so a new error with the same message does not count.
    expect(chunk.failedWith(offline)).toBe(true);
    expect(chunk.failedWith(new Error('offline'))).toBe(false);
  });
});
