import { Capacitor } from '@capacitor/core';
import { CapacitorScreenOrientation } from './capacitor';
import type { ScreenOrientationPlugin } from './definitions';
import { WebScreenOrientation } from './web';

export * from './definitions';

export function createScreenOrientation(): ScreenOrientationPlugin {
  return Capacitor.isNativePlatform() ? new CapacitorScreenOrientation() : new WebScreenOrientation();
}
