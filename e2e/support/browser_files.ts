import type { Page } from 'playwright-core';
import { FILES_DATABASE } from '../../src/platform/filesystem/file_batches';

type Database = typeof FILES_DATABASE;

/**
 * Writes files (path to bytes) into the browser's file database, as the app's adapter keeps
 * them: each file one record, under [path, its length].
 */
export function seedFiles(page: Page, files: Record<string, number[]>): Promise<void> {
  return page.evaluate(
    async ({ database, files }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(database.name, database.version);
        open.onupgradeneeded = () => open.result.createObjectStore(database.store);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const write = db.transaction(database.store, 'readwrite');
      for (const [path, bytes] of Object.entries(files)) {
        write.objectStore(database.store).put(new Uint8Array(bytes), [path, bytes.length]);
      }
      await new Promise<void>((resolve, reject) => {
        write.oncomplete = () => resolve();
        write.onabort = () => reject(write.error);
      });
      db.close();
    },
    { database: FILES_DATABASE as Database, files },
  );
}

/**
 * Writes files into the browser's file database as the first version of the adapter kept them:
 * each file's whole bytes under its path, in a store named "files" of version 1.
 */
export function seedWholeFiles(page: Page, files: Record<string, number[]>): Promise<void> {
  return page.evaluate(async (files) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('files', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const write = db.transaction('files', 'readwrite');
    for (const [path, bytes] of Object.entries(files)) {
      write.objectStore('files').put(new Uint8Array(bytes), path);
    }
    await new Promise<void>((resolve, reject) => {
      write.oncomplete = () => resolve();
      write.onabort = () => reject(write.error);
    });
    db.close();
  }, files);
}

/** The size of every file the app keeps in the browser, by path: the sum of its records. */
export function storedFileSizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async (database) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(database.name, database.version);
      open.onupgradeneeded = () => open.result.createObjectStore(database.store);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const read = db.transaction(database.store).objectStore(database.store);
    const [paths, files] = await Promise.all(
      [read.getAllKeys(), read.getAll()].map(
        (request) =>
          new Promise<unknown[]>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result as unknown[]);
            request.onerror = () => reject(request.error);
          }),
      ),
    );
    db.close();
    const sizes: Record<string, number> = {};
    paths!.forEach((key, i) => {
      const path = (key as [string, number])[0];
      sizes[path] = (sizes[path] ?? 0) + (files![i] as Uint8Array).length;
    });
    return sizes;
  }, FILES_DATABASE as Database);
}
