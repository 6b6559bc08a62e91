import type { ConnectionStatus } from '@capacitor/network';
// Reached from vite.config too, whose native loader wants file extensions.
import { NetworkSocketFailure } from '../../core/networkFailures.ts';
import type { ConnectionKind, ConnectivityPort, HostAddress } from '../ports';

/** The Network plug-in's connection type as the app's kind; anything unknown is "other". */
export function connectionKindOf(status: Partial<ConnectionStatus> | null | undefined): ConnectionKind {
  if (!status || status.connected === false) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** The bytes of an IPv4 or IPv6 address written as text; empty when it is neither. */
export function rawAddressOf(text: string): Uint8Array {
  const v4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(text);
  if (v4) {
    const bytes = v4.slice(1).map(Number);
    return bytes.every((byte) => byte <= 255) ? Uint8Array.from(bytes) : new Uint8Array();
  }
  if (!/^[0-9a-fA-F:]+$/.test(text) || text.split('::').length > 2) return new Uint8Array();
  const [head = '', tail] = text.split('::');
  const groups = (part: string) => (part === '' ? [] : part.split(':'));
  const left = groups(head);
  const right = tail === undefined ? [] : groups(tail);
  const missing = 8 - left.length - right.length;
  if ((tail === undefined && missing !== 0) || (tail !== undefined && missing < 1)) return new Uint8Array();
  const all = [...left, ...Array<string>(tail === undefined ? 0 : missing).fill('0'), ...right];
  if (all.some((group) => group.length === 0 || group.length > 4)) return new Uint8Array();
  const bytes = new Uint8Array(16);
  all.forEach((group, index) => {
    const value = Number.parseInt(group, 16);
    bytes[index * 2] = value >> 8;
    bytes[index * 2 + 1] = value & 0xff;
  });
  return bytes;
}

/** The public DNS-over-HTTPS resolver the lookup asks (JSON answers, open to any origin). */
export const DNS_RESOLVER = 'https://dns.google/resolve';

const RECORD_TYPES = { A: 1, AAAA: 28 } as const;
const NXDOMAIN = 3;

interface DnsAnswer {
  Status?: unknown;
  Answer?: Array<{ type?: unknown; data?: unknown }>;
}

/**
 * Resolves a host name over DNS-over-HTTPS: a plain request any web view can make. A resolver that
 * cannot be reached, or that says the name does not exist, is a socket failure, as a system
 * resolver's would be; an answer that is not DNS JSON is any other failure.
 */
export function dnsOverHttpsLookup(
  fetchFn: typeof fetch,
  resolver = DNS_RESOLVER,
): (host: string) => Promise<readonly HostAddress[]> {
  const ask = async (host: string, type: keyof typeof RECORD_TYPES): Promise<HostAddress[]> => {
    let response: Response;
    try {
      response = await fetchFn(`${resolver}?name=${encodeURIComponent(host)}&type=${type}`, {
        headers: { accept: 'application/dns-json' },
        signal: AbortSignal.timeout(10_000),
      });
    } catch (error) {
      throw new NetworkSocketFailure(`Failed host lookup: '${host}' (${String(error)})`);
    }
    if (!response.ok) throw new NetworkSocketFailure(`Failed host lookup: '${host}' (resolver ${response.status})`);
    const answer = (await response.json()) as DnsAnswer;
    if (typeof answer !== 'object' || answer === null || typeof answer.Status !== 'number') {
      throw new Error(`Unreadable resolver answer for '${host}'`);
    }
    if (answer.Status === NXDOMAIN) throw new NetworkSocketFailure(`Failed host lookup: '${host}'`);
    return (answer.Answer ?? [])
      .filter((record) => record.type === RECORD_TYPES[type] && typeof record.data === 'string')
      .map((record) => ({ address: record.data as string, rawAddress: rawAddressOf(record.data as string) }));
  };
  return async (host) => {
    const [v4, v6] = await Promise.all([ask(host, 'A'), ask(host, 'AAAA')]);
    const addresses = [...v4, ...v6];
    if (addresses.length === 0) throw new NetworkSocketFailure(`Failed host lookup: '${host}' (no address)`);
    return addresses;
  };
}

/** What the connectivity adapter needs of the Network plug-in. */
export interface NetworkEvents {
  addListener(
    eventName: 'networkStatusChange',
    listener: (status: ConnectionStatus) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

/** Connectivity over the Network plug-in's change notifications and a host lookup. */
export function networkConnectivity(
  network: NetworkEvents,
  lookup: (host: string) => Promise<readonly HostAddress[]>,
  kindOf: (status: ConnectionStatus) => ConnectionKind = connectionKindOf,
): ConnectivityPort {
  return {
    onChange(listener) {
      let removed = false;
      const handle = network.addListener('networkStatusChange', (status) => {
        if (!removed) listener(kindOf(status));
      });
      return () => {
        removed = true;
        void handle.then((h) => h.remove()).catch(() => {});
      };
    },
    lookup,
  };
}
