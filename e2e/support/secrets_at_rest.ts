import type { Page } from 'playwright-core';
import { FILES_DATABASE } from '../../src/platform/filesystem/file_batches';

/** One place the app keeps data in the browser, with its bytes read as Latin-1 text. */
export interface StoredText {
  readonly where: string;
  readonly text: string;
}

/**
 * The web storage and the raw bytes of every IndexedDB record, each of the app's files (where
 * its store writes its boxes, as the records its appends added) joined and on its own, so that
 * a secret kept in the clear anywhere shows up.
 */
export function storedTexts(page: Page): Promise<StoredText[]> {
  return page.evaluate(async (files) => {
    const out: { where: string; text: string }[] = [];
    const latin1 = new TextDecoder('latin1');
    out.push({ where: 'localStorage', text: JSON.stringify({ ...localStorage }) });
    out.push({ where: 'sessionStorage', text: JSON.stringify({ ...sessionStorage }) });

    const bytesOf = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return latin1.decode(value);
      if (ArrayBuffer.isView(value)) return latin1.decode(value);
      if (value && typeof value === 'object') {
        return Object.values(value as Record<string, unknown>)
          .map(bytesOf)
          .join(' ');
      }
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name as string);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of [...db.objectStoreNames]) {
        const read = db.transaction(store).objectStore(store);
        const [keys, values] = await Promise.all(
          [read.getAllKeys(), read.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve) => {
                request.onsuccess = () => resolve(request.result as unknown[]);
                request.onerror = () => resolve([]);
              }),
          ),
        );
        if (info.name === files.name && store === files.store) {
          // A file is its records in key order ([path, end]): joined, so that a secret cut across two still shows.
          const byPath = new Map<string, string[]>();
          keys!.forEach((key, i) => {
            const path = String((key as unknown[])[0]);
            byPath.set(path, [...(byPath.get(path) ?? []), bytesOf(values![i])]);
          });
          for (const [path, parts] of byPath) out.push({ where: `file ${path}`, text: parts.join('') });
        } else {
          out.push({ where: `indexedDB ${info.name}/${store}`, text: values!.map(bytesOf).join('\n') });
        }
      }
      db.close();
    }
    return out;
  }, FILES_DATABASE);
}
