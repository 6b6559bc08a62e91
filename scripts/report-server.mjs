#!/usr/bin/env node
/**
 * A reference report server for trying the app and for tests: answers "/v3/ping/" from a file (or a
 * function) and checks the signature of every "/v3/event/". Plain HTTP on loopback; the browser
 * preview reaches it through VITE_REPORT_PREVIEW_ORIGIN (see README).
 *
 *   node scripts/report-server.mjs [--port 4260] [--host 127.0.0.1] [--answer-file FILE | --answer JSON]
 *                                  [--status 200] [--hang] [--key 3e9a41c7] [--uuid 6f1c2a9e-…]
 *
 * The answer file is read again on every ping, so it can be edited while the app runs; its text is
 * sent as it is, so odd answers (not JSON, an array) can be tried too.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

const here = dirname(fileURLToPath(import.meta.url));
export const DEFAULT_ANSWER_FILE = join(here, 'report-server-answer.json');
export const DEFAULT_SIGNING_KEY = '3e9a41c7';
export const DEFAULT_APP_UUID = '6f1c2a9e-4b7d-4e3a-9c58-0d2e7b41a6f3';

const PING_ORDER = ['_v', 'a', 'l', 'f', '_cb'];
const EVENT_ORDER = ['_v', 'a', 'n', 'e', 't', '_s'];

/** HMAC-SHA1 of `text` under the UTF-8 `key`, URL-safe base64 without "=". */
export function expectedSignature(key, text) {
  return createHmac('sha1', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('base64url');
}

/** What is wrong with a request's query, or null when it is as the app must send it. */
function problemWith(query, order, appUuid) {
  const keys = [...query.keys()];
  if (keys.join('&') !== order.join('&')) return `parameters ${keys.join(',')} are not ${order.join(',')}`;
  if (query.get('_v') !== '3') return `_v is ${query.get('_v')}, not 3`;
  if (appUuid && query.get('a') !== appUuid) return `a is ${query.get('a')}, not ${appUuid}`;
  return null;
}

function verifyEvent(query, signingKey) {
  const t = query.get('t') ?? '';
  if (!/^\d+$/.test(t)) return `t is ${t}, not a decimal time`;
  const text = `${query.get('a')}:${t}:${query.get('n')}:${query.get('e')}`;
  const expected = Buffer.from(expectedSignature(signingKey, text));
  const given = Buffer.from(query.get('_s') ?? '');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'signature does not match';
  return null;
}

function verifyPing(query) {
  for (const flag of ['l', 'f']) if (!/^[01]$/.test(query.get(flag) ?? '')) return `${flag} is not 0 or 1`;
  if (!/^\d+$/.test(query.get('_cb') ?? '')) return '_cb is not a decimal time';
  return null;
}

/** The answer file's text as the ping answer. */
export function answerFromFile(file, status = 200) {
  return () => ({ status, body: readFileSync(file, 'utf8') });
}

/**
 * Starts the server. `answer()` gives each ping's reply: `{ status, body }`, or `{ hang: true }` to
 * never answer. Resolves with its origin, the requests received so far, and `close`.
 */
export function startReportServer(options = {}) {
  const {
    port = 4260,
    host = '127.0.0.1',
    signingKey = DEFAULT_SIGNING_KEY,
    appUuid = DEFAULT_APP_UUID,
    answer = answerFromFile(DEFAULT_ANSWER_FILE),
    log = (line) => console.log(line),
  } = options;
  const received = [];
  const listeners = new Set();

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://report.invalid');
    const headers = {
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
      'Content-Type': 'application/json; charset=utf-8',
    };
    const reply = (status, body) => {
      response.writeHead(status, headers);
      response.end(body);
    };
    if (request.method !== 'GET') return reply(405, '{"error":"GET only"}');

    let record;
    if (url.pathname === '/v3/ping/') {
      const problem = problemWith(url.searchParams, PING_ORDER, appUuid) ?? verifyPing(url.searchParams);
      record = { kind: 'ping', query: Object.fromEntries(url.searchParams), problem };
      log(`ping ${problem ? `REFUSED (${problem})` : 'ok'} ${url.search}`);
      received.push(record);
      for (const listener of [...listeners]) listener(record);
      if (problem) return reply(400, JSON.stringify({ error: problem }));
      const planned = answer(record);
      if (planned.hang) return; // the socket stays open until the client gives up or the server closes
      response.writeHead(planned.status ?? 200, { ...headers, ...(planned.headers ?? {}) });
      return response.end(planned.body ?? '');
    }
    if (url.pathname === '/v3/event/') {
      const problem = problemWith(url.searchParams, EVENT_ORDER, appUuid) ?? verifyEvent(url.searchParams, signingKey);
      record = { kind: 'event', query: Object.fromEntries(url.searchParams), problem };
      log(`event ${problem ? `REFUSED (${problem})` : 'ok, signature verified'} ${url.search}`);
      received.push(record);
      for (const listener of [...listeners]) listener(record);
      return reply(problem ? 403 : 200, JSON.stringify(problem ? { error: problem } : { ok: true }));
    }
    log(`unknown path ${url.pathname}`);
    return reply(404, '{"error":"not found"}');
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const origin = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
      resolve({
        origin,
        received,
        /** Resolves with the next request the server receives. */
        nextRequest: () =>
          new Promise((done) => {
            const once = (record) => {
              listeners.delete(once);
              done(record);
            };
            listeners.add(once);
          }),
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '4260' },
      host: { type: 'string', default: '127.0.0.1' },
      'answer-file': { type: 'string', default: DEFAULT_ANSWER_FILE },
      answer: { type: 'string' },
      status: { type: 'string', default: '200' },
      hang: { type: 'boolean', default: false },
      key: { type: 'string', default: process.env.VITE_REPORT_SIGNING_KEY || DEFAULT_SIGNING_KEY },
      uuid: { type: 'string', default: process.env.VITE_REPORT_APP_UUID || DEFAULT_APP_UUID },
    },
  });
  const status = Number(values.status);
  const answer = values.hang
    ? () => ({ hang: true })
    : values.answer !== undefined
      ? () => ({ status, body: values.answer })
      : answerFromFile(values['answer-file'], status);
  const server = await startReportServer({
    port: Number(values.port),
    host: values.host,
    signingKey: values.key,
    appUuid: values.uuid,
    answer,
  });
  console.log(`Report server on ${server.origin} (signing key ${values.key}, app ${values.uuid})`);
  if (values.answer === undefined && !values.hang) console.log(`Ping answers from ${values['answer-file']}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
