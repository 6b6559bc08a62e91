/*
 * Plays the report server inside the browser and checks what the app sends to it, when, and how it
 * takes the answers. `reportServer` sorts intercepted requests into pings and events and hands
 * back the two live arrays, which the tests poll as requests come in. It has to be set up before
 * the page loads, since the first ping goes out at start. The installed clock lets half an hour
 * pass at once, and console lines show when the app has handled an answer.
 */
import { createHmac } from 'node:crypto';
import type { Page, Request } from '@playwright/test';
import { readSettings } from '../../src/app/config/settings';
import { expect, screen, test } from './fixtures';

const REPORT_ORIGIN = 'https://report.quietrooms.app';
const HALF_HOUR = 30 * 60 * 1000;

/** Answers the report server's requests from the test and keeps each one's query. */
async function reportServer(page: Page, answer: unknown = {}) {
  const pings: URLSearchParams[] = [];
  const events: URLSearchParams[] = [];
  await page.route(`${REPORT_ORIGIN}/**`, (route, request: Request) => {
    const url = new URL(request.url());
    // Whatever is not the ping path is filed as an event, so a request to an unexpected path would
    // show up in `events`.
    (url.pathname === '/v3/ping/' ? pings : events).push(url.searchParams);
    // The app runs on another origin than the report server, so without the allow-origin header
    // the browser would withhold this answer from it.
    return route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*' },
      contentType: 'application/json',
      body: JSON.stringify(answer),
    });
  });
  return { pings, events };
}

/** The page goes to the background and comes back, as switching apps does. */
async function backgroundAndBack(page: Page) {
  await page.evaluate(() => {
    const show = (state: DocumentVisibilityState) => {
      // The own property hides the document's built-in getter. It is configurable because the
      // second call, for "visible", has to define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

test.describe('the ad reporter in the preview', () => {
  test('pings from the browser at start, on a return to the foreground and every 30 minutes', async ({ page }) => {
    await page.clock.install();
    const server = await reportServer(page);
    // The next ping is timed from the answer's arrival, which the app prints: the clock runs only after it.
    const answers: string[] = [];
    page.on('console', (message) => message.text() === '{}' && answers.push(message.text()));
    await page.goto('/');
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    await expect.poll(() => server.pings.length).toBe(1);
    const first = server.pings[0] as URLSearchParams;
    // Spreading the keys checks their order as well as their presence.
    expect([...first.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(first.get('a')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // The pair `l`, `f` tells the three occasions apart: 1, 0 at start, 0, 1 on a return to the
    // foreground and 0, 0 from the timer.
    expect([first.get('l'), first.get('f')]).toEqual(['1', '0']);

    await backgroundAndBack(page);
    await expect.poll(() => server.pings.length).toBe(2);
    expect([server.pings[1]?.get('l'), server.pings[1]?.get('f')]).toEqual(['0', '1']);
    await expect.poll(() => answers.length).toBe(2);

    await page.clock.runFor(HALF_HOUR);
    await expect.poll(() => server.pings.length).toBe(3);
    expect([server.pings[2]?.get('l'), server.pings[2]?.get('f')]).toEqual(['0', '0']);
  });

  test('an unreachable report server is printed and the app runs on', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.route(`${REPORT_ORIGIN}/**`, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(screen(page, 'Dashboard page').getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    // An aborted request makes fetch reject with a TypeError, and its printed text is what this
    // waits for.
    await expect.poll(() => lines.find((line) => line.startsWith('TypeError'))).toBeTruthy();
    expect(lines.find((line) => line.startsWith('Ping url -> '))).toMatch(
      /^Ping url -> https:\/\/report\.quietrooms\.app\/v3\/ping\/\?_v=3&/,
    );
  });

  test.describe('with a loaded test interstitial', () => {
    test.use({ device: { recordLinksOnly: true, ads: { interstitial: 'loaded' } } });

    test("its impression sends an event signed with the build's key", async ({ page }) => {
      await page.clock.install();
      const server = await reportServer(page);
      await page.goto('/');
      await expect(screen(page, 'Dashboard page')).toBeVisible();
      await page.clock.runFor(600);
      await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 3' }).click();
      await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
      await expect.poll(() => server.events.length).toBe(1);
      const event = server.events[0] as URLSearchParams;
      expect([...event.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
      const { reportSigningKey } = readSettings(process.env);
      // The signed text joins two values of the event itself with two fixed words: `a` = x and `t`
      // = 5 would give "x:5:admob:i". Taking them from the query makes the check independent of
      // the time of the run.
      const text = `${event.get('a')}:${event.get('t')}:admob:i`;
      expect(event.get('_s')).toBe(createHmac('sha1', reportSigningKey).update(text).digest('base64url'));
    });

    test('a ping answer with "isEnabled" false lets galleries open without one', async ({ page }) => {
      await page.clock.install();
      const server = await reportServer(page, { isEnabled: false });
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await page.goto('/');
      await expect(screen(page, 'Dashboard page')).toBeVisible();
      // The reporter prints the answer it applies.
      await expect.poll(() => lines).toContain('{"isEnabled":false}');
      await page.clock.runFor(600);
      await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 3' }).click();
      await expect(screen(page, 'Gallery page').getByRole('heading', { name: 'Gallery 3' })).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
      // With no ad shown there is no impression, hence no event either.
      expect(server.events).toEqual([]);
    });
  });
});
