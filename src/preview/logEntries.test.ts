/*
 * Pins the exact text the preview log shows. `envelopeSummary` is checked directly with small
 * envelopes, each an envelope header followed by an item header and its payload. `logLine` is then
 * checked on both its paths: crash reports, which carry raw JSON, and ordinary calls, which are
 * printed with their arguments.
 */
import { describe, expect, it } from 'vitest';
import { envelopeSummary, logLine } from './logEntries';

const header = { event_id: 'e1', sent_at: '2026-01-01T00:00:00Z' };

describe('the preview log', () => {
  // In the last row 'garbage' holds the envelope header's place and is skipped; 'more garbage' is
  // read as an item header, has no type and so becomes 'item'.
  it.each<[string, unknown[], string]>([
    [
      'an exception event with tags',
      [
        header,
        { type: 'event' },
        { exception: { values: [{ type: 'TypeError', value: 'x is not a function' }] }, tags: { a: 1, b: 'two' } },
      ],
      'crash report: event — TypeError: x is not a function — tags a=1, b=two',
    ],
    ['a message event', [header, { type: 'event' }, { message: 'Plain words' }], 'crash report: event — Plain words'],
    [
      'a formatted message',
      [header, { type: 'event' }, { message: { formatted: 'Formatted words' } }],
      'crash report: event — Formatted words',
    ],
    ['a session update', [header, { type: 'session' }, { sid: 's' }], 'crash report: session'],
    ['an event without a message', [header, { type: 'event' }, {}], 'crash report: event — (no message)'],
    ['an empty envelope', [header], 'crash report: empty envelope'],
    ['an envelope of lines that were not JSON', ['garbage', 'more garbage'], 'crash report: item'],
  ])('summarises %s on one line', (_name, items, summary) => {
    expect(envelopeSummary(items)).toBe(summary);
  });

  it('opens an envelope to its raw items and shows other entries whole', () => {
    const envelope = logLine({
      service: 'crashReporting',
      call: 'send',
      args: [header, { type: 'event' }, { message: 'm' }],
    });
    // The space after the colon comes from the indented JSON of the raw view.
    expect(envelope.raw).toContain('"event_id": "e1"');
    const plain = logLine({
      service: 'links',
      call: 'open',
      args: [`https://x.invalid/${'a'.repeat(300)}`, { tab: 1 }],
    });
    // The long address is not shortened, strings appear without quotes, and objects appear as
    // compact JSON.
    expect(plain).toEqual({ text: `links.open(https://x.invalid/${'a'.repeat(300)}, {"tab":1})` });
  });
});
