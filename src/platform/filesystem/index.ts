import { Capacitor } from '@capacitor/core';
import { CapacitorFileSystem } from './capacitor';
import type { FileSystemPlugin } from './definitions';
import { WebFileSystem } from './web';

export * from './definitions';

/** The app's file system: the native plugin on phones, the origin-private file system in a browser. */
export function createFileSystem(): FileSystemPlugin {
  return Capacitor.isNativePlatform() ? new CapacitorFileSystem() : new WebFileSystem();
}
