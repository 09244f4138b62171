import { Capacitor } from '@capacitor/core';
import { CapacitorSecureStorage } from './capacitor';
import type { SecureStoragePlugin } from './definitions';
import { WebSecureStorage } from './web';

export * from './definitions';

/** The platform's credential storage on phones; entries sealed under a browser-held key in a browser. */
export function createSecureStorage(): SecureStoragePlugin {
  return Capacitor.isNativePlatform() ? new CapacitorSecureStorage() : new WebSecureStorage();
}
