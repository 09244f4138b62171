/** The phone's connectivity. Ethernet counts as online; bluetooth and none as offline. */
export enum ConnectivityResult {
  wifi = 'wifi',
  mobile = 'mobile',
  ethernet = 'ethernet',
  bluetooth = 'bluetooth',
  none = 'none',
}

/** "ConnectivityResult.wifi" */
export function connectivityText(value: ConnectivityResult): string {
  return `ConnectivityResult.${value}`;
}

/** The phone's network state. */
export interface NetworkStatePlugin {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** The phone's address on its Wi-Fi network; undefined when it has none. */
  getWifiIP(): Promise<string | undefined>;
  /**
   * false: the platform never learns its Wi-Fi address (`getWifiIP` is always undefined), so
   * asking for it is no use. Absent counts as true.
   */
  readonly knowsWifiIp?: boolean;
  /** iOS reads the Wi-Fi address only with the location permission; asks for it. */
  requestLocationPermission(): Promise<void>;
}
