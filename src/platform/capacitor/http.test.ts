/*
 * Checks the native GET adapter against a mocked CapacitorHttp, so no request leaves the test.
 * Each case scripts nativeGet's answer, calls capacitorHttp.get, and looks at the returned status
 * and body or at the rejection. The mock is shared, so it is reset before each case to keep call
 * counts separate.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const nativeGet = vi.fn();
// Vitest hoists this call above the declaration of nativeGet, so the factory reaches it only
// through an arrow that reads it at request time.
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { get: (options: unknown) => nativeGet(options) } }));

const { capacitorHttp } = await import('./http');

describe('capacitorHttp', () => {
  beforeEach(() => nativeGet.mockReset());

  it('asks the native stack for text with its own time bounds', async () => {
    nativeGet.mockResolvedValue({ status: 200, data: 'plain', headers: {}, url: '' });
    expect(await capacitorHttp.get('https://a.example/v3/ping/?_v=3')).toEqual({ status: 200, body: 'plain' });
    expect(nativeGet).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://a.example/v3/ping/?_v=3', responseType: 'text', readTimeout: 20_000 }),
    );
  });

  it.each([
    ['an object', { isEnabled: false }, '{"isEnabled":false}'],
    ['an array', [1, 2], '[1,2]'],
    ['a number', 42, '42'],
    ['null', null, 'null'],
  ])('turns a body the native side decoded as JSON (%s) back into its text', async (_name, data, body) => {
    nativeGet.mockResolvedValue({ status: 500, data, headers: {}, url: '' });
    expect(await capacitorHttp.get('https://a.example/')).toEqual({ status: 500, body });
  });

  it('refuses a body over the limit and a request already given up', async () => {
    // Eleven ASCII characters encode to 11 bytes, one over the limit of 10.
    nativeGet.mockResolvedValue({ status: 200, data: 'x'.repeat(11), headers: {}, url: '' });
    await expect(capacitorHttp.get('https://a.example/', { maxBodyBytes: 10 })).rejects.toThrow('longer than 10 bytes');
    const abort = new AbortController();
    abort.abort();
    await expect(capacitorHttp.get('https://a.example/', { signal: abort.signal })).rejects.toThrow();
    // The one call is the oversized answer; the aborted request was refused before reaching the
    // native side.
    expect(nativeGet).toHaveBeenCalledTimes(1);
  });
});
