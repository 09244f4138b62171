/*
 * Carries the app's notification calls over to the Capacitor plugin, reshaping the app's own types
 * on the way. The default icon given to initialize is kept for show, so initialize has to run
 * before a notification that names no icon of its own.
 */
import { LocalNotifications, type Importance } from '@capacitor/local-notifications';
import type { PlatformName } from '../device_info/platform_info';
import type {
  AndroidNotificationChannel,
  LocalNotification,
  LocalNotificationSettings,
  LocalNotificationsPlugin,
} from './definitions';

/** The phones' local notifications. */
export class CapacitorLocalNotifications implements LocalNotificationsPlugin {
  private defaultIcon: string | undefined;

  constructor(private readonly platform: PlatformName) {}

  async initialize(settings: LocalNotificationSettings): Promise<boolean | undefined> {
    this.defaultIcon = settings.androidDefaultIcon;
    // Only iOS is asked for permission here; elsewhere the answer is undefined, meaning unknown
    // rather than refused. The icon is stored before this return because Android needs it.
    if (this.platform !== 'ios') return undefined;
    const { display } = await LocalNotifications.requestPermissions();
    return display === 'granted';
  }

  async createAndroidChannel(channel: AndroidNotificationChannel): Promise<void> {
    const { channels } = await LocalNotifications.listChannels();
    if (channels.some((c) => c.id === channel.id)) return;
    // Importance is clamped to 1 to 5: 0 becomes 1 and 9 becomes 5.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: Math.min(5, Math.max(1, channel.importance)) as Importance,
      ...(channel.playSound ? {} : { sound: '' }),
      vibration: channel.enableVibration,
      lights: channel.enableLights,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    const android = notification.android;
    // Without Android details neither a channel nor the default icon is sent.
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          autoCancel: true,
          ...(android ? { channelId: android.channelId, smallIcon: android.icon ?? this.defaultIcon } : {}),
        },
      ],
    });
  }
}
