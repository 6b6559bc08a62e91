import { CapacitorHttp } from '@capacitor/core';
import type { HttpPort } from '../ports';
import { BodyTooLargeError } from '../webStandards';

// The native side's own bounds, so a hanging server also frees the native connection.
const NATIVE_TIMEOUT_MS = 20_000;

/**
 * GET through the native HTTP stack. A `fetch` from the web view would be a cross-origin request
 * from https://localhost (capacitor://localhost on iOS), and a server that sends no CORS headers
 * could not be read; the native stack is not bound by CORS, like any app's own networking.
 */
export const capacitorHttp: HttpPort = {
  async get(url, options = {}) {
    options.signal?.throwIfAborted();
    const answer = await CapacitorHttp.get({
      url,
      responseType: 'text',
      connectTimeout: NATIVE_TIMEOUT_MS,
      readTimeout: NATIVE_TIMEOUT_MS,
    });
    options.signal?.throwIfAborted();
    // The native side decodes JSON bodies itself when the server says application/json.
    const data: unknown = answer.data;
    const body = typeof data === 'string' ? data : (JSON.stringify(data) ?? '');
    const limit = options.maxBodyBytes ?? Number.POSITIVE_INFINITY;
    // Native answers arrive whole: the limit can only be checked once the body is here.
    if (new TextEncoder().encode(body).byteLength > limit) throw new BodyTooLargeError(limit);
    return { status: answer.status, body };
  },
};
