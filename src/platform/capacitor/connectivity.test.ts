/*
 * Checks the phone's connectivity code without a device or a network. Pure functions are tested
 * with tables of input and expected output, the DNS lookup gets a fake fetch that answers by
 * record type, and the change notifications come from a fake plug-in whose listener the test calls
 * by hand.
 */
import { describe, expect, it } from 'vitest';
import { NetworkSocketFailure } from '../../core/networkFailures';
import { connectionKindOf, dnsOverHttpsLookup, networkConnectivity, rawAddressOf } from './connectivity';

describe('connectionKindOf', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: true, connectionType: 'none' }, 'none'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: true, connectionType: 'satellite' }, 'other'],
    [{ connected: true }, 'other'],
    [null, 'none'],
  ])('%j is %s', (status, kind) => {
    // The cast lets the table pass null, a missing type and a type the plug-in's own typing may
    // not list.
    expect(connectionKindOf(status as never)).toBe(kind);
  });
});

// An IPv6 address always gives 16 bytes, with "::" filled by zero groups: "2001:db8::" has two
// groups written, so six are filled in, which makes the twelve zero bytes. Short groups are padded
// too, so "21f" becomes 0x02, 0x1f.
describe('rawAddressOf', () => {
  it.each([
    ['93.184.215.14', [93, 184, 215, 14]],
    [
      '2606:2800:21f:cb07:6820:80da:af6b:8b2c',
      [0x26, 0x06, 0x28, 0x00, 0x02, 0x1f, 0xcb, 0x07, 0x68, 0x20, 0x80, 0xda, 0xaf, 0x6b, 0x8b, 0x2c],
    ],
    ['::1', [...Array(15).fill(0), 1]],
    ['2001:db8::', [0x20, 0x01, 0x0d, 0xb8, ...Array(12).fill(0)]],
  ])('reads %s', (text, bytes) => {
    expect([...rawAddressOf(text)]).toEqual(bytes);
  });

  // Each text breaks a different rule or shape: an octet above 255, three groups with no "::" to
  // fill the rest, two "::", or a group of five digits. Callers get an empty array, not an
  // exception.
  it.each(['', '256.1.1.1', '1.2.3', 'example.com', '1::2::3', '1:2:3', '12345::'])('gives no bytes for %j', (text) => {
    expect(rawAddressOf(text)).toHaveLength(0);
  });
});

/**
 * Builds a lookup over canned answers keyed by record type: an Error makes the fetch reject, a
 * number becomes that HTTP status, and anything else is sent as a JSON body with status 200.
 */
function resolver(answers: Record<string, unknown>) {
  const asked: string[] = [];
  const fetchFn = (async (url: string) => {
    asked.push(url);
    const type = new URL(url).searchParams.get('type') as string;
    const answer = answers[type];
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'number') return new Response('', { status: answer });
    return new Response(JSON.stringify(answer), { status: 200 });
  }) as typeof fetch;
  return { lookup: dnsOverHttpsLookup(fetchFn, 'https://resolver.test/resolve'), asked };
}

describe('dnsOverHttpsLookup', () => {
  // The lookup asks for A and AAAA in parallel but joins them in a fixed order. The type 5 record
  // in the A answer is dropped because its type is not 1.
  it('answers the IPv4 addresses first, then the IPv6 ones, skipping other records', async () => {
    const { lookup, asked } = resolver({
      A: {
        Status: 0,
        Answer: [
          { type: 5, data: 'alias.example.' },
          { type: 1, data: '192.0.2.7' },
        ],
      },
      AAAA: { Status: 0, Answer: [{ type: 28, data: '2001:db8::7' }] },
    });
    const addresses = await lookup('probe.example');
    expect(addresses.map((a) => a.address)).toEqual(['192.0.2.7', '2001:db8::7']);
    expect([...(addresses[0]?.rawAddress ?? [])]).toEqual([192, 0, 2, 7]);
    expect(asked).toContain('https://resolver.test/resolve?name=probe.example&type=A');
  });

  // Each case leaves the lookup by a different check: status 3 in the answer, an empty joined
  // list, a rejected fetch, and a response that is not ok.
  it.each([
    ['a name that does not exist', { A: { Status: 3 }, AAAA: { Status: 3 } }],
    ['no addresses at all', { A: { Status: 0 }, AAAA: { Status: 0, Answer: [] } }],
    ['an unreachable resolver', { A: new TypeError('Failed to fetch'), AAAA: new TypeError('Failed to fetch') }],
    ['a resolver error status', { A: 503, AAAA: 503 }],
  ])('fails with a socket failure for %s', async (_, answers) => {
    await expect(resolver(answers).lookup('probe.example')).rejects.toBeInstanceOf(NetworkSocketFailure);
  });

  // The body parses as JSON but has no numeric Status, so the lookup throws a plain Error.
  it('fails with another error for an answer that is not DNS JSON', async () => {
    const failure = await resolver({ A: { hello: 1 }, AAAA: { Status: 0 } })
      .lookup('probe.example')
      .catch((error: unknown) => error);
    // A lookup that wrongly succeeded would leave an array here, and this assertion would catch
    // it.
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(NetworkSocketFailure);
  });
});

describe('networkConnectivity', () => {
  it('reports each change as a kind and stops after unsubscribe', async () => {
    let emit: (status: { connected: boolean; connectionType: 'wifi' | 'cellular' | 'none' | 'unknown' }) => void =
      () => {};
    let removed = 0;
    const port = networkConnectivity(
      {
        async addListener(_, listener) {
          emit = listener;
          return {
            async remove() {
              removed += 1;
            },
          };
        },
      },
      async () => [],
    );
    const kinds: string[] = [];
    const unsubscribe = port.onChange((kind) => kinds.push(kind));
    await Promise.resolve();
    emit({ connected: true, connectionType: 'cellular' });
    emit({ connected: false, connectionType: 'none' });
    unsubscribe();
    // Sent before the plug-in's handle is removed, so only the adapter's own flag can hold this
    // event back.
    emit({ connected: true, connectionType: 'wifi' });
    // Unsubscribing removes the handle in a promise callback; a zero timeout lets that run before
    // the count is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(kinds).toEqual(['mobile', 'none']);
    expect(removed).toBe(1);
  });
});
