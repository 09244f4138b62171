import { Capacitor } from '@capacitor/core';
import { currentPlatform } from '../device_info/platform_info';
import { CapacitorPushMessaging } from './capacitor';
import type { PushMessagingPlugin } from './definitions';
import { WebPushMessaging } from './web';

export * from './definitions';

export function createPushMessaging(): PushMessagingPlugin {
  return Capacitor.isNativePlatform()
    ? new CapacitorPushMessaging(currentPlatform())
    : new WebPushMessaging();
}
