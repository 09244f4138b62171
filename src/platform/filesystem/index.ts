import { Capacitor } from '@capacitor/core';
import { CapacitorFileSystem } from './capacitor';
import type { FileSystemPlugin } from './definitions';
import { IndexedDbFileSystem } from './web';

export * from './definitions';

/** The app's file system: the native plugin on phones, IndexedDB in a browser. */
export function createFileSystem(): FileSystemPlugin {
  return Capacitor.isNativePlatform() ? new CapacitorFileSystem() : new IndexedDbFileSystem();
}
