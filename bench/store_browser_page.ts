// Runs in the bench's Chromium page: the shipped browser file adapter under the store, and a
// plain IndexedDB put beside it, each timed in the page.
import { IndexedDbFileSystem } from '../src/platform/filesystem/web';
import { BoxStore } from '../src/services/db/box/box_store';
import { Settings, SettingsAdapter } from '../src/services/db/models/setting';

const FILL_CHUNK = 1000;

const values = (i: number) => ({
  language: 'it',
  onboarding: i % 2 === 0,
  bioAuth: true,
  lastDiscoveredIp: `127.0.0.${i % 250}`,
});

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error);
  });
}

/** A box of `size` records in a directory of its own; then `puts` puts one after the other, timed. */
async function storePuts(run: string, size: number, puts: number): Promise<number> {
  const store = new BoxStore(new IndexedDbFileSystem());
  store.init(`/documents/${run}`);
  store.registerAdapter(new SettingsAdapter());
  const box = await store.openBox<Settings>('bench');
  for (let i = 0; i < size; i += FILL_CHUNK) {
    const count = Math.min(FILL_CHUNK, size - i);
    await box.putAll([...Array(count).keys()].map((j) => [i + j, new Settings(values(i + j))] as const));
  }
  const start = performance.now();
  for (let i = size; i < size + puts; i++) await box.put(i, new Settings(values(i)));
  const ms = performance.now() - start;
  await store.close();
  return ms;
}

/** The same with one plain IndexedDB transaction per put, in a database of its own. */
async function plainPuts(run: string, size: number, puts: number): Promise<number> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(`plain-${run}`, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('records');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  for (let i = 0; i < size; i += FILL_CHUNK) {
    const fill = db.transaction('records', 'readwrite');
    const records = fill.objectStore('records');
    for (let j = i; j < Math.min(size, i + FILL_CHUNK); j++) records.put(values(j), j);
    await done(fill);
  }
  const start = performance.now();
  for (let i = size; i < size + puts; i++) {
    const put = db.transaction('records', 'readwrite');
    put.objectStore('records').put(values(i), i);
    await done(put);
  }
  const ms = performance.now() - start;
  db.close();
  return ms;
}

(globalThis as { storeBench?: unknown }).storeBench = { storePuts, plainPuts };
