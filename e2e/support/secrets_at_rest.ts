import type { Page } from 'playwright-core';

/** One place the app keeps data in the browser, with its bytes read as Latin-1 text. */
export interface StoredText {
  readonly where: string;
  readonly text: string;
}

/**
 * Every file of the origin-private file system (where the app's store writes its boxes), the
 * web storage, and the raw bytes of every IndexedDB record, so that a secret kept in the clear
 * anywhere shows up.
 */
export function storedTexts(page: Page): Promise<StoredText[]> {
  return page.evaluate(async () => {
    const out: { where: string; text: string }[] = [];
    const latin1 = new TextDecoder('latin1');
    const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        const here = `${path}/${name}`;
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, here);
        else {
          const file = await (handle as FileSystemFileHandle).getFile();
          out.push({ where: `file ${here}`, text: latin1.decode(await file.arrayBuffer()) });
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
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
        const values = await new Promise<unknown[]>((resolve) => {
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result as unknown[]);
          all.onerror = () => resolve([]);
        });
        out.push({ where: `indexedDB ${info.name}/${store}`, text: values.map(bytesOf).join('\n') });
      }
      db.close();
    }
    return out;
  });
}
