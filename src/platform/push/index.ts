/*
 * Picks the push implementation by platform: the native one is imported inside a factory given to
 * `loadedOnFirstCall`, while the browser one is built at once and needs no such import.
 */
import { Capacitor } from '@capacitor/core';
import { currentPlatform } from '../device_info/platform_info';
import { loadedOnFirstCall } from '../lazy_adapter';
import type { PushMessagingPlugin } from './definitions';
import { WebPushMessaging } from './web';

export * from './definitions';

export function createPushMessaging(): PushMessagingPlugin {
  return Capacitor.isNativePlatform()
    ? loadedOnFirstCall(
        async () => new (await import('./capacitor')).CapacitorPushMessaging(currentPlatform()),
      )
    : new WebPushMessaging();
}
