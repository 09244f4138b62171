/*
 * Picks the biometric adapter when called: on native platforms one behind a dynamic import,
 * elsewhere the web one, built at once.
 */
import { Capacitor } from '@capacitor/core';
import { loadedOnFirstCall } from '../lazy_adapter';
import type { BiometricPlugin } from './definitions';
import { WebBiometric } from './web';

export * from './definitions';

export function createBiometric(): BiometricPlugin {
  return Capacitor.isNativePlatform()
    ? loadedOnFirstCall(async () => new (await import('./capacitor')).CapacitorBiometric())
    : new WebBiometric();
}
