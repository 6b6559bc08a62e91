import type { ConnectionKind, ConnectivityPort, HostAddress } from '../ports';
import { CallLog, Scripted } from './callLog';

/** Connectivity driven by the test with `change`; lookups answer one IPv4 address unless scripted. */
export class FakeConnectivity extends Scripted<ConnectivityPort> implements ConnectivityPort {
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();
  addresses: readonly HostAddress[] = [{ address: '192.0.2.1', rawAddress: Uint8Array.of(192, 0, 2, 1) }];

  constructor(calls = new CallLog()) {
    super('connectivity', calls);
  }

  /** How many listeners are subscribed. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    return this.run('onChange', [listener], () => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    });
  }

  lookup(host: string): Promise<readonly HostAddress[]> {
    return this.run('lookup', [host], async () => this.addresses);
  }

  /** The device's connection changes to `kind` (any text, as a platform may send unknown kinds). */
  change(kind: ConnectionKind): void {
    for (const listener of [...this.listeners]) listener(kind);
  }
}
