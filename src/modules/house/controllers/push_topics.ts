import { registry } from '../../../platform/registry';
import { PushNotificationService } from '../../../services/notifications/push_notification_service';

/** What the houses repository needs of the push notification service: its houses' bare topics. */
export interface TopicSubscriber {
  /** Completes with the topic once the push facility has subscribed it. */
  subscribeToTopic(topic: string): Promise<string>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export function findTopicSubscriber(): TopicSubscriber {
  return registry.find(PushNotificationService);
}
