/** What the permission request asks for (iOS). */
export interface PushPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly provisional: boolean;
  readonly critical: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
}

export interface PushPermissionOutcome {
  readonly authorizationStatus: 'granted' | 'denied' | 'prompt' | 'unknown';
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** The notification part of a message, with its Android part when the platform gives one. */
export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
  readonly android?: { readonly smallIcon?: string };
}

export interface ForegroundMessage {
  readonly messageId?: string;
  readonly notification?: PushNotificationPart;
}

/** Push messaging of the app's default push project: permission, topics, messages in the foreground. */
export interface PushMessagingPlugin {
  /** Brings up the push-messaging platform; fails where it cannot run. */
  initialize(): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<PushPermissionOutcome>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Every message received while the app is in the foreground; resolves with the function that stops listening. */
  onForegroundMessage(listener: (message: ForegroundMessage) => void): Promise<() => void>;
}
