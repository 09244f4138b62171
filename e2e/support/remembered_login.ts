import type { Page } from 'playwright-core';

/** The names of the sealed entries the browser's secure storage holds. */
export function secureEntries(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('secure_storage');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) return resolve([]);
          const keys = db.transaction('entries').objectStore('entries').getAllKeys();
          keys.onsuccess = () => resolve((keys.result as string[]).sort());
        };
        open.onerror = () => resolve([]);
      }),
  );
}

/**
 * Waits until the login is remembered: saving it is not waited for by the app, and a person
 * does not reload within that moment.
 */
export async function rememberedLoginSaved(page: Page, timeoutMs = 10_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const entries = await secureEntries(page);
    if (entries.includes('credentials_jwt') && entries.includes('credentials_password')) return;
    if (Date.now() > until) throw new Error(`the login was not remembered: ${entries.join(', ')}`);
    await page.waitForTimeout(100);
  }
}
