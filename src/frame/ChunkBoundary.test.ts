import { describe, expect, it } from 'vitest';
import { Chunk } from './ChunkBoundary';

describe('a lazily loaded chunk', () => {
  it('is loaded once for every user, retried on failure, and loaded afresh after a reset', async () => {
    let calls = 0;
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
    chunk.reset();
    failUntil = 0;
    await expect(chunk.get()).resolves.toBe('module');
    expect(calls).toBe(4);
  });
});
