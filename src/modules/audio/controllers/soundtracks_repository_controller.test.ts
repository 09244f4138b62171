/*
 * Runs the soundtrack repository against a real local back end, with the session's files, record
 * store and player beneath it. A fetch fills the catalogue and the cache; a download writes a file
 * and a record, after which the catalogue shows that track as local; deletion reverses this. Much
 * of the file settles which reply wins when requests overlap, fail or outlive a change of
 * language. Catalogue, cache and records can lag behind a returned promise, so tests wait for them
 * where needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type Answer, type Backend } from '../../../../tools/emulator/backend';
import { mediaFiles } from '../../../../tools/emulator/media_files';
import { resetKeptConfigValues } from '../../../config/config_keys';
import { dotenv } from '../../../config/dotenv';
import { setLocale } from '../../../localization/translator';
import { Observable } from '../../../platform/observable';
import { registry } from '../../../platform/registry';
import { HiveService } from '../../../services/db/hive_service';
import { FileManagerService } from '../../../services/file_manager/file_manager_service';
import { BackendClient } from '../../../services/network/http_client';
import { endTestSession, startTestSession, type TestSession } from '../../../test/session';
import { LocalMedia } from '../models/local_media';
import { MediaType } from '../models/media_type';
import { RemoteMedia } from '../models/remote_media';
import { Soundtrack } from '../models/soundtrack';
import { SoundtracksRepositoryController, type DownloadFlag } from './soundtracks_repository_controller';

let backend: Backend;
let session: TestSession;

// The back end starts first because the configuration and the session need its address. Kept
// configuration values are reset after loading, or an address from an earlier test could remain in
// use. The locale is set back to English because several tests change it.
beforeEach(async () => {
  backend = await startBackend();
  dotenv.loadFromText(`BASE_URL=${backend.url}\n`);
  resetKeptConfigValues();
  session = await startTestSession(backend.url);
  // Set on the shared client's defaults, which is also where the repository's audio headers come
  // from.
  registry.find(BackendClient).defaults.headers.common['Authorization'] =
    `Bearer ${backend.world.tokens.issue(1)}`;
  setLocale({ languageCode: 'en', countryCode: 'US' });
});

// The session ends while its back end still answers; closing the server comes last.
afterEach(async () => {
  await endTestSession();
  await backend.close();
});

/**
 * Builds a repository that is logged in and online unless told otherwise. Calling it twice in a
 * test gives two separate catalogues over the same cache, files and back end.
 */
function setUp({ status = 'authenticated', offline = false } = {}) {
  const auth = new Observable({ status });
  const isOffline = new Observable(offline);
  const flag = { setDownloading: vi.fn<(value: boolean) => void>() };
  // The repository gets a function, not this object, so it finds out at each lookup whether a home
  // controller is still there.
  let home: DownloadFlag | undefined = flag;
  const files = new FileManagerService(session.files);
  const repository = new SoundtracksRepositoryController({
    auth,
    isOffline,
    files,
    downloadFlag: () => home,
  });
  return {
    repository,
    auth,
    isOffline,
    flag,
    files,
    // Makes later lookups return undefined, as when the home controller is no longer registered.
    logOut: () => (home = undefined),
  };
}

/**
 * Matches by prefix, because the recorded path includes the query string.
 */
const categoryRequests = () => backend.requests.filter((r) => r.path.startsWith('/categories'));
const titles = (repository: SoundtracksRepositoryController) =>
  repository.categories.value.map((c) => c.title);
/**
 * Reads the catalogue as it is now. After a download or deletion, call it again: an object found
 * earlier may still describe the old media. An unknown id throws, so a wrong fixture fails here
 * and not in a later assertion.
 */
function track(repository: SoundtracksRepositoryController, id: number): Soundtrack {
  const found = repository.categories.value.flatMap((c) => c.soundtracks).find((s) => s.id === id);
  if (!found) throw new Error(`no track ${id}`);
  return found;
}

describe('SoundtracksRepositoryController.fetch', () => {
  it('online, asks the back end in the current language, caches the reply, and the cache serves offline', async () => {
    const { repository, isOffline } = setUp();
    setLocale({ languageCode: 'de' });
    expect((await repository.fetch()).isRight).toBe(true);
    expect(categoryRequests().map((r) => r.path)).toEqual(['/categories?_sort=order&_locale=de']);
    expect(titles(repository)).toEqual(['Entspannung', 'Wärme']);
    // The cache may be written after the fetch has resolved, so this waits for both categories
    // before the offline repository reads them.
    await vi.waitFor(() => expect(HiveService.getCachedSoundtrackResponse()).toHaveLength(2));

    // A new repository starts without a catalogue, so its titles can only come from the cache.
    const offline = setUp({ offline: true }).repository;
    await offline.fetch();
    expect(titles(offline)).toEqual(['Entspannung', 'Wärme']);
    isOffline.value = true;
    // Still the single online request: neither the offline fetch nor the first repository's change
    // to offline sent another.
    expect(categoryRequests()).toHaveLength(1);
  });

  it.each([
    ['offline', { offline: true }],
    ['partially authenticated', { status: 'partiallyAuthenticated' }],
  ])('%s without a cache: no request, and the catalogue stays empty', async (_, options) => {
    const { repository } = setUp(options);
    // Having nothing to show is not a failure: the result is right even though no data was found.
    expect((await repository.fetch()).isRight).toBe(true);
    expect(categoryRequests()).toHaveLength(0);
    expect(repository.categories.length).toBe(0);
  });

  it('an empty reply keeps the catalogue and the cache', async () => {
    const { repository } = setUp();
    await repository.fetch();
    backend.answer('GET /categories', { status: 200, body: [] });
    await repository.fetch();
    // The second reply was a valid but empty list, so the two categories of the first fetch must
    // survive it.
    expect(titles(repository)).toEqual(['Relax', 'Heat']);
    await vi.waitFor(() => expect(HiveService.getCachedSoundtrackResponse()).toHaveLength(2));
  });

  it.each([
    ['a reply that is not a list', { status: 200, body: { data: [] } }],
    ['a failed request', { status: 500, body: {} }],
  ])('%s fails and changes nothing', async (_, answer) => {
    const { repository } = setUp();
    await repository.fetch();
    backend.answer('GET /categories', answer);
    // Failure arrives as a left value; the promise itself does not reject.
    expect((await repository.fetch()).isLeft).toBe(true);
    expect(titles(repository)).toEqual(['Relax', 'Heat']);
  });

  it('the fetches of registration and of the home binding, started together, send one request', async () => {
    const { repository } = setUp();
    // Counts changes of the catalogue, so a shared reply that was applied once per caller would
    // show as 2.
    let applied = 0;
    repository.categories.listen(() => applied++);
    // Starts a fetch of its own without returning it; the explicit fetch on the next line runs in
    // the same turn and joins that request.
    repository.onInit();
    const together = await repository.fetch();
    expect(together.isRight).toBe(true);
    expect(titles(repository)).toEqual(['Relax', 'Heat']);
    // One request, its reply applied once.
    expect([categoryRequests().length, applied]).toEqual([1, 1]);
    // A fetch of a later turn asks again, and so does a change of language in the same turn.
    await repository.fetch();
    setLocale({ languageCode: 'it' });
    // The comma expression changes the language between two fetches of one turn. Sharing therefore
    // depends on the language as well as the turn: one request goes out for Italian and one for
    // German.
    await Promise.all([repository.fetch(), (setLocale({ languageCode: 'de' }), repository.fetch())]);
    // The locale is the last query parameter, so the text after the final equals sign is the
    // language. The first "en" is the shared request, the second the fetch of a later turn.
    expect(categoryRequests().map((r) => r.path.split('=').at(-1))).toEqual(['en', 'en', 'it', 'de']);
  });

  it('of two overlapping fetches, only the later one is applied', async () => {
    const { repository } = setUp();
    let calls = 0;
    const category = (title: string) => ({
      id: 9,
      title,
      order: 1,
      visibleOnWellness: true,
      soundtracks: [],
    });
    // The first request is answered after 150 ms and the second at once. With the 20 ms pause
    // below, the newer reply arrives while the older one is still on its way.
    backend.answer('GET /categories', () =>
      ++calls === 1
        ? { status: 200, delayMs: 150, body: [category('old')] }
        : { status: 200, body: [category('new')] },
    );
    const first = repository.fetch();
    // A later turn: fetches started in the same one share their request.
    await new Promise((r) => setTimeout(r, 20));
    await repository.fetch();
    await first;
    expect(titles(repository)).toEqual(['new']);
    // Two calls prove that the fetches did not share a request, without which the test would show
    // nothing about order.
    expect(calls).toBe(2);
  });

  const category = (title: string) => ({ id: 9, title, order: 1, visibleOnWellness: true, soundtracks: [] });

  /** Holds each catalogue request until the test answers it, in any order. */
  function heldReplies() {
    // Position in this list is the order of arrival, so index 0 is the earlier request. Each entry
    // releases the reply of its own request.
    const pending: ((answer: Answer) => void)[] = [];
    backend.answer('GET /categories', () => new Promise<Answer>((resolve) => pending.push(resolve)));
    return {
      /** Once `count` requests reached the back end: the order of arrival is the order of sending. */
      async arrived(count: number) {
        // Waits for the exact number, so an unexpected extra request fails the test too.
        await vi.waitFor(() => expect(pending.length).toBe(count));
      },
      async answer(index: number, answer: Answer) {
        // An index can be answered before its request has arrived; this waits until the entry
        // exists.
        await vi.waitFor(() => expect(pending.length).toBeGreaterThan(index));
        pending[index]!(answer);
      },
    };
  }

  // Each row lists replies in the order they are released, as pairs of request index and answer. A
  // pair with 1 in front of one with 0 means the later request is answered first. The last column
  // is the catalogue expected at the end. The rule: a reply is dropped only once a later one has
  // been applied, not merely because a later one was sent.
  it.each<[string, readonly [number, Answer][], string[]]>([
    [
      'the later one failed: the earlier reply is applied',
      [
        [1, { status: 500, body: {} }],
        [0, { status: 200, body: [category('first')] }],
      ],
      ['first'],
    ],
    [
      'the later one was not a list: the earlier reply is applied',
      [
        [1, { status: 200, body: { data: [] } }],
        [0, { status: 200, body: [category('first')] }],
      ],
      ['first'],
    ],
    [
      'the later one was applied first: the earlier reply is dropped',
      [
        [1, { status: 200, body: [category('second')] }],
        [0, { status: 200, body: [category('first')] }],
      ],
      ['second'],
    ],
    [
      'in order: each is applied, the later last',
      [
        [0, { status: 200, body: [category('first')] }],
        [1, { status: 200, body: [category('second')] }],
      ],
      ['second'],
    ],
    [
      'both failed: the earlier catalogue stays',
      [
        [1, { status: 500, body: {} }],
        [0, { status: 502, body: {} }],
      ],
      ['Relax', 'Heat'],
    ],
  ])('of two overlapping fetches, %s', async (_, replies, expected) => {
    const { repository } = setUp();
    // Fills the catalogue before replies are held, so "Relax" and "Heat" in a result mean that
    // nothing was applied afterwards.
    await repository.fetch();
    const held = heldReplies();
    // Two requests: fetches started in the same turn would share one.
    const first = repository.fetch();
    // Once the first request has reached the back end, the second fetch can no longer join it, and
    // indices 0 and 1 are certain.
    await held.arrived(1);
    const fetches = [first, repository.fetch()];
    for (const [index, answer] of replies) await held.answer(index, answer);
    await Promise.all(fetches);
    expect(titles(repository)).toEqual(expected);
  });

  it.each([
    ['no later request', false],
    ['a later request that failed', true],
  ])('a reply for a language no longer current is dropped, with %s', async (_, again) => {
    const { repository } = setUp();
    await repository.fetch();
    const held = heldReplies();
    const fetches = [repository.fetch()];
    // The held request was sent for English, so from here on its reply no longer fits the current
    // language.
    setLocale({ languageCode: 'it' });
    if (again) {
      fetches.push(repository.fetch());
      // A failed later request would normally let the earlier reply through, as in the table
      // above. Here the language check still drops it.
      await held.answer(1, { status: 500, body: {} });
    }
    await held.answer(0, { status: 200, body: [category('English')] });
    await Promise.all(fetches);
    expect(titles(repository)).toEqual(['Relax', 'Heat']);
    // The dropped reply had one category, so two cached ones show that it did not reach the cache
    // either.
    await vi.waitFor(() => expect(HiveService.getCachedSoundtrackResponse()).toHaveLength(2));
  });

  it('an unreadable downloaded-track record is skipped alone: every track stays, the recorded one local', async () => {
    const { repository } = setUp();
    await repository.fetch();
    await repository.downloadSoundtrack(track(repository, 11));
    // Imitates a record whose stored form cannot be read back. The first lacks a path, and the
    // second is a bare number instead of an object.
    const broken = (json: unknown) => ({ toJson: () => json }) as unknown as LocalMedia;
    await HiveService.addLocalMediaList(broken({ id: 102, name: 'no path', ext: 'mp3' }));
    await HiveService.addLocalMediaList(broken(7));
    // The ids are taken before the records are read again, so a lost, added or reordered track
    // would show up.
    const before = repository.categories.value.flatMap((c) => c.soundtracks).map((t) => t.id);
    await repository.fetch();
    expect(repository.categories.value.flatMap((c) => c.soundtracks).map((t) => t.id)).toEqual(before);
    expect(track(repository, 11).media).toBeInstanceOf(LocalMedia);
  });
});

describe('SoundtracksRepositoryController downloads', () => {
  it('downloads a track with the bearer, records it, raises and clears the flag, and the track reads local', async () => {
    const { repository, flag } = setUp();
    await repository.fetch();
    expect(await repository.downloadSoundtrack(track(repository, 11))).toBe(true);
    // Raised once and lowered once, in that order; a flag left raised would keep reporting a
    // download.
    expect(flag.setDownloading.mock.calls).toEqual([[true], [false]]);
    const file = backend.requests.find((r) => r.path.startsWith('/uploads/'));
    expect(file?.hasBearer).toBe(true);
    // The file is named after the track's id, 11, and ends in mp3 although the address it came
    // from ends in wav.
    const path = `/documents/soundtrack_11.mp3`;
    expect([...(await session.files.readFile(path))]).toEqual([...mediaFiles[0]!.bytes]);
    // The promise can resolve before the catalogue has been rebuilt from the new record.
    await vi.waitFor(() => expect(track(repository, 11).media).toBeInstanceOf(LocalMedia));
    expect((track(repository, 11).media as LocalMedia).path).toBe(path);
  });

  it('refuses a track already downloaded, stored or under way, without touching the flag', async () => {
    const { repository, flag } = setUp();
    await repository.fetch();
    // Kept from before the download, so its media stays the remote one in the checks that follow.
    const remote = track(repository, 11);
    const [first, second] = await Promise.all([
      repository.downloadSoundtrack(remote),
      repository.downloadSoundtrack(remote),
    ]);
    // Both calls start in one turn. The first claims the track before it yields, so the second is
    // refused while no record exists yet.
    expect([first, second]).toEqual([true, false]);
    // The catalogue may not have been read again yet: the record alone refuses it.
    expect(await repository.downloadSoundtrack(remote)).toBe(false);
    await vi.waitFor(() => expect(track(repository, 11).media).toBeInstanceOf(LocalMedia));
    expect(await repository.downloadSoundtrack(track(repository, 11))).toBe(false);
    // Two calls in total are the true and false of the one accepted download; the three refused
    // ones add none.
    expect(flag.setDownloading).toHaveBeenCalledTimes(2);
    expect(HiveService.getLocalMediaList()).toHaveLength(1);
  });

  it('a failed request clears the flag and records nothing', async () => {
    const { repository, flag } = setUp();
    await repository.fetch();
    backend.answer('GET /uploads/soundtracks/forest_tone.wav', { status: 500 });
    expect(await repository.downloadSoundtrack(track(repository, 11))).toBe(false);
    expect(flag.setDownloading.mock.calls).toEqual([[true], [false]]);
    // The list is undefined, not empty, as long as nothing has been recorded.
    expect(HiveService.getLocalMediaList()).toBeUndefined();
  });

  it('a failed file write clears the flag and leaves neither file nor record', async () => {
    const { repository, flag } = setUp();
    await repository.fetch();
    // Bound before the method is replaced, so the substitute can still write for real.
    const write = session.files.writeFile.bind(session.files);
    session.files.writeFile = async (path, bytes) => {
      // Leaves a partial file of at most ten bytes before failing. The later check that no file
      // exists thus requires a cleanup, not just a write that never happened.
      await write(path, bytes.slice(0, 10));
      throw new Error('disk full');
    };
    expect(await repository.downloadSoundtrack(track(repository, 11))).toBe(false);
    expect(flag.setDownloading.mock.calls).toEqual([[true], [false]]);
    expect(await session.files.exists('/documents/soundtrack_11.mp3')).toBe(false);
    expect(HiveService.getLocalMediaList()).toBeUndefined();
  });

  it('a download that ends after logout reports to no home controller', async () => {
    const { repository, flag, logOut } = setUp();
    await repository.fetch();
    const done = repository.downloadSoundtrack(track(repository, 12));
    // Runs in the same turn as the start of the download. The flag must already have been raised
    // by then, as the single true below shows.
    logOut();
    expect(await done).toBe(true);
    // The flag is looked up again at the end and is gone, so no false is sent; the download itself
    // still succeeds.
    expect(flag.setDownloading.mock.calls).toEqual([[true]]);
  });

  it('never sends the bearer to another origin', async () => {
    const { repository, flag } = setUp();
    const foreign = new RemoteMedia(7, 'x', MediaType.audio, '@127.0.0.9/x.wav', '.wav', 'audio/wav');
    expect(await repository.downloadSoundtrack(new Soundtrack(7, 'x', foreign, 'T', 1, ''))).toBe(false);
    // No catalogue was fetched in this test, so the list must be entirely empty.
    expect(backend.requests).toHaveLength(0);
    expect(flag.setDownloading).not.toHaveBeenCalled();
  });

  it('deleting forgets every record of the media and the file, and the track reads remote again', async () => {
    const { repository } = setUp();
    await repository.fetch();
    await repository.downloadSoundtrack(track(repository, 11));
    await vi.waitFor(() => expect(track(repository, 11).media).toBeInstanceOf(LocalMedia));
    const local = track(repository, 11);
    // Adds a second record of the same media, so removing only the first match would leave one
    // behind.
    await HiveService.addLocalMediaList(local.media as LocalMedia);
    expect(await repository.deleteSoundtrack(local)).toBe(true);
    // Records are looked up by the media's id, 101, not by the track's id, 11.
    expect(HiveService.getLocalMedia(101)).toBeUndefined();
    expect(await session.files.exists('/documents/soundtrack_11.mp3')).toBe(false);
    await vi.waitFor(() => expect(track(repository, 11).media).toBeInstanceOf(RemoteMedia));
    // The track is remote again, so there is nothing left to delete and the answer is false.
    expect(await repository.deleteSoundtrack(track(repository, 11))).toBe(false);
  });
});

describe('SoundtracksRepositoryController playback', () => {
  it('plays a new track from its start with the bearer for the back end, and resumes the active one', async () => {
    const { repository } = setUp();
    repository.onInit();
    await vi.waitFor(() => expect(repository.categories.length).toBe(2));
    const forest = track(repository, 11);
    repository.playSoundtrack(forest);
    // The active id is set within the call itself, before the player has loaded anything.
    expect(repository.activeId.value).toBe(11);
    expect(repository.isActiveSoundtrack(forest)).toBe(true);
    await vi.waitFor(() => expect(session.player.source).toBeDefined());
    const source = session.player.source as { kind: string; url: string; headers: Record<string, string> };
    expect(source.url).toBe(`${backend.url}/uploads/soundtracks/forest_tone.wav`);
    expect(source.headers['Authorization']).toMatch(/^Bearer /);
    // Remembers how many sources were set, so that resuming the same track can be told apart from
    // loading it again.
    const loads = session.player.sources.length;
    repository.pause();
    repository.playSoundtrack(forest);
    await vi.waitFor(() => expect(session.player.calls.at(-1)).toBe('play'));
    expect(session.player.sources).toHaveLength(loads);

    repository.playSoundtrack(track(repository, 12));
    expect(repository.activeId.value).toBe(12);
    // Clearing through the audio controller, not the repository, must reset the active id as well:
    // the repository follows the selected soundtrack.
    session.audio.clearSoundtrack();
    expect(repository.activeId.value).toBeUndefined();
    repository.onClose();
  });

  // The ids act as a filter, not as an order: [2, 1] still gives "Relax" before "Heat". An id
  // without a category, such as 5, is passed over, and an empty list selects nothing.
  it.each<[number[], string[]]>([
    [
      [2, 1],
      ['Relax', 'Heat'],
    ],
    [[2], ['Heat']],
    [[5], []],
    [[], []],
  ])('wellnessCategories(%j) keeps the catalogue order', async (ids, expected) => {
    const { repository } = setUp();
    await repository.fetch();
    expect(repository.wellnessCategories(ids).value.map((c) => c.title)).toEqual(expected);
  });

  it('hands the bearer header to audio requests, and nothing without a login', () => {
    const { repository } = setUp();
    expect(repository.authHeaders['Authorization']).toMatch(/^Bearer /);
    // The headers are read from the client at each access, so removing the default takes effect on
    // the same repository.
    delete registry.find(BackendClient).defaults.headers.common['Authorization'];
    expect(repository.authHeaders).toEqual({});
  });
});
