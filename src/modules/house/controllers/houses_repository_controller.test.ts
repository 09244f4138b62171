/*
 * Runs a real HousesRepositoryController over HTTP against a local back end that answers GET
 * /houses, with the sign-in, the push service and the store replaced by small recording fakes. A
 * test sets the shared `reply` and `delays`, builds a fresh repository with `setup`, calls
 * `onInit` and then `fetch` or `clear`, and looks at the houses, the selection, the store writes
 * and the topics. The repository starts some of its work without awaiting it, so many tests call
 * `settle` before they look. The back end outlives the tests, so requests are counted as a
 * difference from a number taken before.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../../../../tools/emulator/backend';
import { captureLog } from '../../../platform/logger';
import { Observable } from '../../../platform/observable';
import { registry } from '../../../platform/registry';
import { BackendClient, createHttpClient } from '../../../services/network/http_client';
import { resetNetworkService } from '../../../services/network/network_service';
import { House } from '../models/house';
import { HousesRepositoryController, type HousesStore } from './houses_repository_controller';

/**
 * `extra` is spread last, so it can replace a valid field with a bad one: `{ dravelle: null }`
 * makes a house that fails to parse.
 */
const json = (id: number, name = `House ${id}`, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  powerUserEmail: 'a@test',
  uuid: `uuid-${id}`,
  subnet: '127.0.0',
  dravelle: false,
  devices: [],
  guests: [],
  ...extra,
});

let backend: Backend;
/**
 * Read when a request arrives, not when the server starts, so a test can change it between two
 * fetches. It may be an object, to stand for a reply that is not a list.
 */
let reply: unknown[] | Record<string, unknown> = [];
/**
 * Milliseconds by which replies are held back, taken from the front, one per request; once the
 * list is used up, replies go out without delay.
 */
let delays: number[] = [];

beforeAll(async () => {
  backend = await startBackend({
    answers: { 'GET /houses': () => ({ status: 200, body: reply, delayMs: delays.shift() ?? 0 }) },
  });
});
afterAll(() => backend.close());

/**
 * With the default status `onInit` sends a fetch of its own. Tests that count or order their own
 * fetches pass another status, so that `onInit` only reads the store.
 */
function setup(stored: House[] = [], selectedId = 0, status = 'authenticated') {
  resetNetworkService();
  registry.put(BackendClient, createHttpClient(backend.url));
  const writes: [number[], number][] = [];
  const store: HousesStore = {
    getHouses: () => stored,
    // The ids in these tests start at 1, so the default 0 finds no house and the store reports no
    // selection.
    getSelectdHouse: () => stored.find((h) => h.id === selectedId),
    // Keeps the ids as they are at the moment of the call, so later changes to the list do not
    // alter what was recorded.
    setHouses: async (houses, id) => void writes.push([houses.map((h) => h.id), id]),
  };
  const topics: string[] = [];
  const left: string[] = [];
  const repository = new HousesRepositoryController({
    authentication: {
      auth: new Observable({ status }),
      credentials: new Observable<unknown>(undefined),
      silentLogIn: async () => undefined,
    },
    pushNotificationService: {
      // The comma expression records the topic and completes with it, as the port promises.
      subscribeToTopic: async (t) => (topics.push(t), t),
      unsubscribeFromTopic: async (t) => void left.push(t),
    },
    store,
  });
  return { repository, writes, topics, left };
}

/**
 * Selections, subscriptions and unsubscriptions are started but not awaited by the repository; 20
 * ms of real time lets them finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(() => {
  // Both are shared by the whole file: a reply or an unused delay left by one test would change
  // the next.
  reply = [];
  delays = [];
});

describe('the houses repository', () => {
  it('first login: selects the first house, subscribes every uuid, stores the list with the selection', async () => {
    reply = [json(1), json(2)];
    // Any status other than 'authenticated' keeps `onInit` from fetching, so the explicit fetch
    // below is the first one.
    const { repository, writes, topics } = setup([], 0, 'partiallyAuthenticated');
    repository.onInit();
    expect((await repository.fetch()).isRight).toBe(true);
    await settle();
    expect(repository.houses.value.map((h) => h.id)).toEqual([1, 2]);
    expect(repository.selectedHouse.value?.id).toBe(1);
    expect(topics).toEqual(['uuid-1', 'uuid-2']);
    // The last write is the one that counts. The first selection happens while the list is still
    // empty and stores [[], 1]; once the list is filled the house is selected again, which stores
    // [[1, 2], 1].
    expect(writes.at(-1)).toEqual([[1, 2], 1]);
  });

  it('starts from the store and fetches at once when signed in', async () => {
    reply = [json(1), json(2)];
    const stored = [House.fromJson(json(1)), House.fromJson(json(2))];
    const { repository } = setup(stored, 2);
    const before = backend.requests.length;
    repository.onInit();
    // Checked before anything is awaited, so this selection can only come from the store.
    expect(repository.selectedHouse.value?.id).toBe(2);
    await settle();
    expect(backend.requests.length - before).toBe(1);
  });

  it('the fetches of registration and of the home binding, started together, send one request', async () => {
    reply = [json(1), json(2)];
    const { repository, topics } = setup();
    const before = backend.requests.length;
    // `onInit` takes ticket 1 and the explicit fetch ticket 2, in the same turn, so both wait for
    // one request. Ticket 1 is then outdated and returns without applying the list, which is why
    // each topic is subscribed once.
    repository.onInit();
    expect((await repository.fetch()).isRight).toBe(true);
    await settle();
    expect([backend.requests.length - before, repository.houses.value.map((h) => h.id)]).toEqual([1, [1, 2]]);
    expect(topics).toEqual(['uuid-1', 'uuid-2']);
    // The shared request has ended by now, so a new fetch sends another one.
    await repository.fetch();
    expect(backend.requests.length - before).toBe(2);
  });

  it('a refresh that changes the selected house replaces it with its fresh copy; an equal one changes nothing', async () => {
    reply = [json(1), json(2)];
    const { repository, topics } = setup([], 0, 'unauthenticated');
    repository.onInit();
    await repository.fetch();
    await repository.selectHouse(repository.houses.value[1]);
    const heard: (House | undefined)[] = [];
    repository.selectedHouse.listen((h) => heard.push(h));
    // Emptied in place, because the push fake keeps adding to this same array.
    topics.length = 0;
    await repository.fetch();
    // An equal list is not applied at all: no listener is called and no topic is subscribed again.
    expect([heard, topics]).toEqual([[], []]);
    reply = [json(1), json(2, 'Renamed')];
    await repository.fetch();
    await settle();
    // The selected house is looked up by id in the new list, so the selection follows house 2 to
    // its renamed object and is not moved to the first house.
    expect(heard.map((h) => h?.name)).toEqual(['Renamed']);
  });

  it.each([
    ['that no longer holds the selected house selects its first one', [json(3), json(4)], 3],
    ['that is empty selects nothing', [], undefined],
  ])('a refresh %s', async (_, next, selected) => {
    reply = [json(1), json(2)];
    const { repository, writes } = setup([], 0, 'unauthenticated');
    repository.onInit();
    await repository.fetch();
    reply = next;
    await repository.fetch();
    await settle();
    expect(repository.selectedHouse.value?.id).toBe(selected);
    // With no house left the selection is undefined and the store gets 0 in its place: the empty
    // reply ends in the write [[], 0].
    expect(writes.at(-1)).toEqual([next.map((h) => h.id), selected ?? 0]);
  });

  it('nothing selected and an empty reply: the list keeps its content', async () => {
    const stored = [House.fromJson(json(1))];
    reply = [];
    const { repository } = setup(stored, 0, 'unauthenticated');
    repository.onInit();
    // With no selection and no first house to select, the fetch skips the step that replaces the
    // list, so the stored house stays.
    await repository.fetch();
    expect(repository.houses.value.map((h) => h.id)).toEqual([1]);
  });

  it('a house that does not parse is dropped with a log line; the others are kept', async () => {
    const log = captureLog();
    // A null where a boolean belongs breaks house 1 alone; house 2 has to come through.
    reply = [json(1, 'A', { dravelle: null }), json(2)];
    const { repository } = setup([], 0, 'unauthenticated');
    repository.onInit();
    await repository.fetch();
    await settle();
    log.stop();
    expect(repository.houses.value.map((h) => h.id)).toEqual([2]);
    expect(log.messages()).toContain('Http json malformed:');
  });

  it('a reply that is not a list fails the fetch and changes nothing', async () => {
    reply = { houses: [] };
    const { repository } = setup([House.fromJson(json(1))], 1, 'unauthenticated');
    repository.onInit();
    // The body is checked before anything is parsed or assigned, so the stored house survives the
    // failed fetch.
    expect((await repository.fetch()).isLeft).toBe(true);
    expect(repository.houses.value.map((h) => h.id)).toEqual([1]);
  });

  it('only the latest fetch is applied, whichever reply comes last', async () => {
    const { repository } = setup([], 0, 'unauthenticated');
    repository.onInit();
    reply = [json(1)];
    // The first request is held for 150 ms and the second is answered at once, so the replies
    // arrive in reverse order.
    delays = [150, 0];
    const older = repository.fetch();
    // Puts the second fetch in a later turn, where it sends its own request, and lets the first
    // one pick up its reply and delay before both variables change.
    await new Promise((r) => setTimeout(r, 20));
    reply = [json(5)];
    const newer = repository.fetch();
    await Promise.all([older, newer]);
    await settle();
    expect(repository.houses.value.map((h) => h.id)).toEqual([5]);
  });

  it('a reply that comes after clear (logout) puts back neither houses nor a selection, nor writes the store', async () => {
    const { repository, writes } = setup([], 0, 'unauthenticated');
    repository.onInit();
    reply = [json(1), json(2)];
    delays = [150];
    const late = repository.fetch();
    await new Promise((r) => setTimeout(r, 20));
    // `clear` takes a new ticket, so the reply still under way counts as outdated when it arrives.
    repository.clear();
    await late;
    await settle();
    // `writes` stays empty for `clear` too: it leaves the store alone.
    expect([repository.houses.value, repository.selectedHouse.value, writes]).toEqual([[], undefined, []]);
  });

  // No house topic outlives its house in the list, or the session.
  it.each([
    ['a refresh without a house unsubscribes its topic', [json(2), json(3)], ['uuid-1']],
    ['a refresh that keeps every house unsubscribes none', [json(1, 'Renamed'), json(2)], []],
  ])('%s', async (_, next, unsubscribed) => {
    reply = [json(1), json(2)];
    const { repository, left } = setup([], 0, 'unauthenticated');
    repository.onInit();
    await repository.fetch();
    await settle();
    reply = next;
    await repository.fetch();
    await settle();
    // The first fetch had an empty list to compare with and so unsubscribed nothing. Topics are
    // compared by uuid, so a renamed house keeps its own.
    expect(left).toEqual(unsubscribed);
  });

  it('clear (logout) unsubscribes the topic of every house in the list', async () => {
    const { repository, left } = setup(
      [House.fromJson(json(1)), House.fromJson(json(2))],
      1,
      'unauthenticated',
    );
    repository.onInit();
    repository.clear();
    // Each unsubscription starts in a later microtask, after `clear` has returned, so the fake has
    // recorded nothing before this.
    await settle();
    expect(left).toEqual(['uuid-1', 'uuid-2']);
  });

  it('an unsubscription that fails is logged and stops nothing', async () => {
    const { repository } = setup([House.fromJson(json(1))], 1, 'unauthenticated');
    // Replaced on the fake itself; the repository looks the method up when it calls it, so this
    // version is the one used.
    repository.pushNotificationService.unsubscribeFromTopic = () => Promise.reject(new Error('no push'));
    const log = captureLog();
    repository.onInit();
    repository.clear();
    await settle();
    log.stop();
    expect(repository.houses.value).toEqual([]);
    expect(log.messages()).toContain('HousesRepositoryController ---> Error: no push');
  });

  it('clear empties the list and the selection', async () => {
    const { repository } = setup([House.fromJson(json(1))], 1, 'unauthenticated');
    repository.onInit();
    repository.clear();
    // No `settle` here: the list and the selection are emptied before `clear` returns.
    expect([repository.houses.value, repository.selectedHouse.value]).toEqual([[], undefined]);
  });
});
