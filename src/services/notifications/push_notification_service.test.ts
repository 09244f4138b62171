/*
 * Checks the push service with fake messaging and local-notification plugins, on a platform chosen
 * per test. `service()` configures the ports and takes the instance; the tests then call `init()`
 * or a topic method and read what the fakes recorded. Foreground messages are delivered after
 * `init()`, which registers the handler for them. The instance is reset after each test so that
 * the next one gets its own fakes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PlatformName } from '../../platform/device_info/platform_info';
import { FakeLocalNotifications } from '../../platform/local_notifications/fake';
import { captureLog } from '../../platform/logger';
import { FakePushMessaging } from '../../platform/push/fake';
import { PushNotificationService } from './push_notification_service';

/**
 * New fakes take effect only because the instance was reset before: `configure` does not alter an
 * instance that is already built.
 */
function service(platform: PlatformName) {
  const messaging = new FakePushMessaging();
  const local = new FakeLocalNotifications();
  PushNotificationService.configure({ messaging, localNotifications: local, platform });
  return { messaging, local, push: PushNotificationService.instance() };
}

afterEach(() => PushNotificationService.reset());

describe('PushNotificationService', () => {
  it('is one instance per process', () => {
    expect(PushNotificationService.instance()).toBe(PushNotificationService.instance());
  });

  // Each row holds the platform, the messaging calls in their expected order and the number of
  // Android channels. Permission is requested on iOS alone, and the channel is created on Android
  // alone.
  it.each([
    ['android', ['setForegroundPresentationOptions', 'onForegroundMessage'], 1],
    ['ios', ['requestPermission', 'setForegroundPresentationOptions', 'onForegroundMessage'], 0],
  ] as const)('init on %s', async (platform, calls, channels) => {
    const { messaging, local, push } = service(platform);
    await push.init();
    expect(messaging.calls).toEqual(calls);
    expect(messaging.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(local.settings?.androidDefaultIcon).toBe('app_icon');
    expect(local.channels).toHaveLength(channels);
    if (platform === 'ios') {
      expect(messaging.permissionRequests[0]).toEqual({
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        critical: false,
        announcement: false,
        carPlay: false,
      });
    } else {
      // Spelled out instead of compared with the shared constant, so that a changed channel
      // setting fails here.
      expect(local.channels[0]).toEqual({
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for heads up notifications.',
        importance: 5,
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
      });
    }
  });

  it('shows a foreground message with an Android part as a heads-up notification, each with its own id', async () => {
    const { messaging, local, push } = service('android');
    await push.init();
    // Of the four messages only the first two are shown. An empty `android` object is enough,
    // since the handler tests for its presence; the third message lacks that part and the fourth
    // has no notification at all.
    messaging.deliver({ notification: { title: 'Sauna', body: 'Ready', android: { smallIcon: 'ic_spa' } } });
    messaging.deliver({ notification: { title: 'Sauna', body: 'Ready', android: {} } });
    messaging.deliver({ notification: { title: 'No Android part' } });
    messaging.deliver({});
    await Promise.resolve();
    // The ids are taken out because they count up from a value based on the clock; that they
    // differ is checked separately below.
    expect(local.shown.map(({ id: _id, ...rest }) => rest)).toEqual([
      {
        title: 'Sauna',
        body: 'Ready',
        android: {
          channelId: 'high_importance_channel',
          channelName: 'High Importance Notifications',
          channelDescription: 'This channel is used for heads up notifications.',
          icon: 'ic_spa',
        },
      },
      {
        title: 'Sauna',
        body: 'Ready',
        android: {
          channelId: 'high_importance_channel',
          channelName: 'High Importance Notifications',
          channelDescription: 'This channel is used for heads up notifications.',
        },
      },
    ]);
    expect(local.shown[0]?.id).not.toBe(local.shown[1]?.id);
  });

  it('a failing step is logged and the others still run', async () => {
    const log = captureLog();
    const { messaging, local, push } = service('android');
    // Makes the third step of `init()` on Android fail. The channel and the foreground handler
    // come after it, so finding both shows that the failure was contained.
    local.failInitialize = true;
    await push.init();
    expect(local.channels).toHaveLength(1);
    expect(messaging.calls).toContain('onForegroundMessage');
    expect(log.messages().some((m) => m.includes('local notifications failed'))).toBe(true);
    log.stop();
  });

  it('subscribeToTopic completes with the topic once subscribed', async () => {
    const { messaging, push } = service('android');
    expect(await push.subscribeToTopic('U1')).toBe('U1');
    await push.unsubscribeFromTopic('U1');
    expect(messaging.calls).toEqual(['subscribe U1', 'unsubscribe U1']);
  });
});
