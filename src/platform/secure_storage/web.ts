import type { SecureStoragePlugin } from './definitions';

const DATABASE = 'secure_storage';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_NAME = 'entries_key';
const IV_BYTES = 12;

/** What the entries store holds for a name: never the text itself. */
interface SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function isSealed(value: unknown): value is SealedEntry {
  const entry = value as SealedEntry | undefined;
  return entry?.iv instanceof Uint8Array && entry.data instanceof ArrayBuffer;
}

function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * The browser's secure storage: each text is sealed with AES-GCM under one key that
 * the browser keeps non-extractable in IndexedDB, so neither the key's bytes nor any
 * text ever sit in a storage a script or a disk reader can copy out in the clear.
 * An entry that cannot be opened (no key, another key, altered bytes) reads as none.
 */
export class WebSecureStorage implements SecureStoragePlugin {
  private database?: Promise<IDBDatabase>;

  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async read(name: string): Promise<string | undefined> {
    try {
      const db = await this.open();
      const read = db.transaction([KEYS, ENTRIES], 'readonly');
      const [key, sealed] = await Promise.all([
        requestDone(read.objectStore(KEYS).get(KEY_NAME)),
        requestDone(read.objectStore(ENTRIES).get(name)),
      ]);
      if (!(key instanceof CryptoKey) || !isSealed(sealed)) return undefined;
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: this.nameBytes(name) },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return undefined;
    }
  }

  async keep(name: string, value: string): Promise<void> {
    const db = await this.open();
    const key = await this.entriesKey(db);
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    // The name is bound in as associated data: a sealed entry moved under another name does not open.
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.nameBytes(name) },
      key,
      new TextEncoder().encode(value),
    );
    const write = db.transaction(ENTRIES, 'readwrite');
    write.objectStore(ENTRIES).put({ iv, data } satisfies SealedEntry, name);
    await transactionDone(write);
  }

  async remove(name: string): Promise<void> {
    const db = await this.open();
    const write = db.transaction(ENTRIES, 'readwrite');
    write.objectStore(ENTRIES).delete(name);
    await transactionDone(write);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(DATABASE, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(ENTRIES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another page'));
    }).catch((error: unknown) => {
      // The next call tries again.
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  /** The stored key; a new one when there is none or it cannot seal, which makes the old entries unreadable. */
  private async entriesKey(db: IDBDatabase): Promise<CryptoKey> {
    const stored = await requestDone(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_NAME));
    if (stored instanceof CryptoKey && this.canSeal(stored)) return stored;
    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another page may have made one meanwhile: the first key written stays.
    const write = db.transaction([KEYS, ENTRIES], 'readwrite');
    const keys = write.objectStore(KEYS);
    let chosen = fresh;
    const current = keys.get(KEY_NAME);
    current.onsuccess = () => {
      if (current.result instanceof CryptoKey && this.canSeal(current.result)) {
        chosen = current.result;
        return;
      }
      keys.put(fresh, KEY_NAME);
      write.objectStore(ENTRIES).clear();
    };
    await transactionDone(write);
    return chosen;
  }

  private canSeal(key: CryptoKey): boolean {
    return (
      key.algorithm.name === 'AES-GCM' && key.usages.includes('encrypt') && key.usages.includes('decrypt')
    );
  }

  private nameBytes(name: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(name);
  }
}
