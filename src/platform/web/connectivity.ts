import { Network } from '@capacitor/network';
import { NetworkSocketFailure, TimeoutFailure } from '../../core/networkFailures';
import { connectionKindOf, dnsOverHttpsLookup, networkConnectivity } from '../capacitor/connectivity';
import type { ConnectivityPort, ContentFaultsPort } from '../ports';
import { type DeviceControls, record } from './deviceControls';

/** An address reserved for documentation: what the preview answers when told a host resolves. */
const PREVIEW_ADDRESS = { address: '192.0.2.1', rawAddress: Uint8Array.of(192, 0, 2, 1) };

/**
 * The browser's connectivity: changes from the Network plug-in's web side (the browser's online and
 * offline events), lookups over DNS-over-HTTPS, both steerable by the device controls.
 */
export function previewConnectivity(controls: DeviceControls): ConnectivityPort {
  // The plug-in's web side is loaded on first use and only then hears the browser's events: load it now,
  // so a watch started later does not miss a change that comes right after it.
  void Network.getStatus().catch(() => {});
  const real = networkConnectivity(Network, dnsOverHttpsLookup(globalThis.fetch.bind(globalThis)), (status) =>
    status.connected && controls.connection ? controls.connection : connectionKindOf(status),
  );
  return {
    onChange(listener) {
      return real.onChange((kind) => {
        record('connectivity', 'change', kind);
        listener(kind);
      });
    },
    async lookup(host) {
      record('connectivity', 'lookup', host);
      switch (controls.hostLookup) {
        case 'resolves':
          return [PREVIEW_ADDRESS];
        case 'unresolvable':
          throw new NetworkSocketFailure(`Failed host lookup: '${host}' (preview control)`);
        case 'throws':
          throw new Error(`The host lookup broke (preview control)`);
        default:
          return real.lookup(host);
      }
    },
  };
}

/** Content fetches fail, and take their time, as the device controls say at the moment of the fetch. */
export function previewContentFaults(controls: DeviceControls): ContentFaultsPort {
  return {
    delayMs() {
      const delay = controls.contentDelay;
      return typeof delay === 'number' && Number.isFinite(delay) && delay > 0 ? delay : 0;
    },
    failure() {
      switch (controls.contentFailure) {
        case 'timeout':
          return new TimeoutFailure('The content request timed out (preview control)');
        case 'socket':
          return new NetworkSocketFailure('The content host is unreachable (preview control)');
        case 'error':
          return new Error('The content source broke (preview control)');
        default:
          return null;
      }
    },
  };
}
