/*
 * Runs the browser's secure storage against an in-memory IndexedDB, with a new factory per test so
 * that no entries carry over. A page load is played by a new adapter over the same factory: it
 * shares the database but not the earlier adapter's connection. Two helpers go past the adapter,
 * one reading everything the database holds and the other changing it in place, and the tests then
 * look at what an adapter makes of the result.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebSecureStorage } from './web';

const SECRET = 'S3cret-Passw0rd!';

/** Every value the database holds, as the bytes and texts a reader of the disk would find. */
async function rawContents(
  factory: IDBFactory,
): Promise<{ store: string; key: IDBValidKey; value: unknown }[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opened without a version, so it takes the one the adapter created. The adapter must have run
    // first, or this would create a database with no stores.
    const request = factory.open('secure_storage');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const found: { store: string; key: IDBValidKey; value: unknown }[] = [];
  for (const store of [...db.objectStoreNames]) {
    const read = db.transaction(store).objectStore(store);
    // Both requests are made before anything is awaited, while the transaction is still active.
    // Both results come in key order, so index i pairs a key with its value.
    const [keys, values] = await Promise.all([
      new Promise<IDBValidKey[]>((ok) => {
        const r = read.getAllKeys();
        r.onsuccess = () => ok(r.result);
      }),
      new Promise<unknown[]>((ok) => {
        const r = read.getAll();
        r.onsuccess = () => ok(r.result);
      }),
    ]);
    keys.forEach((key, i) => found.push({ store, key, value: values[i] }));
  }
  db.close();
  return found;
}

/** Changes the database behind the adapter's back. */
async function tamper(
  factory: IDBFactory,
  store: string,
  change: (objects: IDBObjectStore) => void,
): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const request = factory.open('secure_storage');
    request.onsuccess = () => resolve(request.result);
  });
  const write = db.transaction(store, 'readwrite');
  // `change` must make its first request synchronously, as the transaction commits by itself once
  // no requests are left. Requests made in a success callback still belong to it.
  change(write.objectStore(store));
  // Waits for the commit, so that the adapter opened next sees the change.
  await new Promise((ok) => (write.oncomplete = ok));
  db.close();
}

/**
 * Collects byte arrays at any depth, so a sealed entry gives both its `iv` and its `data`. Buffers
 * are tested before plain objects because Object.values of an ArrayBuffer is empty and its bytes
 * would be passed over.
 */
function bytesOf(value: unknown): Uint8Array[] {
  if (value instanceof ArrayBuffer) return [new Uint8Array(value)];
  if (value instanceof Uint8Array) return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(bytesOf);
  return [];
}

describe('WebSecureStorage', () => {
  it('keeps entries across page loads (a new adapter over the same database)', async () => {
    const factory = new IDBFactory();
    await new WebSecureStorage(factory).keep('credentials_password', SECRET);
    await new WebSecureStorage(factory).keep('credentials_jwt', 'a.b.c');

    const reloaded = new WebSecureStorage(factory);
    expect(await reloaded.read('credentials_password')).toBe(SECRET);
    expect(await reloaded.read('credentials_jwt')).toBe('a.b.c');
    expect(await reloaded.read('never_kept')).toBeUndefined();

    await reloaded.remove('credentials_password');
    // Removing a name that was never kept must resolve, not reject.
    await reloaded.remove('never_kept');
    expect(await new WebSecureStorage(factory).read('credentials_password')).toBeUndefined();
    expect(await new WebSecureStorage(factory).read('credentials_jwt')).toBe('a.b.c');
  });

  it('stores no text in the clear and a key whose bytes cannot be exported', async () => {
    const factory = new IDBFactory();
    await new WebSecureStorage(factory).keep('credentials_password', SECRET);
    const contents = await rawContents(factory);

    const secretBytes = new TextEncoder().encode(SECRET);
    for (const { value } of contents) {
      // This finds text held in strings, but JSON writes an ArrayBuffer as `{}`, so bytes are
      // searched separately below.
      expect(JSON.stringify(value) ?? '').not.toContain(SECRET);
      for (const bytes of bytesOf(value)) {
        expect(Buffer.from(bytes).includes(Buffer.from(secretBytes))).toBe(false);
      }
    }
    const key = contents.find((c) => c.store === 'keys')?.value as CryptoKey;
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    // Asks the crypto API itself and not just the flag: exporting a non-extractable key rejects.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // A row holds the case, the change to make and the store it is made in. A missing or false key
  // fails the adapter's CryptoKey check, altered bytes fail in decryption, and a bare string fails
  // the sealed-entry check; all must end as undefined, not as an error.
  it.each([
    ['the key is gone', (s: IDBObjectStore) => s.delete('entries_key'), 'keys'],
    [
      'the key is not a key',
      (s: IDBObjectStore) => s.put(new TextEncoder().encode('raw key bytes'), 'entries_key'),
      'keys',
    ],
    [
      'the sealed bytes were altered',
      (s: IDBObjectStore) => {
        const r = s.get('credentials_password');
        r.onsuccess = () => {
          const entry = r.result as { iv: Uint8Array; data: ArrayBuffer };
          const data = new Uint8Array(entry.data.slice(0));
          // XOR with 1 changes the byte whatever it held, where writing a fixed value might not.
          // One flipped bit is enough for AES-GCM to refuse the data.
          data[0] = (data[0] ?? 0) ^ 1;
          // The iv goes back unchanged, so the flipped bit is the only reason the entry does not
          // open.
          s.put({ iv: entry.iv, data: data.buffer }, 'credentials_password');
        };
      },
      'entries',
    ],
    [
      'the entry is not a sealed entry',
      (s: IDBObjectStore) => s.put(SECRET, 'credentials_password'),
      'entries',
    ],
  ])('reads as no entry when %s', async (_, change, store) => {
    const factory = new IDBFactory();
    await new WebSecureStorage(factory).keep('credentials_password', SECRET);
    await tamper(factory, store, change);
    expect(await new WebSecureStorage(factory).read('credentials_password')).toBeUndefined();
  });

  it('an entry moved under another name does not open', async () => {
    const factory = new IDBFactory();
    await new WebSecureStorage(factory).keep('credentials_password', SECRET);
    // The copy has the right key and intact bytes; only its name differs. It was sealed with
    // 'credentials_password' as associated data, so opening it with 'credentials_jwt' fails.
    await tamper(factory, 'entries', (s) => {
      const r = s.get('credentials_password');
      r.onsuccess = () => s.put(r.result, 'credentials_jwt');
    });
    expect(await new WebSecureStorage(factory).read('credentials_jwt')).toBeUndefined();
  });

  it('after a lost key, a new entry is kept under a new key and the unreadable old ones are dropped', async () => {
    const factory = new IDBFactory();
    await new WebSecureStorage(factory).keep('credentials_password', SECRET);
    await new WebSecureStorage(factory).keep('credentials_jwt', 'a.b.c');
    await tamper(factory, 'keys', (s) => s.delete('entries_key'));

    const storage = new WebSecureStorage(factory);
    // With no key stored, `keep` writes a new one and clears the entries in the same transaction,
    // and puts its own entry only after that.
    await storage.keep('credentials_password', 'N3w-Passw0rd!');
    expect(await storage.read('credentials_password')).toBe('N3w-Passw0rd!');
    expect(await storage.read('credentials_jwt')).toBeUndefined();
    // `read` gives undefined for an unreadable leftover too; the raw keys show that the old entry
    // is really gone.
    expect((await rawContents(factory)).filter((c) => c.store === 'entries').map((c) => c.key)).toEqual([
      'credentials_password',
    ]);
  });

  it('two pages keeping at once share one key', async () => {
    const factory = new IDBFactory();
    // Both adapters may find no key and generate one each. Their write transactions run one after
    // the other, so the second finds the first's key and seals with that; if it wrote its own
    // instead, one of the two entries would not open.
    await Promise.all([
      new WebSecureStorage(factory).keep('credentials_password', SECRET),
      new WebSecureStorage(factory).keep('credentials_jwt', 'a.b.c'),
    ]);
    const storage = new WebSecureStorage(factory);
    expect(await storage.read('credentials_password')).toBe(SECRET);
    expect(await storage.read('credentials_jwt')).toBe('a.b.c');
  });

  it('without IndexedDB nothing reads back and keeping fails', async () => {
    // The throw happens inside the promise executor of the adapter's `open`, so it becomes a
    // rejection: `read` catches it and answers undefined, while `keep` passes it on.
    const broken = {
      open: () => {
        throw new Error('IndexedDB disabled');
      },
    } as unknown as IDBFactory;
    const storage = new WebSecureStorage(broken);
    expect(await storage.read('credentials_password')).toBeUndefined();
    await expect(storage.keep('credentials_password', SECRET)).rejects.toThrow('IndexedDB disabled');
  });
});
