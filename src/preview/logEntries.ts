import type { DeviceLogEntry } from '../platform/web/deviceControls';

/** How many entries the preview's log keeps; older ones drop off. */
export const LOG_LIMIT = 500;

/** One line of the preview's log, and the raw data it opens to when the line is a summary. */
export interface LogLine {
  readonly text: string;
  readonly raw?: string;
}

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null;

/** A device log entry as one line; a crash-report envelope as a summary that opens to its JSON. */
export function logLine(entry: DeviceLogEntry): LogLine {
  if (entry.service === 'crashReporting' && entry.call === 'send') {
    return {
      text: envelopeSummary(entry.args),
      raw: entry.args.map((item) => JSON.stringify(item, null, 2)).join('\n'),
    };
  }
  const args = entry.args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(', ');
  return { text: `${entry.service}.${entry.call}(${args})` };
}

/** "crash report: event — TypeError: x — tags a=1, b=2" for an envelope's header and items. */
export function envelopeSummary(items: readonly unknown[]): string {
  // An envelope is its header followed by pairs of item header and payload.
  const parts: string[] = [];
  for (let index = 1; index < items.length; index += 2) {
    const header = items[index];
    const payload = items[index + 1];
    const type = isObject(header) && typeof header.type === 'string' ? header.type : 'item';
    if (type !== 'event' || !isObject(payload)) {
      parts.push(type);
      continue;
    }
    const fields = [`event`, eventMessage(payload)];
    const tags = isObject(payload.tags) ? Object.entries(payload.tags).map(([key, value]) => `${key}=${value}`) : [];
    if (tags.length > 0) fields.push(`tags ${tags.join(', ')}`);
    parts.push(fields.join(' — '));
  }
  return `crash report: ${parts.join('; ') || 'empty envelope'}`;
}

function eventMessage(event: Json): string {
  const values = isObject(event.exception) && Array.isArray(event.exception.values) ? event.exception.values : [];
  const last: unknown = values.at(-1);
  if (isObject(last)) return [last.type, last.value].filter((part) => typeof part === 'string').join(': ');
  if (typeof event.message === 'string') return event.message;
  if (isObject(event.message) && typeof event.message.formatted === 'string') return event.message.formatted;
  return '(no message)';
}
