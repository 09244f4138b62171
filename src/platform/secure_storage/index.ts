import { Capacitor } from '@capacitor/core';
import { CapacitorSecureStorage } from './capacitor';
import type { SecureStoragePlugin } from './definitions';
import { MemorySecureStorage } from './memory';

export * from './definitions';

/** The platform's credential storage on phones; the in-memory fallback in a browser. */
export function createSecureStorage(): SecureStoragePlugin {
  return Capacitor.isNativePlatform() ? new CapacitorSecureStorage() : new MemorySecureStorage();
}
