/*
 * Chooses the notifications for the platform: the browser's are built directly, while the phones'
 * adapter comes through a dynamic import, which keeps its plugin out of the static imports here.
 */
import { Capacitor } from '@capacitor/core';
import { currentPlatform } from '../device_info/platform_info';
import { loadedOnFirstCall } from '../lazy_adapter';
import type { LocalNotificationsPlugin } from './definitions';
import { WebLocalNotifications } from './web';

export * from './definitions';

export function createLocalNotifications(): LocalNotificationsPlugin {
  return Capacitor.isNativePlatform()
    ? loadedOnFirstCall(
        async () => new (await import('./capacitor')).CapacitorLocalNotifications(currentPlatform()),
      )
    : new WebLocalNotifications();
}
