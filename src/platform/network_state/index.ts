/*
 * Picks the network state for the platform on the first call and keeps it for later ones; the
 * native adapter's module is imported dynamically, the browser's statically.
 */
import { Capacitor } from '@capacitor/core';
import { loadedOnFirstCall } from '../lazy_adapter';
import type { NetworkStatePlugin } from './definitions';
import { WebNetworkState } from './web';

export * from './definitions';

let instance: NetworkStatePlugin | undefined;

/** The facility's single instance. */
export function networkState(): NetworkStatePlugin {
  instance ??= Capacitor.isNativePlatform()
    ? loadedOnFirstCall(async () => new (await import('./capacitor')).CapacitorNetworkState())
    : new WebNetworkState();
  return instance;
}
