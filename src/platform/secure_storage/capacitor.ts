/*
 * Passes calls on to the native plugin under the same name; its failures reach the caller as
 * rejections.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStoragePlugin } from './definitions';

/** The phones' keychain (iOS) and keystore-backed storage (Android). */
export class CapacitorSecureStorage implements SecureStoragePlugin {
  async read(name: string): Promise<string | undefined> {
    // `??` turns only null into the promised undefined; an empty text stays as it is.
    return (await SecureStorage.getItem(name)) ?? undefined;
  }

  async keep(name: string, value: string): Promise<void> {
    await SecureStorage.setItem(name, value);
  }

  async remove(name: string): Promise<void> {
    await SecureStorage.removeItem(name);
  }
}
