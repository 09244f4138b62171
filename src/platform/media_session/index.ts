/*
 * Chooses the browser's media session or, on a phone, an adapter whose code is imported
 * dynamically through loadedOnFirstCall.
 */
import { Capacitor } from '@capacitor/core';
import { loadedOnFirstCall } from '../lazy_adapter';
import type { MediaSessionPlugin } from './definitions';
import { WebMediaSession } from './web';

export * from './definitions';

export function createMediaSession(): MediaSessionPlugin {
  return Capacitor.isNativePlatform()
    ? loadedOnFirstCall(async () => new (await import('./capacitor')).CapacitorMediaSession())
    : new WebMediaSession();
}
