import type { HmacPort, HttpAnswer, HttpGetOptions, HttpPort } from '../ports';
import { webCryptoHmac } from '../webStandards';
import { CallLog, Scripted } from './callLog';

/** HTTP GET answering `answer` (an empty JSON object by default); re-script `get` for more. */
export class FakeHttp extends Scripted<HttpPort> implements HttpPort {
  answer: HttpAnswer = { status: 200, body: '{}' };

  constructor(calls = new CallLog()) {
    super('http', calls);
  }

  /** The requested URLs, in order. */
  get urls(): string[] {
    return this.calls.argsOf('http', 'get').map(([url]) => url as string);
  }

  get(url: string, options?: HttpGetOptions): Promise<HttpAnswer> {
    return this.run('get', options === undefined ? [url] : [url, options], async () => this.answer);
  }
}

/** HMAC-SHA1 as the app computes it (Web Crypto, which Node has too), with its calls recorded. */
export class FakeHmac extends Scripted<HmacPort> implements HmacPort {
  constructor(calls = new CallLog()) {
    super('hmac', calls);
  }

  hmacSha1(key: string, message: string): Promise<Uint8Array> {
    return this.run('hmacSha1', [key, message], () => webCryptoHmac.hmacSha1(key, message));
  }
}
