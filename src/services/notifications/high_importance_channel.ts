import type { AndroidNotificationChannel } from '../../platform/local_notifications/definitions';

/** The Android channel of push messages shown while the app is in the foreground. */
export const highImportanceChannel: AndroidNotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for heads up notifications.',
  importance: 5,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
});
