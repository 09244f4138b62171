import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { PlatformName } from '../device_info/platform_info';
import type {
  ForegroundMessage,
  PresentationOptions,
  PushMessagingPlugin,
  PushPermissionOutcome,
} from './definitions';

// Bound to the native plugin only: the package's browser part needs the Firebase web SDK,
// which this app does not ship.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/** Firebase Cloud Messaging on the phones (its project files come with the native projects). */
export class CapacitorPushMessaging implements PushMessagingPlugin {
  constructor(private readonly platform: PlatformName) {}

  async initialize(): Promise<void> {
    const { isSupported } = await FirebaseMessaging.isSupported();
    if (!isSupported) throw new Error('Push messaging is not supported on this device');
  }

  async requestPermission(): Promise<PushPermissionOutcome> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return { authorizationStatus: receive === 'granted' || receive === 'denied' ? receive : 'prompt' };
  }

  setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {
    // The plugin takes them from its configuration, whose default is alert, badge and sound.
    return Promise.resolve();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  async onForegroundMessage(listener: (message: ForegroundMessage) => void): Promise<() => void> {
    const handle = await FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      const hasNotification = notification.title !== undefined || notification.body !== undefined;
      listener({
        ...(notification.id === undefined ? {} : { messageId: notification.id }),
        ...(hasNotification
          ? {
              notification: {
                ...(notification.title === undefined ? {} : { title: notification.title }),
                ...(notification.body === undefined ? {} : { body: notification.body }),
                // The plugin hands no icon name over: Android parts use the default icon.
                ...(this.platform === 'android' ? { android: {} } : {}),
              },
            }
          : {}),
      });
    });
    return () => {
      void handle.remove();
    };
  }
}
