/*
 * Lets the same push set-up code run in a browser: each method resolves instead of rejecting, so a
 * caller needs no platform check. Nothing is stored between calls.
 */
import { log } from '../logger';
import type {
  ForegroundMessage,
  PresentationOptions,
  PushMessagingPlugin,
  PushPermissionOutcome,
} from './definitions';

/** A browser has no push project of the app: every call is logged and does nothing. */
export class WebPushMessaging implements PushMessagingPlugin {
  initialize(): Promise<void> {
    log.info('Push ---> not available in a browser: no push messages');
    return Promise.resolve();
  }

  requestPermission(): Promise<PushPermissionOutcome> {
    // Reports neither a grant nor a refusal, because the user was not asked.
    return Promise.resolve({ authorizationStatus: 'unknown' });
  }

  setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {
    return Promise.resolve();
  }

  subscribeToTopic(topic: string): Promise<void> {
    log.debug(`Push ---> browser: topic ${topic} not subscribed`);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    log.debug(`Push ---> browser: topic ${topic} not unsubscribed`);
    return Promise.resolve();
  }

  onForegroundMessage(_listener: (message: ForegroundMessage) => void): Promise<() => void> {
    // The listener is dropped and gets no messages; the empty function lets callers stop listening
    // in the usual way.
    return Promise.resolve(() => {});
  }
}
