/*
 * Keeps a push plugin's state in memory so a test can steer it and look at it afterwards. Each
 * plugin call is noted in `calls` before its outcome is decided, so a rejected call shows up there
 * too. Failures have to be set up before the call they should affect. Listeners registered through
 * `onForegroundMessage` receive nothing until the test calls `deliver`.
 */
import type {
  ForegroundMessage,
  PresentationOptions,
  PushMessagingPlugin,
  PushPermissionOutcome,
  PushPermissionRequest,
} from './definitions';

/** Records topics and calls; fails the topics or the steps a test names; delivers messages on demand. */
export class FakePushMessaging implements PushMessagingPlugin {
  /** Topics subscribed now. */
  readonly topics = new Set<string>();
  /** Every call in order, such as "subscribe a_en". */
  readonly calls: string[] = [];
  /**
   * Consulted only when subscribing; unsubscribing from a topic listed here still succeeds.
   */
  readonly failingTopics = new Set<string>();
  failInitialize = false;
  permissionRequests: PushPermissionRequest[] = [];
  presentation: PresentationOptions | undefined;
  private readonly listeners = new Set<(message: ForegroundMessage) => void>();

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return this.failInitialize ? Promise.reject(new Error('No push services here')) : Promise.resolve();
  }

  requestPermission(request: PushPermissionRequest): Promise<PushPermissionOutcome> {
    this.calls.push('requestPermission');
    this.permissionRequests.push(request);
    return Promise.resolve({ authorizationStatus: 'granted' });
  }

  setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.calls.push('setForegroundPresentationOptions');
    this.presentation = options;
    return Promise.resolve();
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe ${topic}`);
    // Checked before the topic is added: with "a_en" listed here, `calls` gains "subscribe a_en"
    // while `topics` stays unchanged.
    if (this.failingTopics.has(topic)) return Promise.reject(new Error(`Cannot subscribe ${topic}`));
    this.topics.add(topic);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe ${topic}`);
    this.topics.delete(topic);
    return Promise.resolve();
  }

  onForegroundMessage(listener: (message: ForegroundMessage) => void): Promise<() => void> {
    this.calls.push('onForegroundMessage');
    // A set holds the same function once, so registering it twice still delivers each message
    // once.
    this.listeners.add(listener);
    return Promise.resolve(() => this.listeners.delete(listener));
  }

  /** Delivers a message as if it arrived in the foreground. */
  deliver(message: ForegroundMessage): void {
    // Loops over a copy, so a listener that adds or removes listeners does not change who receives
    // the current message.
    for (const listener of [...this.listeners]) listener(message);
  }
}
