/*
 * Drives retryLoad with mocked loads through a recovery on the second attempt and a failure of all
 * three default attempts.
 */
import { describe, expect, it, vi } from 'vitest';
import { retryLoad } from './retry';

describe('retryLoad', () => {
  it('answers the first load that succeeds', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('chunk');
    await expect(retryLoad(load)).resolves.toBe('chunk');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives up after the last attempt with its failure', async () => {
    const failures = [new Error('one'), new Error('two'), new Error('three')];
    const load = vi.fn(async () => {
      // Each call throws a different error, so seeing 'three' proves the last failure is the one
      // reported.
      throw failures.shift();
    });
    await expect(retryLoad(load)).rejects.toThrow('three');
    expect(load).toHaveBeenCalledTimes(3);
  });
});
