import { Injectable, inject } from '@angular/core';
import { Network } from '@capacitor/network';

import { NativeBridge } from './native-bridge';

/**
 * The connection types the network facility reports. It has no wired type: a wired connection
 * on Android is reported as "unknown".
 */
export const CONNECTION_TYPES = {
  WIFI: 'wifi',
  CELLULAR: 'cellular',
  NONE: 'none',
  UNKNOWN: 'unknown',
} as const;

export type ConnectionType = (typeof CONNECTION_TYPES)[keyof typeof CONNECTION_TYPES];

export interface NetworkStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

export type NetworkStatusListener = (status: NetworkStatus) => void;

const PLUGIN_NAME = 'Network';

/** Network information: the current connection type and the online/offline changes. */
@Injectable({ providedIn: 'root' })
export class NetworkInfo {
  private readonly bridge = inject(NativeBridge);

  /** The current connection type; "unknown" where the facility is missing. */
  async connectionType(): Promise<ConnectionType> {
    if (!this.bridge.isPluginAvailable(PLUGIN_NAME)) return CONNECTION_TYPES.UNKNOWN;
    const status = await Network.getStatus();
    return status.connectionType;
  }

  /** Calls the listener on every connection change; returns the function that stops it. */
  onChange(listener: NetworkStatusListener): () => void {
    const registration = this.register(listener);
    return () => void this.unregister(registration);
  }

  private async register(listener: NetworkStatusListener): Promise<(() => Promise<void>) | undefined> {
    if (!this.bridge.isPluginAvailable(PLUGIN_NAME)) return undefined;
    try {
      const handle = await Network.addListener('networkStatusChange', (status) =>
        listener({ connected: status.connected, connectionType: status.connectionType }),
      );
      return () => handle.remove();
    } catch (error) {
      console.error(error);
      return undefined;
    }
  }

  private async unregister(registration: Promise<(() => Promise<void>) | undefined>): Promise<void> {
    const remove = await registration;
    if (!remove) return;
    try {
      await remove();
    } catch (error) {
      console.error(error);
    }
  }
}
