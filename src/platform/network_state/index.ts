import { Capacitor } from '@capacitor/core';
import { CapacitorNetworkState } from './capacitor';
import type { NetworkStatePlugin } from './definitions';
import { WebNetworkState } from './web';

export * from './definitions';

let instance: NetworkStatePlugin | undefined;

/** The facility's single instance. */
export function networkState(): NetworkStatePlugin {
  instance ??= Capacitor.isNativePlatform() ? new CapacitorNetworkState() : new WebNetworkState();
  return instance;
}
