import { registry, Token } from '../../../platform/registry';
import { PushNotificationService } from '../../../services/notifications/push_notification_service';

/** What the houses repository needs of the push notification service. */
export interface TopicSubscriber {
  /** Completes with the topic once the push facility has subscribed it. */
  subscribeToTopic(topic: string): Promise<string>;
}

/** Where the push notification service is registered. */
export const TopicSubscriberKey = new Token<TopicSubscriber>('PushNotificationService');

export function findTopicSubscriber(): TopicSubscriber {
  return registry.tryFind(TopicSubscriberKey) ?? registry.find(PushNotificationService);
}
