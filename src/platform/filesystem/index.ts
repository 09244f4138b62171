import { Capacitor } from '@capacitor/core';
import type { FileSystemPlugin } from './definitions';
import { LazyFileSystem } from './lazy';
import { IndexedDbFileSystem } from './web';

export * from './definitions';

/**
 * The app's file system: the native plugin on phones, IndexedDB in a browser. The phones'
 * adapter and its plugin load on first use, so that they stay out of a browser's first load.
 */
export function createFileSystem(): FileSystemPlugin {
  if (!Capacitor.isNativePlatform()) return new IndexedDbFileSystem();
  return new LazyFileSystem(async () => new (await import('./capacitor')).CapacitorFileSystem());
}
