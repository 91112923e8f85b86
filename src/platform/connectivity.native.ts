import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectivityFacility, NetworkKind } from './types';

const kinds: Record<ConnectionStatus['connectionType'], NetworkKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

export function networkKindOf(status: ConnectionStatus): NetworkKind {
  return status.connected ? kinds[status.connectionType] : 'none';
}

/** The system's network state; "reachable" is the system's own verdict that a connection is up. */
export function nativeConnectivity(): ConnectivityFacility {
  return {
    async checkConnectivity() {
      return networkKindOf(await Network.getStatus());
    },
    onReachabilityChanged(listener) {
      let active = true;
      let changed = false;
      const handle = Network.addListener('networkStatusChange', (status) => {
        changed = true;
        if (active) listener(status.connected);
      });
      // The first answer is dropped when a change has already reported a newer state.
      void Network.getStatus()
        .then((status) => {
          if (active && !changed) listener(status.connected);
        })
        .catch(() => undefined);
      return () => {
        active = false;
        void handle.then((h) => h.remove());
      };
    },
  };
}
