import { Capacitor } from '@capacitor/core';
import { loadedOnFirstCall } from '../lazy_adapter';
import type { SecureStoragePlugin } from './definitions';
import { WebSecureStorage } from './web';

export * from './definitions';

/** The platform's credential storage on phones; entries sealed under a browser-held key in a browser. */
export function createSecureStorage(): SecureStoragePlugin {
  return Capacitor.isNativePlatform()
    ? loadedOnFirstCall(async () => new (await import('./capacitor')).CapacitorSecureStorage())
    : new WebSecureStorage();
}
