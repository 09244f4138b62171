import { Network, type ConnectionStatus } from '@capacitor/network';
import { CapacitorWifi } from '@capgo/capacitor-wifi';
import { ConnectivityResult, type NetworkStatePlugin } from './definitions';

/** What the plugin reports as "unknown" while connected is a wired or other link: ethernet. */
export function connectivityOf(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected) return ConnectivityResult.none;
  switch (status.connectionType) {
    case 'wifi':
      return ConnectivityResult.wifi;
    case 'cellular':
      return ConnectivityResult.mobile;
    case 'none':
      return ConnectivityResult.none;
    default:
      return ConnectivityResult.ethernet;
  }
}

/** An address that names no interface means no Wi-Fi address. */
export function wifiAddressOf(address: string | undefined): string | undefined {
  return address === undefined || address === '' || address === '0.0.0.0' ? undefined : address;
}

/** Android and iOS: the connectivity from @capacitor/network, the Wi-Fi address from @capgo/capacitor-wifi. */
export class CapacitorNetworkState implements NetworkStatePlugin {
  async checkConnectivity(): Promise<ConnectivityResult> {
    return connectivityOf(await Network.getStatus());
  }

  async getWifiIP(): Promise<string | undefined> {
    try {
      return wifiAddressOf((await CapacitorWifi.getIpAddress()).ipAddress);
    } catch {
      // Off Wi-Fi, or without the location permission on iOS.
      return undefined;
    }
  }

  async requestLocationPermission(): Promise<void> {
    await CapacitorWifi.requestPermissions({ permissions: ['location'] });
  }
}
