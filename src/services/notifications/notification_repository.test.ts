/*
 * Runs the repository against a fake messaging plugin and plain observables that stand in for the
 * house and authentication controllers. The set-up renews the fixtures, and `repository()` wires
 * them together and starts the repository. A test then changes an observable or the language and
 * awaits `settled()` before it looks at `push.topics` or `push.calls`, because the subscriptions
 * go on after the change returns. The service is one instance per process, so it is reset after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../localization/translator';
import { User } from '../../modules/authentication/models/user';
import { House } from '../../modules/house/models/house';
import { captureLog } from '../../platform/logger';
import { Observable, ObservableList } from '../../platform/observable';
import { FakeLocalNotifications } from '../../platform/local_notifications/fake';
import { FakePushMessaging } from '../../platform/push/fake';
import { NotificationRepository } from './notification_repository';
import { PushNotificationService } from './push_notification_service';
import { userTopicIdFromEmail } from './push_topics';

/**
 * Only the id and the uuid vary between houses. The uuid is the part that ends up in the topic:
 * 'U1' becomes 'U1_it' in Italian.
 */
const house = (id: number, uuid: string) =>
  new House(id, `House ${id}`, 'a@b.c', uuid, '127.0.0', false, [], []);
const JOHN = new User(3, 'john.doe+x@mail.com', 'john');
/**
 * Written out rather than computed with `userTopicIdFromEmail`, so the expectations do not depend
 * on the function under test: "+" and "@" each become "_".
 */
const JOHN_TOPIC = 'john.doe_x_mail.com';

let push: FakePushMessaging;
let houses: ObservableList<House>;
let user: Observable<User>;

/**
 * `configure` has to come before `instance()`, since the ports are read when the instance is
 * built. `onInit` only queues the first pass, so a caller awaits `settled()` before checking
 * topics.
 */
function repository(): NotificationRepository {
  PushNotificationService.configure({ messaging: push, localNotifications: new FakeLocalNotifications() });
  const repo = new NotificationRepository({
    houses,
    user,
    pushNotificationService: PushNotificationService.instance(),
    newsTopicId: 'news',
  });
  repo.onInit();
  return repo;
}

beforeEach(() => {
  push = new FakePushMessaging();
  houses = new ObservableList([house(1, 'U1'), house(2, 'U2')]);
  user = new Observable(JOHN);
  setLocale({ languageCode: 'it' });
});

// Without the reset, `instance()` would return the service bound to the previous test's fake, and
// the new `push` would see no calls.
afterEach(() => PushNotificationService.reset());

describe('user topic names', () => {
  it.each([
    ['john.doe+x@mail.com', 'john.doe_x_mail.com'],
    ['a(b)~c%d-e_f.g@h.i', 'a(b)~c%d-e_f.g_h.i'],
    ['two  @@unsafe', 'two_unsafe'],
    ['Ünïcode@x.y', '_n_code_x.y'],
  ])('%s -> %s', (email, topic) => {
    expect(userTopicIdFromEmail(email)).toBe(topic);
  });
});

describe('NotificationRepository', () => {
  it('subscribes house, news and user topics in the current language', async () => {
    const repo = repository();
    await repo.settled();
    expect([...push.topics].sort()).toEqual(['U1_it', 'U2_it', `${JOHN_TOPIC}_it`, 'news_it']);
    expect(repo.houseTopics.value).toEqual(['U1_it', 'U2_it']);
    expect(repo.newsTopic.value).toBe('news_it');
    expect(repo.userTopic.value).toBe(`${JOHN_TOPIC}_it`);
  });

  it('follows the house list: a house that leaves is unsubscribed, a new one subscribed', async () => {
    const repo = repository();
    await repo.settled();
    // U2 is in both lists, so its topic is neither left nor joined again; only U1 goes and U3
    // comes.
    houses.value = [house(2, 'U2'), house(3, 'U3')];
    await repo.settled();
    expect([...push.topics].sort()).toEqual(['U2_it', 'U3_it', `${JOHN_TOPIC}_it`, 'news_it']);
    expect(push.calls).toContain('unsubscribe U1_it');
  });

  it('after a logout no topic stays, and no placeholder topic is subscribed', async () => {
    const repo = repository();
    await repo.settled();
    houses.clear();
    user.value = User.placeholder;
    await repo.settled();
    expect([...push.topics]).toEqual([]);
    expect(push.calls.filter((c) => c.startsWith('subscribe -'))).toEqual([]);
    expect([repo.houseTopics.value, repo.newsTopic.value, repo.userTopic.value]).toEqual([[], '', '']);
  });

  it('nobody signed in at its start: nothing until somebody signs in', async () => {
    // Set before the repository starts, so the first pass already finds the placeholder and wants
    // no topic, although the two houses are in the list.
    user.value = User.placeholder;
    const repo = repository();
    await repo.settled();
    expect(push.calls.filter((c) => c.startsWith('subscribe'))).toEqual([]);
    user.value = JOHN;
    await repo.settled();
    expect(push.topics.has(`${JOHN_TOPIC}_it`)).toBe(true);
  });

  it('changeTopicLanguage moves every topic, and later changes keep the new language', async () => {
    const repo = repository();
    await repo.settled();
    repo.changeTopicLanguage('de');
    await repo.settled();
    expect([...push.topics].sort()).toEqual(['U1_de', 'U2_de', `${JOHN_TOPIC}_de`, 'news_de']);
    houses.add(house(4, 'U4'));
    await repo.settled();
    expect(push.topics.has('U4_de')).toBe(true);
    // The same language again yields the same topic names, so nothing is left or joined. The five
    // topics are three houses, the news and the user.
    repo.changeTopicLanguage('de');
    await repo.settled();
    expect(push.topics.size).toBe(5);
  });

  it('a failed subscription is logged, the others go on, and the next change tries it again', async () => {
    const log = captureLog();
    push.failingTopics.add('news_it');
    const repo = repository();
    await repo.settled();
    expect([...push.topics].sort()).toEqual(['U1_it', 'U2_it', `${JOHN_TOPIC}_it`]);
    expect(repo.newsTopic.value).toBe('');
    expect(log.messages().some((m) => m.includes('subscribing news_it failed'))).toBe(true);
    push.failingTopics.clear();
    // The new house is only the trigger: the pass it starts compares all wanted topics with the
    // subscribed ones, finds news_it missing and joins it again.
    houses.add(house(5, 'U5'));
    await repo.settled();
    expect(push.topics.has('news_it')).toBe(true);
    log.stop();
  });

  it('a change during the first subscriptions still reaches the topics', async () => {
    const repo = repository();
    user.value = new User(4, 'ann@mail.com', 'ann');
    await repo.settled();
    expect(push.topics.has('ann_mail.com_it')).toBe(true);
    expect(push.topics.has(`${JOHN_TOPIC}_it`)).toBe(false);
  });
});
