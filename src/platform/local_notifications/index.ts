import { Capacitor } from '@capacitor/core';
import { currentPlatform } from '../device_info/platform_info';
import { CapacitorLocalNotifications } from './capacitor';
import type { LocalNotificationsPlugin } from './definitions';
import { WebLocalNotifications } from './web';

export * from './definitions';

export function createLocalNotifications(): LocalNotificationsPlugin {
  return Capacitor.isNativePlatform()
    ? new CapacitorLocalNotifications(currentPlatform())
    : new WebLocalNotifications();
}
