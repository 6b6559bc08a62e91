/** Every malformed report-server answer, over real HTTP on loopback: the reporter keeps its last good settings. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type PlannedAnswer, type ReportServer, startReportServer } from '../../../scripts/report-server.mjs';
// biome-ignore lint/style/noRestrictedImports: the suite drives the reporter itself, with its limits
import { AdReporter, MAX_ANSWER_BYTES, REQUEST_TIMEOUT_MS } from '../../../src/ads/adReporter';
import { FakeClock, FakeLifecycle, flushPromises } from '../../../src/platform/fake';
import { fetchHttp, reroutedHttp, webCryptoHmac } from '../../../src/platform/webStandards';
import { tryFault } from '../record';

/**
 * The server and every reporter are built from these same values.
 */
const UUID = 'c4f2a8e1-93b6-4d07-8a5e-1f6b2d9c3e70';
const KEY = '9f04b2d6';
const BASE_URL = 'https://reports.quietrooms.test';
const GOOD = { body: JSON.stringify({ isEnabled: true, interstitialDelay: 45_000 }) };

let server: ReportServer;
/**
 * Shared by all the tests: the server calls back for this value, so a test sets it before
 * advancing the clock to the ping it should answer.
 */
let planned: PlannedAnswer = GOOD;

beforeAll(async () => {
  // Port 0 takes whatever port is free; the reporter reaches it through `server.origin`.
  server = await startReportServer({ port: 0, signingKey: KEY, appUuid: UUID, answer: () => planned, log: () => {} });
});
afterAll(() => server.close());

/** A reporter that has applied one good answer, so a bad one has something to lose. */
async function reporterWithGoodSettings() {
  // The previous try left its own answer here, so this one is put back before the new reporter can
  // ask.
  planned = GOOD;
  const clock = new FakeClock(Date.now());
  // Starts away from 45_000, so reaching that value proves the reporter applied the good answer to
  // this object.
  const pacing = { minInterval: 120_000 };
  const reporter = new AdReporter(
    pacing,
    { baseUrl: BASE_URL, appUuid: UUID, signingKey: KEY, enabled: true },
    {
      http: reroutedHttp(fetchHttp(), BASE_URL, server.origin),
      hmac: webCryptoHmac,
      clock,
      lifecycle: new FakeLifecycle(),
      console: () => {},
    },
  );
  await expect.poll(() => pacing.minInterval).toBe(45_000);
  return { reporter, clock, pacing };
}

/**
 * 10,485,760 one-byte characters; the JSON around them makes the body slightly longer still.
 */
const huge = 'x'.repeat(10 * 1024 * 1024);
const cases: Array<[string, PlannedAnswer]> = [
  ['ping answer: not JSON', { body: 'Service Unavailable' }],
  ['ping answer: an array', { body: '[{"isEnabled":false}]' }],
  ['ping answer: wrong types', { body: '{"isEnabled":"no","interstitialDelay":"soon","splashDelayMin":[]}' }],
  ['ping answer: negative delay', { body: '{"interstitialDelay":-5000}' }],
  ['ping answer: huge delay', { body: '{"interstitialDelay":1e300}' }],
  ['ping answer: max below min', { body: '{"splashDelayMin":900,"splashDelayMax":100}' }],
  ['ping answer: status 500 with a JSON body', { status: 500, body: '{"error":"down"}' }],
  ['ping answer: a 10 MB body', { body: `{"pad":"${huge}"}` }],
];

describe('malformed ping answers', () => {
  for (const [fault, answer] of cases) {
    it(fault, async () => {
      await tryFault(fault, 3, async () => {
        const { reporter, clock, pacing } = await reporterWithGoodSettings();
        planned = answer;
        // Half an hour on the fake clock brings the next ping, which gets the bad answer.
        clock.advance(30 * 60_000);
        // The answer travels over a real socket, which the fake clock does not move. Polling would
        // not help: the expected 45_000 is already there, so it would pass before the answer came.
        await new Promise((resolve) => setTimeout(resolve, 50));
        await flushPromises();
        // The last good settings stand, the reporter still reports, and the next good answer is taken.
        expect(pacing.minInterval).toBe(45_000);
        expect(reporter.isNetworkAllowed('admob')).toBe(true);
        // 50_000 differs from the standing 45_000, so the poll below passes only once this newer
        // answer is applied.
        planned = { body: '{"interstitialDelay":50000}' };
        clock.advance(30 * 60_000);
        await expect.poll(() => pacing.minInterval).toBe(50_000);
        reporter.dispose();
      });
    });
  }

  it('ping answer: a hanging server', async () => {
    await tryFault('ping answer: a hanging server', 3, async () => {
      const { reporter, clock, pacing } = await reporterWithGoodSettings();
      planned = { hang: true };
      clock.advance(30 * 60_000);
      // The first advance starts the request that hangs, and this one carries it past its time
      // limit without a real wait.
      clock.advance(REQUEST_TIMEOUT_MS);
      await flushPromises();
      expect(pacing.minInterval).toBe(45_000);
      planned = { body: '{"interstitialDelay":50000}' };
      clock.advance(30 * 60_000);
      await expect.poll(() => pacing.minInterval).toBe(50_000);
      reporter.dispose();
    });
  });

  // Without this, a raised limit would let the 10 MB body through as plain JSON with an unknown
  // field, and its case could still pass.
  it('keeps its answer limit below the 10 MB case', () => {
    expect(MAX_ANSWER_BYTES).toBeLessThan(huge.length);
  });
});
