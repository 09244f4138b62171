import { MemorySecureStorage } from './memory';

/** Secure storage for tests: in memory, with its entries open to assertions. */
export class FakeSecureStorage extends MemorySecureStorage {
  constructor(initial: Readonly<Record<string, string>> = {}) {
    super();
    for (const [name, value] of Object.entries(initial)) this.entries.set(name, value);
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }
}
