import type { SecureStoragePlugin } from './definitions';

/**
 * The browser's fallback. A browser has no credential storage the app could trust, and
 * local storage would keep the secrets in the clear, so they live in this page's memory
 * only: in a browser the remembered login does not survive a reload.
 */
export class MemorySecureStorage implements SecureStoragePlugin {
  protected readonly entries = new Map<string, string>();

  async read(name: string): Promise<string | undefined> {
    return this.entries.get(name);
  }

  async keep(name: string, value: string): Promise<void> {
    this.entries.set(name, value);
  }

  async remove(name: string): Promise<void> {
    this.entries.delete(name);
  }
}
