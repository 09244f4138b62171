import { ConnectivityResult, type NetworkStatePlugin } from './definitions';

/**
 * The key of a browser setting that makes the page report another connectivity, so that
 * the relay road can be tried from a desktop browser ("mobile", "none" ...).
 */
export const CONNECTIVITY_OVERRIDE_KEY = 'network_state.connectivity';

// Read once: the connectivity is asked every second.
const connectivities: ReadonlySet<string> = new Set(Object.values(ConnectivityResult));

function override(): ConnectivityResult | undefined {
  try {
    const value = globalThis.localStorage?.getItem(CONNECTIVITY_OVERRIDE_KEY) ?? null;
    return value !== null && connectivities.has(value) ? (value as ConnectivityResult) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A browser knows only whether it is online; it is taken for Wi-Fi, where the emulator's
 * gateways are found. A browser never learns its Wi-Fi address.
 */
export class WebNetworkState implements NetworkStatePlugin {
  readonly knowsWifiIp = false;

  async checkConnectivity(): Promise<ConnectivityResult> {
    const online = typeof navigator === 'undefined' || navigator.onLine;
    return override() ?? (online ? ConnectivityResult.wifi : ConnectivityResult.none);
  }

  async getWifiIP(): Promise<string | undefined> {
    return undefined;
  }

  async requestLocationPermission(): Promise<void> {
    throw new Error('The location permission is not available on this platform');
  }
}
