import { currentPlatform, type PlatformName } from '../../platform/device_info/platform_info';
import type { LocalNotificationsPlugin } from '../../platform/local_notifications/definitions';
import { createLocalNotifications } from '../../platform/local_notifications/index';
import { describeError, log } from '../../platform/logger';
import type {
  PushMessagingPlugin,
  PushNotificationPart,
  PushPermissionOutcome,
} from '../../platform/push/definitions';
import { createPushMessaging } from '../../platform/push/index';
import { highImportanceChannel } from './high_importance_channel';

export interface PushPorts {
  messaging: PushMessagingPlugin;
  localNotifications: LocalNotificationsPlugin;
  platform: PlatformName;
}

/**
 * Push messages by topic: the permission, how messages show in the foreground, the Android
 * channel, and the subscriptions. One instance per process.
 */
export class PushNotificationService {
  private static single: PushNotificationService | undefined;
  private static ports: Partial<PushPorts> = {};

  readonly messaging: PushMessagingPlugin;
  /** The iOS permission outcome; not read elsewhere. */
  settings: PushPermissionOutcome | undefined;
  private readonly localNotifications: LocalNotificationsPlugin;
  private readonly platform: PlatformName;
  private nextId = Date.now() & 0x3fffffff;

  /** Use `instance()`: the process has one. */
  constructor(ports: Partial<PushPorts>) {
    this.messaging = ports.messaging ?? createPushMessaging();
    this.localNotifications = ports.localNotifications ?? createLocalNotifications();
    this.platform = ports.platform ?? currentPlatform();
  }

  /** The process's one instance, built on first use with the configured ports. */
  static instance(): PushNotificationService {
    PushNotificationService.single ??= new PushNotificationService(PushNotificationService.ports);
    return PushNotificationService.single;
  }

  /** Sets the ports the instance is built with; before its first use. */
  static configure(ports: Partial<PushPorts>): void {
    PushNotificationService.ports = { ...PushNotificationService.ports, ...ports };
  }

  /** Forgets the instance and the ports (tests). */
  static reset(): void {
    PushNotificationService.single = undefined;
    PushNotificationService.ports = {};
  }

  /**
   * Prepares push and local notifications. A step that fails is logged and the next one
   * runs: a phone without push services still opens the app.
   */
  async init(): Promise<void> {
    const ios = this.platform === 'ios';
    if (ios) {
      await this.attempt('permission', async () => {
        this.settings = await this.messaging.requestPermission({
          alert: true,
          badge: true,
          sound: true,
          provisional: false,
          critical: false,
          announcement: false,
          carPlay: false,
        });
      });
    }
    await this.attempt('presentation options', () =>
      this.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
    );
    await this.attempt('local notifications', () =>
      this.localNotifications.initialize({
        androidDefaultIcon: 'app_icon',
        ios: {
          requestAlert: true,
          requestSound: true,
          requestBadge: true,
          presentAlert: true,
          presentSound: true,
          presentBadge: true,
        },
      }),
    );
    if (this.platform === 'android') {
      await this.attempt('notification channel', () =>
        this.localNotifications.createAndroidChannel(highImportanceChannel),
      );
    }
    await this.attempt('foreground messages', () =>
      this.messaging.onForegroundMessage(({ notification }) => {
        // iOS shows foreground messages itself, by the presentation options.
        if (notification?.android) this.showHeadsUpAndroidNotification(notification, notification.android);
      }),
    );
  }

  async subscribeToTopic(topic: string): Promise<string> {
    await this.messaging.subscribeToTopic(topic);
    return topic;
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.messaging.unsubscribeFromTopic(topic);
  }

  showHeadsUpAndroidNotification(
    notification: PushNotificationPart,
    android: NonNullable<PushNotificationPart['android']>,
  ): void {
    this.nextId = (this.nextId + 1) & 0x7fffffff;
    this.localNotifications
      .show({
        id: this.nextId,
        ...(notification.title === undefined ? {} : { title: notification.title }),
        ...(notification.body === undefined ? {} : { body: notification.body }),
        android: {
          channelId: highImportanceChannel.id,
          channelName: highImportanceChannel.name,
          channelDescription: highImportanceChannel.description,
          ...(android.smallIcon === undefined ? {} : { icon: android.smallIcon }),
        },
      })
      .catch((error: unknown) =>
        log.warn(`PushNotificationService ---> showing failed: ${describeError(error)}`),
      );
  }

  private async attempt(step: string, run: () => Promise<unknown>): Promise<void> {
    try {
      await run();
    } catch (error) {
      log.warn(`PushNotificationService ---> ${step} failed, going on without it: ${describeError(error)}`);
    }
  }
}
