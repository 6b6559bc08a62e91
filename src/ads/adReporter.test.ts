/*
 * Checks the ad reporter against a fake platform: its regular pings, the settings it takes from
 * their answers, and the signed impression events. Creating a reporter starts the first ping, so
 * the server's answer has to be scripted beforehand. From there a test moves the fake clock or the
 * life cycle, lets pending promises finish, and reads the requested URLs, the printed lines and
 * the pacing object. Real time and the real network play no part, so the 30-minute interval and
 * the request timeout are checked to the millisecond.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createFakePlatform, deferred, flushPromises } from '../platform/fake';
import type { HttpAnswer } from '../platform/ports';
import type { AdReporterModel } from '../shell/appModel';
import { AdReporter, MAX_ANSWER_BYTES, PING_INTERVAL_MS, REQUEST_TIMEOUT_MS } from './adReporter';

const UUID = '0b7e5c1a-2f4d-4a8e-b3c6-9d1f0e2a7b54';
const KEY = 'a1b2c3d4';

function aReporterModel(overrides: Partial<AdReporterModel> = {}): AdReporterModel {
  return {
    baseUrl: 'https://reports.example.net/any/path?x=1',
    appUuid: UUID,
    signingKey: KEY,
    enabled: true,
    ...overrides,
  };
}

/** A reporter over fakes; `answer` is what every ping gets unless a test re-scripts it. */
async function aReporter(options: { model?: Partial<AdReporterModel>; answer?: unknown; random?: () => number } = {}) {
  const fake = createFakePlatform();
  // Set before the reporter exists, because the ping sent at creation already takes this answer.
  if (options.answer !== undefined) fake.http.answer = json(options.answer);
  const consoleLines: string[] = [];
  // The reporter writes the server's delay into this shared object. The starting 120000 differs
  // from the delays that the tests send, so a change shows.
  const pacing = { minInterval: 120_000 };
  const reporter = new AdReporter(pacing, aReporterModel(options.model), {
    http: fake.http,
    hmac: fake.hmac,
    clock: fake.clock,
    lifecycle: fake.lifecycle,
    console: (line) => consoleLines.push(line),
    random: options.random ?? (() => 0.5),
  });
  const splashDelays: number[] = [];
  // Subscribed before the flush, so that a delay drawn from the first answer is caught too.
  reporter.splashDelays.subscribe((delay) => splashDelays.push(delay));
  // The first ping has finished when the helper returns: with a usable address and enabled
  // settings, tests start with one request made and the next one scheduled.
  await flushPromises();
  // Query parameters of the request at `index`, counted from 0. Without such a request the result
  // is an empty object, so an assertion fails on the missing key instead of on a URL that does not
  // parse.
  const query = (index: number) => Object.fromEntries(new URL(fake.http.urls[index] ?? 'https://none/').searchParams);
  return { fake, reporter, consoleLines, pacing, splashDelays, query };
}

function json(value: unknown, status = 200): HttpAnswer {
  return { status, body: JSON.stringify(value) };
}

/** Moves the fake clock on and lets the ping that falls due finish. */
async function advance(fake: ReturnType<typeof createFakePlatform>, ms: number) {
  // The clock only fires the timers; the flush then lets the answer be read and the next ping be
  // scheduled. Tests that want two pings therefore call this twice, one interval each.
  fake.clock.advance(ms);
  await flushPromises();
}

describe('AdReporter pings', () => {
  it('pings at creation with "l" = "1", then every 30 minutes with "l" = "0"', async () => {
    const { fake, consoleLines, query } = await aReporter();
    const start = fake.clock.now();
    expect(fake.http.urls).toEqual([`https://reports.example.net/v3/ping/?_v=3&a=${UUID}&l=1&f=0&_cb=${start}`]);
    expect(consoleLines[0]).toBe(`Ping url -> ${fake.http.urls[0]}`);
    expect(consoleLines[1]).toBe('{}');

    // One millisecond short of the interval there is still just the creation ping; the next
    // millisecond brings the second.
    await advance(fake, PING_INTERVAL_MS - 1);
    expect(fake.http.urls).toHaveLength(1);
    await advance(fake, 1);
    await advance(fake, PING_INTERVAL_MS);
    expect(fake.http.urls).toHaveLength(3);
    expect([query(1), query(2)].map((q) => q.l)).toEqual(['0', '0']);
    expect(query(1)._cb).toBe(String(start + PING_INTERVAL_MS));
  });

  it('pings at once with "f" = "1" on a return to the foreground, and "f" = "0" on the next', async () => {
    const { fake, query } = await aReporter();
    await advance(fake, 60_000);
    fake.lifecycle.pause();
    await advance(fake, 3 * PING_INTERVAL_MS);
    expect(fake.http.urls).toHaveLength(1); // nothing while in the background

    fake.lifecycle.resume();
    await flushPromises();
    expect(fake.http.urls).toHaveLength(2);
    expect(query(1)).toMatchObject({ l: '0', f: '1' });

    // The return's own ping starts a new interval, so the next one is due 30 minutes after the
    // return, whatever the time spent in the background.
    await advance(fake, PING_INTERVAL_MS);
    expect(fake.http.urls).toHaveLength(3);
    expect(query(2)).toMatchObject({ l: '0', f: '0' });
  });

  it('keeps one chain of pings when the app returns while a ping is in flight', async () => {
    const { fake } = await aReporter();
    const slow = deferred<HttpAnswer>();
    // Pings 2 and 3 get the same promise, so one resolve finishes both, and each of them could
    // schedule a follow-up.
    fake.http.on('get', () => slow.promise);
    await advance(fake, PING_INTERVAL_MS); // ping 2 in flight
    fake.lifecycle.pause();
    fake.lifecycle.resume(); // ping 3 in flight too
    slow.resolve(json({}));
    await flushPromises();
    expect(fake.http.urls).toHaveLength(3);
    fake.http.reset('get');
    await advance(fake, PING_INTERVAL_MS);
    // Four and not five: the two pings that ended together left one timer between them.
    expect(fake.http.urls).toHaveLength(4);
  });

  it('does not schedule a ping from one that finishes in the background', async () => {
    const { fake } = await aReporter();
    const slow = deferred<HttpAnswer>();
    fake.http.on('get', () => slow.promise);
    await advance(fake, PING_INTERVAL_MS);
    fake.lifecycle.pause();
    slow.resolve(json({}));
    await flushPromises();
    await advance(fake, 2 * PING_INTERVAL_MS);
    // The creation ping and the one in flight at the pause. The late answer set no timer, so two
    // more intervals add nothing.
    expect(fake.http.urls).toHaveLength(2);
  });
});

describe('AdReporter ping answers', () => {
  it('applies "interstitialDelay" 60000 to the interstitial pacing', async () => {
    const { pacing } = await aReporter({ answer: { interstitialDelay: 60000 } });
    expect(pacing.minInterval).toBe(60_000);
  });

  it('stops and restarts interstitials with "isEnabled"', async () => {
    const { fake, reporter } = await aReporter({ answer: { isEnabled: false } });
    expect(reporter.isNetworkAllowed('admob')).toBe(false);
    // An answer without the key is not read as `true`: the network stays blocked until a later
    // answer says otherwise.
    fake.http.answer = json({ somethingElse: 1 });
    await advance(fake, PING_INTERVAL_MS);
    expect(reporter.isNetworkAllowed('admob')).toBe(false);
    fake.http.answer = json({ isEnabled: true });
    await advance(fake, PING_INTERVAL_MS);
    expect(reporter.isNetworkAllowed('admob')).toBe(true);
  });

  it.each([
    { name: 'both keys 3 and 3', answer: { splashDelayMin: 3, splashDelayMax: 3 }, expected: [3] },
    {
      name: 'a range, drawn with both ends included',
      answer: { splashDelayMin: 10, splashDelayMax: 19 },
      expected: [19],
    },
    { name: 'only the minimum', answer: { splashDelayMin: 3 }, expected: [] },
    { name: 'only the maximum', answer: { splashDelayMax: 3 }, expected: [] },
    { name: 'a null maximum', answer: { splashDelayMin: 3, splashDelayMax: null }, expected: [] },
  ])('splash delay from $name', async ({ answer, expected }) => {
    // A draw just under 1 tests the upper end: 10 to 19 holds ten whole values, and 0.999999 falls
    // in the last tenth, so 19. A range that left out its maximum would stop at 18.
    const { splashDelays } = await aReporter({ answer, random: () => 0.999999 });
    expect(splashDelays).toEqual(expected);
  });

  it('draws the lowest splash delay for the lowest draw', async () => {
    const { splashDelays } = await aReporter({ answer: { splashDelayMin: 10, splashDelayMax: 19 }, random: () => 0 });
    expect(splashDelays).toEqual([10]);
  });

  // Three kinds of bad answer: text that JSON.parse refuses, valid JSON that is not an object, and
  // a key with a value of the wrong type or range. 1e300 counts as an integer for
  // Number.isInteger, so it takes a check for safe integers to refuse it.
  it.each([
    { name: 'a body that is not JSON', body: '<html>busy</html>', error: /SyntaxError/ },
    { name: 'an empty body', body: '', error: /SyntaxError/ },
    { name: 'an array', body: '[{"isEnabled":true}]', error: /not a JSON object/ },
    { name: 'null', body: 'null', error: /not a JSON object/ },
    { name: 'a number', body: '42', error: /not a JSON object/ },
    { name: 'a text "isEnabled"', body: '{"isEnabled":"true"}', error: /"isEnabled" must be a boolean, got "true"/ },
    { name: 'a text delay', body: '{"interstitialDelay":"60000"}', error: /"interstitialDelay" must be an integer/ },
    { name: 'a fractional delay', body: '{"interstitialDelay":1.5}', error: /"interstitialDelay" must be an integer/ },
    { name: 'a delay beyond safe integers', body: '{"interstitialDelay":1e300}', error: /must be an integer/ },
    { name: 'a negative delay', body: '{"interstitialDelay":-5000}', error: /must not be negative/ },
    { name: 'a text splash minimum', body: '{"splashDelayMin":"1","splashDelayMax":2}', error: /"splashDelayMin"/ },
  ])('$name keeps the last good settings and pings again 30 minutes later', async ({ body, error }) => {
    // The good first answer switches interstitials off and replaces 120000 with 45000, so the
    // checks below can tell settings that were kept from settings put back to their start.
    const { fake, reporter, pacing, consoleLines, splashDelays } = await aReporter({
      answer: { isEnabled: false, interstitialDelay: 45_000 },
    });
    fake.http.answer = { status: 200, body };
    await advance(fake, PING_INTERVAL_MS);
    expect(consoleLines.at(-1)).toMatch(error);
    expect(reporter.isEnabled).toBe(false);
    expect(pacing.minInterval).toBe(45_000);
    expect(splashDelays).toEqual([]);
    await advance(fake, PING_INTERVAL_MS);
    // Creation, the bad answer, and one more: an answer that fails to parse must not break the
    // chain of pings.
    expect(fake.http.urls).toHaveLength(3);
  });

  it('keeps the keys applied before a bad one: a maximum below the minimum', async () => {
    const { reporter, pacing, consoleLines, splashDelays } = await aReporter({
      answer: { isEnabled: false, interstitialDelay: 60000, splashDelayMin: 5, splashDelayMax: 4 },
    });
    // Keys are applied in turn, not all or none: when 4 is compared with 5, the switch and the
    // pacing have already changed, and they stay changed. The delay itself is not sent on.
    expect(consoleLines.at(-1)).toBe('RangeError: splashDelayMax 4 is below splashDelayMin 5');
    expect(reporter.isEnabled).toBe(false);
    expect(pacing.minInterval).toBe(60_000);
    expect(splashDelays).toEqual([]);
  });

  it('applies a JSON object that comes with status 500', async () => {
    const fake = await aReporter();
    // The body decides, not the status: the delay of 30000 counts although the request reports a
    // server error.
    fake.fake.http.answer = json({ interstitialDelay: 30_000 }, 500);
    await advance(fake.fake, PING_INTERVAL_MS);
    expect(fake.pacing.minInterval).toBe(30_000);
  });

  // The first script fails through a promise, the second throws before there is one. Handling only
  // rejections would let the second end the chain of pings.
  it.each([
    ['a rejected request', async () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a bridge that throws at once',
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('prints %s and pings again 30 minutes later', async (_name, script) => {
    const { fake, consoleLines } = await aReporter();
    fake.http.on('get', script);
    await advance(fake, PING_INTERVAL_MS);
    expect(consoleLines.at(-1)).toBe('TypeError: Failed to fetch');
    expect(fake.clock.pendingTimers).toBe(1); // the next ping, no request timeout left behind
    fake.http.reset('get');
    await advance(fake, PING_INTERVAL_MS);
    expect(fake.http.urls).toHaveLength(3);
  });

  it('gives up on a server that never answers, aborts the request and pings again 30 minutes later', async () => {
    // Built by hand, without aReporter(), because the silent server must be in place before the
    // creation ping.
    const fake = createFakePlatform();
    let signal: AbortSignal | undefined;
    fake.http.on('get', (_url, options) => {
      signal = options?.signal;
      // Never settles, so only the reporter's own timeout can end this ping.
      return new Promise<HttpAnswer>(() => {});
    });
    const consoleLines: string[] = [];
    new AdReporter({ minInterval: 0 }, aReporterModel(), { ...fake, console: (line) => consoleLines.push(line) });
    await advance(fake, REQUEST_TIMEOUT_MS);
    expect(consoleLines.at(-1)).toBe(`Error: No answer from reports.example.net within ${REQUEST_TIMEOUT_MS} ms`);
    expect(signal?.aborted).toBe(true);
    fake.http.reset('get');
    // The interval counts from the moment the ping was given up, not from its start: the second
    // request comes REQUEST_TIMEOUT_MS + PING_INTERVAL_MS after creation.
    await advance(fake, PING_INTERVAL_MS - 1);
    expect(fake.http.urls).toHaveLength(1);
    await advance(fake, 1);
    expect(fake.http.urls).toHaveLength(2);
  });

  it('asks for answers no longer than the limit', async () => {
    const { fake } = await aReporter();
    // The options are the second argument of the first `get`, the creation ping.
    expect(fake.calls.argsOf('http', 'get')[0]?.[1]).toMatchObject({ maxBodyBytes: MAX_ANSWER_BYTES });
  });

  it('prints an address without a host and still schedules the next ping', async () => {
    const { fake, consoleLines } = await aReporter({ model: { baseUrl: 'reports.example.net' } });
    // Without a scheme the text is not an absolute URL, so the ping fails before any request, and
    // the one pending timer is the next ping.
    expect(fake.http.urls).toEqual([]);
    expect(consoleLines[0]).toMatch(/TypeError/);
    expect(fake.clock.pendingTimers).toBe(1);
  });
});

describe('AdReporter impressions', () => {
  it('sends the signed event with the parameters in order', async () => {
    const { fake, reporter, consoleLines } = await aReporter();
    // Moves on from the creation time, so that `t` must be the time of the report and not that of
    // the first ping.
    await advance(fake, 5_000);
    await reporter.reportImpression();
    const t = String(fake.clock.now());
    // The signature covers id, time, network and event, joined by colons, and has to use the same
    // `t` as the query. Node's own HMAC computes it here, independently of the reporter.
    const s = createHmac('sha1', KEY).update(`${UUID}:${t}:admob:i`).digest('base64url');
    const url = `https://reports.example.net/v3/event/?_v=3&a=${UUID}&n=admob&e=i&t=${t}&_s=${s}`;
    // Compared as whole text, so a change in the order of the parameters fails as well.
    expect(fake.http.urls.at(-1)).toBe(url);
    expect(consoleLines.at(-1)).toBe(`Report url -> ${url}`);
  });

  it('prints a failed event and does not retry it', async () => {
    const { fake, reporter, consoleLines } = await aReporter();
    fake.http.on('get', async () => {
      throw new Error('offline');
    });
    // The promise resolves even when sending fails, so a caller has no rejection to handle.
    await expect(reporter.reportImpression()).resolves.toBeUndefined();
    expect(consoleLines.at(-1)).toBe('Error: offline');
    // The creation ping and the single failed attempt.
    expect(fake.http.urls).toHaveLength(2);
  });

  it('prints a signature failure without sending', async () => {
    const { fake, reporter, consoleLines } = await aReporter();
    fake.hmac.on('hmacSha1', async () => {
      throw new Error('HMAC-SHA1 is unavailable');
    });
    await reporter.reportImpression();
    expect(consoleLines.at(-1)).toBe('Error: HMAC-SHA1 is unavailable');
    // Only the creation ping: the signature is made before the event is sent, so its failure
    // leaves nothing to send.
    expect(fake.http.urls).toHaveLength(1);
  });
});

describe('AdReporter signature', () => {
  it('matches HMAC-SHA1 of the RFC 2202 vector in URL-safe base64 without "="', async () => {
    const { reporter } = await aReporter({ model: { signingKey: 'Jefe' } });
    // RFC 2202 test case 2: effcdf6ae5eb2fa2d27416d5f184df9c259a7c79
    const expected = Buffer.from('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79', 'hex').toString('base64url');
    expect(await reporter.signature('what do ya want for nothing?')).toBe(expected);
  });

  it('is always 27 characters of the URL-safe alphabet, for UTF-8 texts too', async () => {
    const { reporter } = await aReporter();
    for (const text of ['', 'a', `${UUID}:1700000000000:admob:i`, 'Grüße ☕ 日本', '?&=/+'.repeat(50)]) {
      const s = await reporter.signature(text);
      // SHA-1 gives 20 bytes, or 160 bits. At 6 bits a character that takes 27 characters, once
      // the closing `=` is dropped, whatever the length of the text.
      expect(s).toMatch(/^[A-Za-z0-9_-]{27}$/);
      expect(s).toBe(createHmac('sha1', Buffer.from(KEY, 'utf8')).update(text, 'utf8').digest('base64url'));
    }
  });
});

describe('AdReporter permission and switches', () => {
  it('with the settings not enabled: no request at all, life cycle ignored, every network allowed', async () => {
    const { fake, reporter, consoleLines } = await aReporter({
      model: { enabled: false },
      answer: { isEnabled: false },
    });
    fake.lifecycle.pause();
    fake.lifecycle.resume();
    await reporter.reportImpression();
    await advance(fake, 3 * PING_INTERVAL_MS);
    // Both ways to forbid a network are set by hand, and neither counts while the settings are not
    // enabled.
    reporter.isEnabled = false;
    reporter.networkPermissions.set('admob', false);
    // `hmac` is in the list as well: an impression must not even be signed.
    expect(fake.calls.names('http', 'hmac')).toEqual([]);
    expect(consoleLines).toEqual([]);
    expect(reporter.isNetworkAllowed('admob')).toBe(true);
  });

  it('uses the network entry when there is one, and allows a missing one', async () => {
    const { reporter } = await aReporter();
    reporter.networkPermissions.set('admob', false);
    expect(reporter.isNetworkAllowed('admob')).toBe(false);
    expect(reporter.isNetworkAllowed('other')).toBe(true);
  });

  it('dispose closes the splash delays and stops the pings', async () => {
    const { fake, reporter } = await aReporter();
    reporter.dispose();
    // Tries both ways to a new ping, a return to the foreground and the passing of two intervals;
    // the one request left is the creation ping.
    fake.lifecycle.resume();
    await advance(fake, 2 * PING_INTERVAL_MS);
    expect(reporter.splashDelays.closed).toBe(true);
    expect(fake.http.urls).toHaveLength(1);
  });
});
