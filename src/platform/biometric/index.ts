import { Capacitor } from '@capacitor/core';
import { CapacitorBiometric } from './capacitor';
import type { BiometricPlugin } from './definitions';
import { WebBiometric } from './web';

export * from './definitions';

export function createBiometric(): BiometricPlugin {
  return Capacitor.isNativePlatform() ? new CapacitorBiometric() : new WebBiometric();
}
