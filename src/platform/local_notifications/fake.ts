/*
 * Keeps what callers pass in plain fields, so a test can read it back without any platform call.
 */
import type {
  AndroidNotificationChannel,
  LocalNotification,
  LocalNotificationSettings,
  LocalNotificationsPlugin,
} from './definitions';

/** Records the settings, channels and every notification shown. */
export class FakeLocalNotifications implements LocalNotificationsPlugin {
  settings: LocalNotificationSettings | undefined;
  readonly channels: AndroidNotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  /**
   * Set before initialize, this makes it reject, and the settings then stay as they were.
   */
  failInitialize = false;

  initialize(settings: LocalNotificationSettings): Promise<boolean | undefined> {
    if (this.failInitialize) return Promise.reject(new Error('Local notifications unavailable'));
    this.settings = settings;
    return Promise.resolve(true);
  }

  createAndroidChannel(channel: AndroidNotificationChannel): Promise<void> {
    // The first channel with an id wins; a second one with the same id is ignored.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }
}
