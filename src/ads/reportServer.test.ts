/** The reporter against the reference report server on loopback, over real HTTP requests. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type PlannedAnswer, type ReportServer, startReportServer } from '../../scripts/report-server.mjs';
import { FakeClock, FakeLifecycle, flushPromises } from '../platform/fake';
import type { HttpPort } from '../platform/ports';
import { fetchHttp, reroutedHttp, webCryptoHmac } from '../platform/webStandards';
import { AdReporter, MAX_ANSWER_BYTES, REQUEST_TIMEOUT_MS } from './adReporter';

const UUID = 'c4f2a8e1-93b6-4d07-8a5e-1f6b2d9c3e70';
const KEY = '9f04b2d6';
/**
 * Requests to this host are rerouted to the loopback server, while the reporter still builds and
 * prints its URLs with it.
 */
const BASE_URL = 'https://reports.quietrooms.test';

let server: ReportServer;
/**
 * The server reads this on each request, so a test can change the answer between two pings.
 */
let planned: PlannedAnswer = { body: '{}' };

beforeAll(async () => {
  // Port 0: checkouts running their tests side by side never collide.
  server = await startReportServer({ port: 0, signingKey: KEY, appUuid: UUID, answer: () => planned, log: () => {} });
});
afterAll(() => server.close());
// One server is shared by all the tests here, so the answer and the recorded requests are reset
// before each.
beforeEach(() => {
  planned = { body: '{}' };
  server.received.length = 0;
});

/** A reporter whose requests really go to the server; `settled()` waits for every request so far. */
function aReporter(signingKey = KEY) {
  // Starts at the real time but moves only through `advance`, so timeouts and the ping schedule
  // fire on demand.
  const clock = new FakeClock(Date.now());
  const inFlight: Promise<unknown>[] = [];
  const real = reroutedHttp(fetchHttp(), BASE_URL, server.origin);
  const http: HttpPort = {
    get(url, options) {
      const request = real.get(url, options);
      // The failure is swallowed on this copy only, so `settled` does not reject; the reporter
      // still gets the original promise with its error.
      inFlight.push(request.catch(() => {}));
      return request;
    },
  };
  const consoleLines: string[] = [];
  // The object whose `minInterval` the reporter overwrites; 120,000 differs from every interval
  // the tests send, so an unchanged value shows.
  const pacing = { minInterval: 120_000 };
  const reporter = new AdReporter(
    pacing,
    { baseUrl: BASE_URL, appUuid: UUID, signingKey, enabled: true },
    { http, hmac: webCryptoHmac, clock, lifecycle: new FakeLifecycle(), console: (line) => consoleLines.push(line) },
  );
  const settled = async () => {
    await Promise.all(inFlight);
    // The answers have arrived by now, but the reporter's own handling of them still has to run.
    await flushPromises();
  };
  return { reporter, clock, pacing, consoleLines, settled };
}

describe('the reporter and the reference report server', () => {
  it('pings, gets the answer applied, and sends events whose signatures the server verifies', async () => {
    planned = { body: JSON.stringify({ isEnabled: true, interstitialDelay: 60000 }) };
    const { reporter, pacing, consoleLines, settled } = aReporter();
    // Building an enabled reporter already sends the first ping.
    await settled();
    expect(server.received).toEqual([
      { kind: 'ping', query: expect.objectContaining({ l: '1', f: '0' }), problem: null },
    ]);
    expect(pacing.minInterval).toBe(60_000);
    expect(consoleLines[0]).toMatch(/^Ping url -> https:\/\/reports\.quietrooms\.test\/v3\/ping\/\?_v=3&a=/);

    await reporter.reportImpression();
    await reporter.reportImpression();
    expect(server.received.slice(1).map((request) => [request.kind, request.problem])).toEqual([
      ['event', null],
      ['event', null],
    ]);
    reporter.dispose();
  });

  it('sends events the server refuses when signed with another key', async () => {
    const { reporter, settled } = aReporter('00000000');
    await settled();
    await reporter.reportImpression();
    // The await above resolves although the server refused the event.
    expect(server.received.at(-1)).toMatchObject({ kind: 'event', problem: 'signature does not match' });
    reporter.dispose();
  });

  // A row without `applied` expects the interval to stay at 120,000. Keys apply in order up to the
  // first bad one: the wrong `isEnabled` stops the delay of 1, while 30,000 is set before the
  // splash range 9..1 throws. The 500 row shows that a body is applied whatever its status.
  it.each<{ name: string; answer: PlannedAnswer; printed: RegExp; applied?: number }>([
    { name: 'not JSON', answer: { body: 'Service Unavailable' }, printed: /^SyntaxError/ },
    { name: 'an array', answer: { body: '[60000]' }, printed: /not a JSON object/ },
    { name: 'wrong types', answer: { body: '{"isEnabled":"no","interstitialDelay":1}' }, printed: /"isEnabled"/ },
    {
      name: 'max below min',
      answer: { body: '{"interstitialDelay":30000,"splashDelayMin":9,"splashDelayMax":1}' },
      printed: /splashDelayMax 1 is below splashDelayMin 9/,
      applied: 30_000,
    },
    {
      name: 'status 500 with a JSON body',
      answer: { status: 500, body: '{"interstitialDelay":90000}' },
      printed: /^\{"interstitialDelay":90000\}$/,
      applied: 90_000,
    },
    {
      name: 'a huge body',
      answer: { body: `{"pad":"${'x'.repeat(4 * MAX_ANSWER_BYTES)}"}` },
      printed: new RegExp(`longer than ${MAX_ANSWER_BYTES} bytes`),
    },
  ])('handles an answer that is $name', async ({ answer, printed, applied }) => {
    const { reporter, pacing, consoleLines, settled } = aReporter();
    // The first ping has to finish with the empty answer before the plan changes, or it could pick
    // up the answer meant for the ping below.
    await settled();
    planned = answer;
    await reporter._pingRoutine();
    expect(consoleLines.at(-1)).toMatch(printed);
    expect(pacing.minInterval).toBe(applied ?? 120_000);
    expect(reporter.isEnabled).toBe(true);
    reporter.dispose();
  });

  it('gives up on a server that never answers, then pings again on schedule', async () => {
    planned = { hang: true };
    // Asked for before the reporter exists, because its constructor sends the ping that this waits
    // for.
    const received = server.nextRequest();
    const { reporter, clock, consoleLines, settled } = aReporter();
    await received;
    clock.advance(REQUEST_TIMEOUT_MS);
    await settled();
    expect(consoleLines.at(-1)).toBe(`Error: No answer from reports.quietrooms.test within ${REQUEST_TIMEOUT_MS} ms`);

    planned = { body: '{"interstitialDelay":45000}' };
    const next = server.nextRequest();
    clock.advance(30 * 60 * 1000);
    // `l` is 1 on a reporter's first ping and 0 here on the next one.
    expect(await next).toMatchObject({ kind: 'ping', query: expect.objectContaining({ l: '0' }) });
    reporter.dispose();
  });
});
