import { registry, Token } from '../../../platform/registry';

/** What the houses repository needs of the push notification service. */
export interface TopicSubscriber {
  /** Completes with the topic once the push facility has subscribed it. */
  subscribeToTopic(topic: string): Promise<string>;
}

/** Where the push notification service is registered. */
export const TopicSubscriberKey = new Token<TopicSubscriber>('PushNotificationService');

export function findTopicSubscriber(): TopicSubscriber {
  return registry.find(TopicSubscriberKey);
}
