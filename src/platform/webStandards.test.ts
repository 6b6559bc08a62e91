import { describe, expect, it } from 'vitest';
import type { HttpPort } from './ports';
import { fetchHttp, reroutedHttp } from './webStandards';

/** A response whose body arrives in the given chunks, without a declared length. */
function streamed(chunks: Uint8Array[], status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });
  return new Response(body, { status });
}

describe('fetchHttp', () => {
  it('reads the body as UTF-8 text across chunks, whatever the status', async () => {
    const bytes = new TextEncoder().encode('{"name":"Grüße ☕"}');
    // The cut falls inside a character: ü takes bytes 11 and 12, so the first chunk ends with half
    // of it. Decoding each chunk on its own would garble it.
    const http = fetchHttp(async () => streamed([bytes.slice(0, 12), bytes.slice(12)], 503));
    expect(await http.get('https://a.example/')).toEqual({ status: 503, body: '{"name":"Grüße ☕"}' });
  });

  // The limit is 10 bytes. The first body declares 11 and is refused before reading; the second
  // declares nothing and is refused at its second chunk, when 6 + 6 makes 12.
  it.each([
    ['declared by its length', () => new Response('x'.repeat(11), { headers: { 'content-length': '11' } })],
    ['found while streaming', () => streamed([new Uint8Array(6), new Uint8Array(6)])],
  ])('refuses a body over the limit, %s', async (_name, response) => {
    const http = fetchHttp(async () => response());
    await expect(http.get('https://a.example/', { maxBodyBytes: 10 })).rejects.toThrow('longer than 10 bytes');
  });

  it('sends no cookies and uses no cache', async () => {
    let init: RequestInit | undefined;
    await fetchHttp(async (_url, given) => {
      init = given;
      return new Response('');
    }).get('https://a.example/');
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit', cache: 'no-store' });
  });
});

describe('reroutedHttp', () => {
  it('sends only the named origin elsewhere, keeping path and query', async () => {
    const asked: string[] = [];
    const inner: HttpPort = {
      async get(url) {
        asked.push(url);
        return { status: 200, body: '' };
      },
    };
    const http = reroutedHttp(inner, 'https://report.example', 'http://127.0.0.1:4260');
    await http.get('https://report.example/v3/ping/?_v=3&a=x');
    await http.get('https://other.example/v3/ping/?_v=3');
    // Same host but http instead of https, which makes it a different origin, so it must pass
    // unchanged.
    await http.get('http://report.example/plain');
    expect(asked).toEqual([
      'http://127.0.0.1:4260/v3/ping/?_v=3&a=x',
      'https://other.example/v3/ping/?_v=3',
      'http://report.example/plain',
    ]);
  });
});
