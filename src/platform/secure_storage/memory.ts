import type { SecureStoragePlugin } from './definitions';

/** Entries in this page's memory only: nothing survives a reload. The base of the tests' fake. */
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
