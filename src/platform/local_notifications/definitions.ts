export interface LocalNotificationSettings {
  /** The icon of notifications that name none (Android). */
  readonly androidDefaultIcon: string;
  /** What iOS asks permission for and presents by default. */
  readonly ios: {
    readonly requestAlert: boolean;
    readonly requestSound: boolean;
    readonly requestBadge: boolean;
    readonly presentAlert: boolean;
    readonly presentSound: boolean;
    readonly presentBadge: boolean;
  };
}

export interface AndroidNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** 1 (min) to 5 (max). */
  readonly importance: number;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  /** The small icon's name; the default icon when absent. */
  readonly icon?: string;
}

export interface LocalNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly android?: AndroidNotificationDetails;
}

/** Notifications the app shows itself. */
export interface LocalNotificationsPlugin {
  /** Resolves with whether the platform allows notifications, when it says. */
  initialize(settings: LocalNotificationSettings): Promise<boolean | undefined>;
  /** Creates an Android channel; an existing channel is left as it is. */
  createAndroidChannel(channel: AndroidNotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
