/*
 * Picks the adapter when called: a native platform gets one whose module is imported dynamically,
 * a browser gets the web adapter straight away.
 */
import { Capacitor } from '@capacitor/core';
import { loadedOnFirstCall } from '../lazy_adapter';
import type { ScreenOrientationPlugin } from './definitions';
import { WebScreenOrientation } from './web';

export * from './definitions';

export function createScreenOrientation(): ScreenOrientationPlugin {
  return Capacitor.isNativePlatform()
    ? loadedOnFirstCall(async () => new (await import('./capacitor')).CapacitorScreenOrientation())
    : new WebScreenOrientation();
}
