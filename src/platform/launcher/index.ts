import { Capacitor } from '@capacitor/core';
import { CapacitorLauncher } from './capacitor';
import type { LauncherPlugin } from './definitions';
import { WebLauncher } from './web';

export * from './definitions';

export function createLauncher(): LauncherPlugin {
  return Capacitor.isNativePlatform() ? new CapacitorLauncher() : new WebLauncher();
}
