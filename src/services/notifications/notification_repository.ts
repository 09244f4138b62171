/*
 * Derives the topics wanted from the user, the house list and the language, and brings the push
 * subscriptions in line with them. A change of any of the three queues a pass on one promise
 * chain, so passes run one after another. Each pass compares the wanted topics with those
 * subscribed, leaves and joins the difference, then publishes the outcome in the observable
 * topics. `onInit` has to run before changes are followed.
 */
import { ConfigKey } from '../../config/config_keys';
import { dotenv } from '../../config/dotenv';
import { currentLocale } from '../../localization/translator';
import { AuthenticationRepositoryController } from '../../modules/authentication/controllers/authentication_repository_controller';
import type { User } from '../../modules/authentication/models/user';
import { HousesRepositoryController } from '../../modules/house/controllers/houses_repository_controller';
import type { House } from '../../modules/house/models/house';
import { Controller } from '../../platform/controller';
import { describeError, log } from '../../platform/logger';
import { Observable, ObservableList, type ReadonlyObservable } from '../../platform/observable';
import { registry } from '../../platform/registry';
import { PushNotificationService } from './push_notification_service';
import { localizedTopicIdentifier, userTopicIdFromEmail } from './push_topics';

export interface NotificationRepositoryDeps {
  houses: ReadonlyObservable<readonly House[]>;
  user: ReadonlyObservable<User>;
  pushNotificationService: PushNotificationService;
  newsTopicId: string;
}

/**
 * Keeps the phone subscribed to the topics of the signed-in user: one per house, the user's
 * own and the news, each in the current language. Nobody signed in: no topic.
 */
export class NotificationRepository extends Controller {
  /** The house topics subscribed now. */
  readonly houseTopics = new ObservableList<string>();
  /**
   * Empty while the topic is not subscribed, be it that nobody is signed in or that subscribing
   * failed; the same goes for `newsTopic`.
   */
  readonly userTopic = new Observable('');
  readonly newsTopic = new Observable('');
  readonly newsTopicId: string;
  readonly pushNotificationService: PushNotificationService;
  readonly houses: ReadonlyObservable<readonly House[]>;
  readonly user: ReadonlyObservable<User>;

  private language = 'en';
  /**
   * The topics whose subscription succeeded and that have not been left since. Each pass works out
   * its difference from this set, and only `join` and `leave` change it.
   */
  private readonly subscribed = new Set<string>();
  /**
   * The tail of the chain of passes; `follow` replaces it with a longer one.
   */
  private work: Promise<void> = Promise.resolve();

  /**
   * A dependency that is passed in spares its registry or configuration lookup, so a caller that
   * gives all four needs nothing registered.
   */
  constructor(deps: Partial<NotificationRepositoryDeps> = {}) {
    super();
    this.newsTopicId = deps.newsTopicId ?? dotenv.get(ConfigKey.newsTopicId);
    this.pushNotificationService = deps.pushNotificationService ?? registry.find(PushNotificationService);
    this.houses = deps.houses ?? registry.find(HousesRepositoryController).houses;
    this.user = deps.user ?? registry.find(AuthenticationRepositoryController).user;
  }

  override onInit(): void {
    // The locale is read once, here. A later change of language reaches the topics through
    // `changeTopicLanguage`.
    this.language = currentLocale.value?.languageCode ?? 'en';
    // Attached first, so a change during the first subscriptions still reaches the topics.
    this.watch(this.houses, () => this.follow());
    this.watch(this.user, () => this.follow());
    this.follow();
  }

  /** Moves every topic to `language`; the work goes on after the call returns. */
  changeTopicLanguage(language: string): void {
    this.language = language;
    this.follow();
  }

  /** Completes when the topics have caught up with the latest change (tests). */
  settled(): Promise<void> {
    return this.work;
  }

  /**
   * Chained rather than started at once, so two passes never work on `subscribed` together. `join`
   * and `leave` catch their own failures: a rejected chain would skip the passes queued after it.
   */
  private follow(): void {
    this.work = this.work.then(() => this.catchUp());
  }

  private wanted(): { houses: string[]; news: string; user: string } {
    const user = this.user.value;
    if (user.isPlaceholder) return { houses: [], news: '', user: '' };
    const language = this.language;
    // The set drops duplicates, so two houses with the same uuid yield one topic.
    const houses = [...new Set(this.houses.value.map((h) => localizedTopicIdentifier(h.uuid, language)))];
    return {
      houses,
      news: localizedTopicIdentifier(this.newsTopicId, language),
      user: localizedTopicIdentifier(userTopicIdFromEmail(user.email), language),
    };
  }

  /**
   * Reads the wanted topics when the pass starts, not when it was queued, so it sees the latest
   * state. With U1_it and U2_it subscribed and houses U2 and U3 wanted, it leaves U1_it, joins
   * U3_it and does not touch U2_it.
   */
  private async catchUp(): Promise<void> {
    const wanted = this.wanted();
    const all = new Set([...wanted.houses, wanted.news, wanted.user].filter((t) => t !== ''));
    const leaving = [...this.subscribed].filter((t) => !all.has(t));
    const joining = [...all].filter((t) => !this.subscribed.has(t));
    await Promise.all(leaving.map((topic) => this.leave(topic)));
    await Promise.all(joining.map((topic) => this.join(topic)));
    // Published after the joins have finished and filtered by `subscribed`, so a topic that failed
    // does not appear.
    this.houseTopics.value = wanted.houses.filter((t) => this.subscribed.has(t));
    this.newsTopic.value = this.subscribed.has(wanted.news) ? wanted.news : '';
    this.userTopic.value = this.subscribed.has(wanted.user) ? wanted.user : '';
  }

  private async join(topic: string): Promise<void> {
    try {
      await this.pushNotificationService.subscribeToTopic(topic);
      this.subscribed.add(topic);
    } catch (error) {
      // Not kept as subscribed: the next change tries it again.
      log.warn(`NotificationRepository ---> subscribing ${topic} failed: ${describeError(error)}`);
    }
  }

  /**
   * The topic leaves the set before the call, so if it is wanted again later it is subscribed
   * anew, even when unsubscribing failed.
   */
  private async leave(topic: string): Promise<void> {
    this.subscribed.delete(topic);
    try {
      await this.pushNotificationService.unsubscribeFromTopic(topic);
    } catch (error) {
      log.warn(`NotificationRepository ---> unsubscribing ${topic} failed: ${describeError(error)}`);
    }
  }
}
