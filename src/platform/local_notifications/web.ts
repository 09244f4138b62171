import { log } from '../logger';
import type { LocalNotification, LocalNotificationsPlugin } from './definitions';

/** A browser shows no local notifications of the app: calls are logged and do nothing. */
export class WebLocalNotifications implements LocalNotificationsPlugin {
  initialize(): Promise<boolean | undefined> {
    log.info('LocalNotifications ---> not available in a browser');
    return Promise.resolve(undefined);
  }

  createAndroidChannel(): Promise<void> {
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    log.debug(`LocalNotifications ---> browser: notification ${notification.id} not shown`);
    return Promise.resolve();
  }
}
