/*
 * Chooses the launcher by platform: the web one is built at once, the native one is imported at
 * its first call.
 */
import { Capacitor } from '@capacitor/core';
import { loadedOnFirstCall } from '../lazy_adapter';
import type { LauncherPlugin } from './definitions';
import { WebLauncher } from './web';

export * from './definitions';

export function createLauncher(): LauncherPlugin {
  return Capacitor.isNativePlatform()
    ? loadedOnFirstCall(async () => new (await import('./capacitor')).CapacitorLauncher())
    : new WebLauncher();
}
