/** Ports over web-standard APIs that browsers, web views and Node all have: `fetch` and Web Crypto. */
import type { HmacPort, HttpGetOptions, HttpPort } from './ports';

/** A body too long for the caller's limit; reading stops there. */
export class BodyTooLargeError extends Error {
  constructor(limit: number) {
    super(`The answer is longer than ${limit} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/** HMAC-SHA1 with Web Crypto; fails plainly where `crypto.subtle` is missing (an insecure context). */
export const webCryptoHmac: HmacPort = {
  async hmacSha1(key, message) {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) throw new Error('HMAC-SHA1 is unavailable: this page has no Web Crypto (crypto.subtle)');
    const encoder = new TextEncoder();
    const cryptoKey = await subtle.importKey('raw', encoder.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, [
      'sign',
    ]);
    return new Uint8Array(await subtle.sign('HMAC', cryptoKey, encoder.encode(message)));
  },
};

/** GET with `fetch`: no cookies, no cache, the body read as UTF-8 text up to the caller's limit. */
export function fetchHttp(fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init)): HttpPort {
  return {
    async get(url, options = {}) {
      const response = await fetchImpl(url, {
        method: 'GET',
        credentials: 'omit',
        cache: 'no-store',
        signal: options.signal ?? null,
      });
      return { status: response.status, body: await readText(response, options) };
    },
  };
}

async function readText(response: Response, options: HttpGetOptions): Promise<string> {
  const limit = options.maxBodyBytes ?? Number.POSITIVE_INFINITY;
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) {
    await response.body?.cancel();
    throw new BodyTooLargeError(limit);
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let length = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limit) {
      await reader.cancel();
      throw new BodyTooLargeError(limit);
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/**
 * Sends the requests for `fromOrigin` ("https://report.example") to `toOrigin` instead, as a hosts
 * entry would; the browser preview uses it to reach a local report server. Other URLs pass unchanged.
 */
export function reroutedHttp(http: HttpPort, fromOrigin: string, toOrigin: string): HttpPort {
  const from = new URL(fromOrigin).origin;
  const to = new URL(toOrigin);
  return {
    get(url, options) {
      const target = new URL(url);
      if (target.origin !== from) return http.get(url, options);
      target.protocol = to.protocol;
      target.host = to.host;
      return http.get(target.toString(), options);
    },
  };
}
