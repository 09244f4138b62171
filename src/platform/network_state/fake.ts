/*
 * Stands in for the phone's network state: the answers come from fields a test can set at any
 * time, and a counter per query shows how often the code under test asked.
 */
import { ConnectivityResult, type NetworkStatePlugin } from './definitions';

/** Network state for tests: set what the phone reports; counts the queries. */
export class FakeNetworkState implements NetworkStatePlugin {
  connectivity: ConnectivityResult;
  wifiIp: string | undefined;
  connectivityQueries = 0;
  wifiQueries = 0;
  permissionRequests = 0;
  knowsWifiIp = true;

  /**
   * Passing undefined for `wifiIp` selects the default address; to act as a phone without one,
   * assign the field after construction.
   */
  constructor(connectivity = ConnectivityResult.wifi, wifiIp: string | undefined = '127.0.0.90') {
    this.connectivity = connectivity;
    this.wifiIp = wifiIp;
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    this.connectivityQueries++;
    return this.connectivity;
  }

  async getWifiIP(): Promise<string | undefined> {
    this.wifiQueries++;
    return this.wifiIp;
  }

  async requestLocationPermission(): Promise<void> {
    this.permissionRequests++;
  }
}
