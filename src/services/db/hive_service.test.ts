/*
 * Runs HiveService against real box files in a temporary directory, with secure storage replaced
 * by an in-memory fake. The start helper plays an app restart: it resets the service and opens it
 * again over the same directory and the same secrets, so what a test reads afterwards has come
 * from storage and not from memory. Order and failure are provoked from outside, by gates that
 * hold a file or storage call, by locks taken through a second file system, by injected faults and
 * by a faked clock for the time limits.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalMedia } from '../../modules/audio/models/local_media';
import { House } from '../../modules/house/models/house';
import { HouseActiveDevice } from '../../modules/house/models/house_active_device';
import { FileLockedError } from '../../platform/filesystem/definitions';
import { FaultyFileSystem, InjectedFault } from '../../platform/filesystem/faulty';
import { NodeFileSystem } from '../../platform/filesystem/node';
import { captureLog } from '../../platform/logger';
import { FakeSecureStorage } from '../../platform/secure_storage/fake';
import { BoxStore } from './box/box_store';
import { crc32 } from './box/crc32';
import { TypeAdapter, type RecordFields } from './box/type_adapter';
import { UtcDate } from './box/values';
import { HiveService, PASSWORD_ENTRY, StoreNotReadyError, TOKEN_ENTRY } from './hive_service';
import { SecureStorageTimeoutError } from './secure_storage_deadline';
import { Credentials, CredentialsAdapter } from './models/credentials';
import { PrivacyPolicy } from './models/privacy_policy';
import { Settings } from './models/setting';

/**
 * Both live for one test and outlast the restarts inside it; a test that replaces a method of the
 * secrets object therefore still has the replacement after start.
 */
let dir: string;
let secrets: FakeSecureStorage;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'hive-'));
  secrets = new FakeSecureStorage();
});

afterEach(async () => {
  // Awaited before the directory goes, so the service has let go of its boxes and their locks by
  // then.
  await HiveService.reset();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The default key stays the same from call to call, so a second start() in a test keeps the data.
 * Passing another key is what sets off a migration.
 */
async function start(key = 'v1'): Promise<void> {
  await HiveService.reset();
  HiveService.configure({ fileSystem: new NodeFileSystem(dir), secureStorage: secrets });
  await HiveService.init(key);
}

/**
 * Four bytes, low byte first, as the checksum at the end of a frame is stored.
 */
const uint32 = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(n);
  return b;
};

const file = (box: string) => readFileSync(join(dir, `${box}.hive`));

function house(id: number, name = `house ${id}`): House {
  return House.fromJson({
    id,
    name,
    powerUserEmail: 'admin@spa.test',
    uuid: `u${id}`,
    subnet: '127.0.0',
    dravelle: false,
    devices: [],
    guests: [],
  });
}

const choice = (houseId: number, first: string[]) =>
  HouseActiveDevice.fromJson({ houseId, activeDevicesFirstTimer: first, activeDevicesSecondTimer: [] });

const media = (id: number) =>
  LocalMedia.fromJson({ id, name: `soundtrack_${id}`, path: `${dir}/soundtrack_${id}.mp3`, ext: 'mp3' });

/**
 * The password and the token are distinctive texts, so that a search through the raw bytes of a
 * box file can tell whether they were written there.
 */
const LOGIN = new Credentials('guest@spa.test', 's3cret-pw', 'tok.en.value', new UtcDate(1704164645000));

describe('init and migration', () => {
  it('saves a new key on the first start and keeps the data on the next start with it', async () => {
    await start('v1');
    await HiveService.saveSettings(new Settings({ language: 'it' }));
    await start('v1');
    expect(HiveService.getSettings().language).toBe('it');
    await HiveService.reset();
    // The key is kept as readable text in the config box, so its presence can be checked in the
    // raw bytes.
    expect(file('config').includes(Buffer.from('v1'))).toBe(true);
  });

  it('with the key "none" on a fresh install saves nothing and deletes nothing', async () => {
    await start('none');
    await HiveService.saveSettings(new Settings({ language: 'de' }));
    // The second start is the real check: had "none" counted as a new key, the language saved
    // before it would be gone.
    await start('none');
    expect(HiveService.getSettings().language).toBe('de');
    await HiveService.reset();
    expect(file('config').length).toBe(0);
  });

  it('with a new key empties every box and removes the remembered secrets, once', async () => {
    await start('v1');
    await HiveService.saveCredentials(LOGIN);
    await HiveService.saveSettings(new Settings({ language: 'it' }));
    await HiveService.setHouses([house(1)], 1);
    await HiveService.addLocalMediaList(media(3));
    // The saved key is v1, so v2 differs from it and sets off the migration.
    await start('v2');
    expect(await HiveService.getCredential()).toBeUndefined();
    expect(secrets.snapshot()).toEqual({});
    expect(HiveService.getSettings()).toEqual(new Settings());
    expect(HiveService.getHouses()).toEqual([]);
    // An emptied media box reads as undefined, while emptied houses read as an empty list; callers
    // have to handle both forms.
    expect(HiveService.getLocalMediaList()).toBeUndefined();
    await HiveService.saveSettings(new Settings({ language: 'de' }));
    // By now v2 is saved, so this start finds the key unchanged. A migration that ran again would
    // wipe the language stored one line earlier.
    await start('v2');
    expect(HiveService.getSettings().language).toBe('de');
  });

  it('removes the secrets of a migration while the boxes open, and waits for it', async () => {
    await start('v1');
    await HiveService.saveCredentials(LOGIN);
    await HiveService.reset();
    let openGate = () => {};
    // The promise executor runs at once, so openGate is already the real resolve function when
    // this statement ends. Until it is called, whatever awaits the gate stands still.
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    // Bound before the method is replaced; the replacement needs the original to do the removal
    // once the gate is open.
    const remove = secrets.remove.bind(secrets);
    secrets.remove = async (name: string) => {
      await gate;
      return remove(name);
    };
    const opened: string[] = [];
    class Recording extends NodeFileSystem {
      override openAppend(path: string) {
        opened.push(path);
        return super.openAppend(path);
      }
    }
    HiveService.configure({ fileSystem: new Recording(dir), secureStorage: secrets });
    let settled = false;
    const init = HiveService.init('v2');
    // Not awaited: the flag shows later whether init has finished while the removal is still held.
    init.then(() => (settled = true));
    const houses = join(dir, 'houses_media.hive');
    try {
      // Gives real file work up to 100 turns of the event loop and stops as soon as the houses box
      // has been opened. A fixed wait would be either slow or unreliable.
      for (let i = 0; i < 100 && !opened.includes(houses); i++) await new Promise(setImmediate);
      // Together the two checks show both halves: the box was opened although no secret could be
      // removed yet, and init had not finished without that removal.
      expect(opened).toContain(houses);
      expect(settled).toBe(false);
    } finally {
      // In a finally block, because a failed check would otherwise leave init waiting on the gate
      // for good.
      openGate();
    }
    await init;
    expect(secrets.snapshot()).toEqual({});
  });

  it('saves no new key when the secrets could not be removed, so the next start migrates again', async () => {
    await start('v1');
    await HiveService.saveCredentials(LOGIN);
    await HiveService.reset();
    const remove = secrets.remove.bind(secrets);
    secrets.remove = () => Promise.reject(new Error('refused'));
    HiveService.configure({ fileSystem: new NodeFileSystem(dir), secureStorage: secrets });
    await expect(HiveService.init('v2')).rejects.toThrow('refused');
    // Removal works again, as if the storage had recovered before the next start.
    secrets.remove = remove;
    await start('v2');
    // The secrets can be gone here because v2 was not saved by the failed attempt. Had it been,
    // this start would have seen a known key and left them in place.
    expect(secrets.snapshot()).toEqual({});
    await HiveService.reset();
    expect(file('config').includes(Buffer.from('v2'))).toBe(true);
  });

  it('waits for every deletion of a migration before it fails with the one that failed', async () => {
    await start('v1');
    await HiveService.saveCredentials(LOGIN);
    await HiveService.setHouses([house(1)], 1);
    await HiveService.reset();
    let openGate = () => {};
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    // One deletion fails at once and another is held at the gate, so an init that gave up on the
    // first failure would settle long before the second one is done.
    class SlowAndRefusing extends NodeFileSystem {
      override async deleteFile(path: string): Promise<void> {
        if (path.endsWith('credentials.hive')) throw new Error('refused');
        if (path.endsWith('houses_media.hive')) await gate;
        return super.deleteFile(path);
      }
    }
    HiveService.configure({ fileSystem: new SlowAndRefusing(dir), secureStorage: secrets });
    let settled = false;
    const init = HiveService.init('v2');
    const mark = () => (settled = true);
    // The same handler takes success and failure: any outcome counts as settled, and an early
    // rejection does not go unhandled.
    init.then(mark, mark);
    // Twenty turns of the event loop give a premature failure the time to show.
    for (let i = 0; i < 20; i++) await new Promise(setImmediate);
    expect(settled).toBe(false);
    openGate();
    await expect(init).rejects.toThrow('refused');
    // The held deletion was carried out although init failed because of another box.
    expect(existsSync(join(dir, 'houses_media.hive'))).toBe(false);
  });

  it('fails every operation before init', async () => {
    // The reads that return a value directly throw on the spot, while those that return a promise
    // reject; hence the two forms of expectation.
    expect(() => HiveService.getSettings()).toThrow(StoreNotReadyError);
    expect(() => HiveService.getHouses()).toThrow(StoreNotReadyError);
    await expect(HiveService.getCredential()).rejects.toThrow(StoreNotReadyError);
    await expect(HiveService.clearHouses()).rejects.toThrow(StoreNotReadyError);
  });

  it('fails when a box is locked by another holder, and can be tried again', async () => {
    // A second file system object stands for another holder of the box, taking the same lock file
    // that the service needs.
    const other = await new NodeFileSystem(dir).lockFile(join(dir, 'houses_media.lock'));
    await expect(start()).rejects.toThrow(FileLockedError);
    await other.release();
    await expect(start()).resolves.toBeUndefined();
  });

  it('opens "credentials" with the other boxes; when it cannot, only the credential operations fail', async () => {
    await start();
    // The lock file is there before any credential operation was called, so the box was opened by
    // init itself and not on first use.
    expect(existsSync(join(dir, 'credentials.lock'))).toBe(true);
    await HiveService.reset();
    const other = await new NodeFileSystem(dir).lockFile(join(dir, 'credentials.lock'));
    // The same kind of lock on the houses box makes init fail; on this box it is put off until a
    // credential operation needs it.
    await expect(start()).resolves.toBeUndefined();
    await expect(HiveService.getCredential()).rejects.toThrow(FileLockedError);
    expect(HiveService.getSettings()).toEqual(new Settings());
    await other.release();
    // No new start in between: once the lock is free, the next credential operation gets the box
    // open by itself.
    await HiveService.saveCredentials(LOGIN);
    expect(await HiveService.getCredential()).toEqual(LOGIN);
  });

  it('opens the boxes side by side and, when one fails, fails once the others are open and closed again', async () => {
    const other = await new NodeFileSystem(dir).lockFile(join(dir, 'houses_media.lock'));
    let openGate = () => {};
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    // Holds one box at its lock while the houses box fails straight away on the lock taken above.
    class SlowSoundtracks extends NodeFileSystem {
      override async lockFile(path: string) {
        if (path.endsWith('soundtrack_cache.lock')) await gate;
        return super.lockFile(path);
      }
    }
    HiveService.configure({ fileSystem: new SlowSoundtracks(dir), secureStorage: secrets });
    let settled = false;
    const init = HiveService.init('v1');
    const mark = () => (settled = true);
    init.then(mark, mark);
    for (let i = 0; i < 20; i++) await new Promise(setImmediate);
    // The failure of the houses box is known by now, yet init has to wait for the slow box.
    // Otherwise that box would open after init had given up, with nobody left to close it.
    expect(settled).toBe(false);
    openGate();
    await expect(init).rejects.toThrow(FileLockedError);
    await other.release();
    // The slow box was closed with the others, "credentials" too: nothing is left locked.
    await expect(start()).resolves.toBeUndefined();
    // Asked for separately, because start succeeds even when this box is locked; a lock left on it
    // would show up here.
    await expect(HiveService.getCredential()).resolves.toBeUndefined();
  });

  it('fails on a box holding a record type it has no codec for', async () => {
    // One frame: length 15, key 0, a record of type id 9 (type byte 41) with no fields, checksum.
    const frame = Buffer.from('0f00000000000000002900', 'hex');
    // The 15 counts the whole frame: 4 bytes of length, 5 of key, 2 of record and 4 of checksum.
    // The checksum has to be right, so that reading gets as far as the unknown type.
    writeFileSync(join(dir, 'setting_media.hive'), Buffer.concat([frame, uint32(crc32(frame))]));
    // The key "none" sets off no migration, so the handwritten file is still there when its box is
    // opened.
    await expect(start('none')).rejects.toThrow('unknown type id: 9');
  });
});

describe('credentials', () => {
  it('keeps the password and the token in secure storage, never in the box file', async () => {
    await start();
    expect(await HiveService.saveCredentials(LOGIN)).toBe(0);
    expect(await HiveService.getCredential()).toEqual(LOGIN);
    expect(secrets.snapshot()).toEqual({ [PASSWORD_ENTRY]: 's3cret-pw', [TOKEN_ENTRY]: 'tok.en.value' });
    const bytes = file('credentials');
    // Box files hold text as plain UTF-8, so a secret written into the record would be found by
    // this search.
    expect(bytes.includes(Buffer.from('s3cret-pw'))).toBe(false);
    expect(bytes.includes(Buffer.from('tok.en.value'))).toBe(false);
  });

  it('moves clear-text secrets of an earlier file to secure storage and rewrites the record without them', async () => {
    await start();
    await HiveService.reset();
    // The record an earlier version wrote: identifier, password and token in the clear.
    class ClearText extends TypeAdapter<Credentials> {
      /**
       * The service has to find its own codec under this same id to read the file back, so the
       * number must not change.
       */
      readonly typeId = 0;
      readonly recordClass = Credentials;
      write(c: Credentials) {
        return [
          [0, c.identifier],
          [1, c.password],
          [2, c.jwt],
          [4, c.date],
        ] as const;
      }
      read(fields: RecordFields) {
        return new CredentialsAdapter().read(fields);
      }
    }
    // A store of its own writes the old record. The service was reset before, since a box can have
    // one holder at a time, and this store is closed before the service starts again.
    const old = new BoxStore(new NodeFileSystem(dir));
    old.init(dir);
    old.registerAdapter(new ClearText());
    await (await old.openBox('credentials')).add(LOGIN);
    await old.close();
    // Shows that the setup did put the password in the file; without it the check for its absence
    // further down would prove nothing.
    expect(file('credentials').includes(Buffer.from('s3cret-pw'))).toBe(true);

    await start();
    expect(await HiveService.getCredential()).toEqual(LOGIN);
    // Reading the login was enough to rewrite the file; no save was called.
    expect(file('credentials').includes(Buffer.from('s3cret-pw'))).toBe(false);
    expect(secrets.snapshot()[PASSWORD_ENTRY]).toBe('s3cret-pw');
    await start();
    // After the move the record no longer carries the secrets, so this second read has to put the
    // login together from the box and secure storage.
    expect(await HiveService.getCredential()).toEqual(LOGIN);
  });

  // Half a remembered login is none: no login may be sent with an empty password.
  it.each([
    ['the password entry is missing', [PASSWORD_ENTRY]],
    ['the token entry is missing', [TOKEN_ENTRY]],
    ['both entries are missing', [PASSWORD_ENTRY, TOKEN_ENTRY]],
  ])('reads no login when %s, and removes what is left of it', async (_, missing) => {
    await start();
    await HiveService.saveCredentials(LOGIN);
    // Removed behind the service's back, so the record in the box still stands when the login is
    // read.
    for (const name of missing) await secrets.remove(name);
    expect(await HiveService.getCredential()).toBeUndefined();
    // With one entry missing, reading also removes the other one, so no single secret is left
    // behind.
    expect(secrets.snapshot()).toEqual({});
    await start();
    expect(await HiveService.getCredential()).toBeUndefined();
  });

  it('secure entries without a record in the box are removed when the login is read', async () => {
    await start();
    // Put into the storage directly, so that there are secrets but no record in the box.
    await secrets.keep(PASSWORD_ENTRY, 'left-over');
    await secrets.keep(TOKEN_ENTRY, 'left.over.token');
    const read = vi.spyOn(secrets, 'read');
    expect(await HiveService.getCredential()).toBeUndefined();
    // Without a record there is no login to complete, so the entries are removed without ever
    // being read.
    expect(read).not.toHaveBeenCalled();
    expect(secrets.snapshot()).toEqual({});
  });

  it('forgets the secrets on its own, when the box cannot be opened or written', async () => {
    const files = new FaultyFileSystem(new NodeFileSystem(dir));
    await HiveService.reset();
    HiveService.configure({ fileSystem: files, secureStorage: secrets });
    await HiveService.init('v1');
    await HiveService.saveCredentials(LOGIN);
    // One fault for each way of changing or opening the credentials file. If forgetting the
    // secrets depended on any of these, it would run into the fault and reject.
    for (const operation of ['write', 'truncate', 'writeFile', 'rename', 'openAppend'] as const)
      files.inject({ operation, pathEndsWith: 'credentials.hive' });
    await HiveService.forgetCredentialSecrets();
    expect(secrets.snapshot()).toEqual({});
  });

  // Differs from LOGIN in its fields, so a result left over from the first save cannot be mistaken
  // for the second.
  const EARLIER = new Credentials('first@spa.test', 'old-pw', 'old.tok', new UtcDate(1704000000000));
  const save = () => HiveService.saveCredentials(LOGIN);
  const clear = () => HiveService.clearCredentials();
  const read = () => HiveService.getCredential();

  it.each<[string, (() => Promise<unknown>)[], Credentials | undefined]>([
    ['a save issued behind a clear', [clear, save], LOGIN],
    ['a clear issued behind a save', [save, clear], undefined],
    ['a read issued behind a save', [save, read], LOGIN],
  ])('runs %s in the order issued, record and secrets alike', async (_name, operations, expected) => {
    await start();
    await HiveService.saveCredentials(EARLIER);
    // map calls the operations one after the other without waiting, so the second is issued while
    // the first is still under way. Their order then rests on the service alone.
    const results = await Promise.all(operations.map((operation) => operation()));
    // Just the row with a read as its second operation has a login as its result; for the others,
    // the state afterwards is what counts.
    if (operations[1] === read) expect(results[1]).toEqual(expected);
    expect(await read()).toEqual(expected);
    await start();
    // Checked again after a restart, since the record and the secrets could agree in memory and
    // differ in storage.
    expect(await read()).toEqual(expected);
  });

  it('reads the two secrets side by side', async () => {
    await start();
    await HiveService.saveCredentials(LOGIN);
    let reading = 0;
    let most = 0;
    secrets.read = async function (this: FakeSecureStorage, name: string) {
      // Counts the reads under way and keeps the highest number seen. Reads made one after the
      // other would never get beyond 1.
      most = Math.max(most, ++reading);
      await new Promise(setImmediate);
      reading--;
      // Called through the prototype, because the method on the object itself is now this very
      // function and would call itself without end.
      return FakeSecureStorage.prototype.read.call(this, name);
    };
    expect(await HiveService.getCredential()).toEqual(LOGIN);
    expect(most).toBe(2);
  });

  it('tries to remove both secrets when one removal fails, and reports that failure', async () => {
    await start();
    await HiveService.saveCredentials(LOGIN);
    secrets.remove = async function (this: FakeSecureStorage, name: string) {
      if (name === PASSWORD_ENTRY) throw new Error('refused');
      return FakeSecureStorage.prototype.remove.call(this, name);
    };
    await expect(HiveService.clearCredentials()).rejects.toThrow('refused');
    // The password is the entry whose removal was refused, so it stays; the token is gone although
    // the removal beside it failed.
    expect(secrets.snapshot()).toEqual({ [PASSWORD_ENTRY]: 's3cret-pw' });
  });

  describe('a secure storage that never answers', () => {
    beforeEach(() => {
      // Fakes these two functions alone. setImmediate and real file work go on as usual, so boxes
      // can still open while the time limit waits for the test to move the clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });
    const never = () => new Promise<never>(() => {});

    it('a save fails after 5 s and leaves no login remembered', async () => {
      await start();
      await HiveService.saveCredentials(EARLIER);
      const keep = vi.spyOn(secrets, 'keep');
      // The first secret is stored normally and the second call hangs, which leaves the new login
      // half written when the limit strikes.
      keep.mockImplementationOnce(async (name, value) =>
        FakeSecureStorage.prototype.keep.call(secrets, name, value),
      );
      keep.mockImplementationOnce(never);
      const saved = HiveService.saveCredentials(LOGIN);
      // The expectation is attached before the clock moves, so the rejection finds a handler the
      // moment it happens.
      const failed = expect(saved).rejects.toThrow(SecureStorageTimeoutError);
      await vi.advanceTimersByTimeAsync(4_999);
      expect(
        await Promise.race([
          saved.then(
            () => 'settled',
            () => 'settled',
          ),
          Promise.resolve('pending'),
        ]),
      ).toBe('pending');
      // 4,999 + 1 = 5,000 ms, the point at which the save has to give up.
      await vi.advanceTimersByTimeAsync(1);
      await failed;
      keep.mockRestore();
      // Neither login may survive. The earlier one was partly overwritten, and a mix of its token
      // and the new password would be no valid login.
      expect(await HiveService.getCredential()).toBeUndefined();
      expect(secrets.snapshot()).toEqual({});
    });

    it('a read fails after 5 s, and the operations behind it go on', async () => {
      await start();
      await HiveService.saveCredentials(LOGIN);
      vi.spyOn(secrets, 'read').mockImplementation(never);
      const read = HiveService.getCredential();
      const failed = expect(read).rejects.toThrow(SecureStorageTimeoutError);
      // Issued while the read ahead of it hangs, so it can run only after that read has failed.
      const cleared = HiveService.clearCredentials();
      await vi.advanceTimersByTimeAsync(5_000);
      await failed;
      // The one stored record was removed: the timeout ended the read but did not block the
      // operations waiting behind it.
      expect(await cleared).toBe(1);
    });

    it('forgetting the secrets does not wait for a credential operation that hangs', async () => {
      await start();
      await HiveService.saveCredentials(LOGIN);
      vi.spyOn(secrets, 'read').mockImplementation(never);
      const read = HiveService.getCredential();
      // Awaited before the clock has moved at all, so it cannot have waited for the hanging read,
      // which ends only at 5 s.
      await HiveService.forgetCredentialSecrets();
      expect(secrets.snapshot()).toEqual({});
      await vi.advanceTimersByTimeAsync(5_000);
      await expect(read).rejects.toThrow(SecureStorageTimeoutError);
    });

    it('forgetting the secrets fails after 5 s instead of holding a logout', async () => {
      await start();
      // Here the removal itself hangs, so forgetting has nothing but its time limit to end it.
      vi.spyOn(secrets, 'remove').mockImplementation(never);
      const forgotten = HiveService.forgetCredentialSecrets();
      const failed = expect(forgotten).rejects.toThrow(SecureStorageTimeoutError);
      await vi.advanceTimersByTimeAsync(5_000);
      await failed;
    });
  });

  it('clears the record and both secure entries', async () => {
    await start();
    await HiveService.saveCredentials(LOGIN);
    // The result is the number of records removed.
    expect(await HiveService.clearCredentials()).toBe(1);
    expect(await HiveService.getCredential()).toBeUndefined();
    expect(secrets.snapshot()).toEqual({});
  });
});

describe('single records', () => {
  it('returns default settings from an empty box without writing them', async () => {
    await start();
    expect(HiveService.getSettings()).toEqual(new Settings({ onboarding: true, bioAuth: false }));
    // A size of 0 shows that the defaults were made up for the caller and not stored.
    expect(statSync(join(dir, 'setting_media.hive')).size).toBe(0);
  });

  it.each<[string, boolean, Settings | undefined, Settings]>([
    ['equal to the stored ones', false, new Settings({ bioAuth: true }), new Settings({ bioAuth: true })],
    ['with another language', true, new Settings({ language: 'it' }), new Settings({ language: 'de' })],
    [
      'without the gateway address',
      true,
      new Settings({ lastDiscoveredIp: 'http://127.0.0.5' }),
      new Settings(),
    ],
    ['of defaults into an empty box', true, undefined, new Settings()],
  ])('saving settings %s writes them: %s', async (_name, written, stored, saved) => {
    await start();
    // The row without stored settings leaves the box empty. Saving defaults there is still a
    // write, although reading the empty box would already give equal settings: the comparison is
    // with a stored record, not with what a read returns.
    if (stored) await HiveService.saveSettings(stored);
    // The service is opened anew over a file system that can fail, so the preparation above runs
    // undisturbed and the stored settings come from the file.
    await HiveService.reset();
    const fs = new FaultyFileSystem(new NodeFileSystem(dir));
    HiveService.configure({ fileSystem: fs, secureStorage: secrets });
    await HiveService.init('v1');
    // Two faults, because a save may begin by cutting the file or by writing to it; either way it
    // would fail.
    fs.inject({ operation: 'truncate', pathEndsWith: 'setting_media.hive' });
    fs.inject({ operation: 'write', pathEndsWith: 'setting_media.hive' });
    // A write, if any, meets the injected faults.
    const saving = HiveService.saveSettings(saved);
    if (written) {
      await expect(saving).rejects.toThrow(InjectedFault);
    } else {
      expect(await saving).toBe(0);
      // Both faults are still waiting, so the save neither cut nor wrote the file. The result
      // alone could not show that.
      expect(fs.pendingFaults).toBe(2);
    }
  });

  it('compares a save with the settings as they stand after the saves issued before it', async () => {
    await start();
    // The stored language is the same as in the last save below. If that save were compared with
    // the record at the time of the call, it would look unchanged and be skipped, leaving "de"
    // behind.
    await HiveService.saveSettings(new Settings({ language: 'it' }));
    const saves = [
      HiveService.saveSettings(new Settings({ language: 'de' })),
      HiveService.saveSettings(new Settings({ language: 'it' })),
    ];
    await Promise.all(saves);
    await start();
    expect(HiveService.getSettings().language).toBe('it');
  });

  it('keeps only the last of two saves issued without waiting', async () => {
    await start();
    const saves = [
      HiveService.saveSettings(new Settings({ language: 'it' })),
      HiveService.saveSettings(new Settings({ language: 'de' })),
    ];
    // Read in the same turn as the two calls: a save becomes visible only once it is carried out,
    // not when it is issued.
    expect(HiveService.getSettings().language).toBeUndefined();
    await Promise.all(saves);
    await start();
    expect(HiveService.getSettings().language).toBe('de');
  });

  it('saves, reads and clears the privacy policy', async () => {
    await start();
    const policy = new PrivacyPolicy('text', 'en', new UtcDate(1704164645000));
    await HiveService.savePrivacyPolicy(policy);
    await start();
    expect(await HiveService.getPrivacyPolicy()).toEqual(policy);
    expect(await HiveService.clearPrivacyPolicy()).toBe(1);
    expect(await HiveService.getPrivacyPolicy()).toBeUndefined();
  });
});

describe('houses and timer choices', () => {
  it('stores the houses in order with the selected one', async () => {
    await start();
    await HiveService.setHouses([house(1), house(2), house(3)], 2);
    await start();
    expect(HiveService.getHouses().map((h) => h.id)).toEqual([1, 2, 3]);
    expect(HiveService.getSelectdHouse()?.id).toBe(2);
  });

  it('selects no house when the id matches none, and an empty list empties the box', async () => {
    await start();
    // No house has id 9; the list is stored all the same, just without a selection.
    await HiveService.setHouses([house(1)], 9);
    expect(HiveService.getSelectdHouse()).toBeUndefined();
    await HiveService.setHouses([], 1);
    expect(HiveService.getHouses()).toEqual([]);
    // Nothing was left to remove, so the count is 0.
    expect(await HiveService.clearHouses()).toBe(0);
  });

  it('replaces a house timer choice and puts it last, also for two changes issued together', async () => {
    await start();
    await HiveService.setActiveDevices(choice(1, ['sauna']));
    await HiveService.setActiveDevices(choice(2, ['steam']));
    // Issued in the same turn. Each change rewrites a shared list, so the second must start from
    // the result of the first, or one of the two choices would be lost.
    await Promise.all([
      HiveService.setActiveDevices(choice(1, ['iceRoom'])),
      HiveService.setActiveDevices(choice(3, [])),
    ]);
    await start();
    expect(HiveService.getHouseActiveDevice(1)?.toJson()).toEqual(choice(1, ['iceRoom']).toJson());
    expect(HiveService.getHouseActiveDevice(2)).toBeDefined();
    expect(HiveService.getHouseActiveDevice(4)).toBeUndefined();
    // The bracket form reaches a member that the type checker keeps private. The order develops
    // from [1, 2] to [2, 1], when house 1 is replaced and put last, and then to [2, 1, 3].
    const order = HiveService['_getHouseActiveDeviceList']().map((c) => c.houseId);
    expect(order).toEqual([2, 1, 3]);
  });
});

describe('soundtrack cache', () => {
  it('stores an empty reply into an empty box', async () => {
    await start();
    await HiveService.setCacheSoundtrackResponse([]);
    // An empty list, not undefined: a stored empty reply can be told from a cache that was never
    // filled.
    expect(HiveService.getCachedSoundtrackResponse()).toEqual([]);
  });

  it('keeps the catalogue for readers behind an empty reply, and replaces it with a new one', async () => {
    await start();
    expect(HiveService.getCachedSoundtrackResponse()).toBeUndefined();
    await HiveService.setCacheSoundtrackResponse([{ id: 1 }]);
    await HiveService.setCacheSoundtrackResponse([]);
    // The empty reply did not replace the catalogue, so readers still get the last one that had
    // entries.
    expect(HiveService.getCachedSoundtrackResponse()).toEqual([{ id: 1 }]);
    await HiveService.setCacheSoundtrackResponse([{ id: 2 }]);
    await start();
    expect(HiveService.getCachedSoundtrackResponse()).toEqual([{ id: 2 }]);
  });
});

describe('local media', () => {
  it('skips an unreadable record alone, with one log line each time it is read', async () => {
    await start();
    // Passes for a media entry but returns whatever JSON it is given, which lets a malformed
    // record in through the ordinary add call.
    const stored = (json: unknown) => ({ toJson: () => json }) as unknown as LocalMedia;
    await HiveService.addLocalMediaList(stored(7));
    await HiveService.addLocalMediaList(stored({ id: 3, name: 'no path', ext: 'mp3' }));
    await HiveService.addLocalMediaList(media(3));
    await HiveService.addLocalMediaList(media(4));
    await start();
    // Started after the restart, so it catches just the lines logged by the reads below.
    const log = captureLog();
    // The list leaves out the 7, which is no object, but keeps the record without a path: it
    // returns the stored objects and does not build the model.
    expect(HiveService.getLocalMediaList()?.map((m) => m['id'])).toEqual([3, 3, 4]);
    // The lookup does build the model, so for id 3 it passes over the record without a path and
    // finds the complete one behind it.
    expect([HiveService.getLocalMedia(3)?.name, HiveService.getLocalMedia(4)?.name]).toEqual([
      'soundtrack_3',
      'soundtrack_4',
    ]);
    log.stop();
    // The list logs the 7 once. Looking up id 3 logs the 7 and the missing path; looking up id 4
    // logs the 7 again but not the other, whose id does not match. That makes four lines in this
    // order.
    expect(log.messages()).toEqual([
      'HiveService ---> unreadable downloaded-media record skipped: BoxFormatError: Stored value is not a JSON object',
      'HiveService ---> unreadable downloaded-media record skipped: BoxFormatError: Stored value is not a JSON object',
      'HiveService ---> unreadable downloaded-media record skipped: TypeError: "path" is not a text',
      'HiveService ---> unreadable downloaded-media record skipped: BoxFormatError: Stored value is not a JSON object',
    ]);
  });

  it('lists, finds and removes downloaded media; a second entry of an id outlives the first', async () => {
    await start();
    expect(HiveService.getLocalMediaList()).toBeUndefined();
    expect(HiveService.getLocalMedia(3)).toBeUndefined();
    await HiveService.addLocalMediaList(media(3));
    await HiveService.addLocalMediaList(media(4));
    // Same id as the first entry but with another name and path, so the two can be told apart.
    // Adding does not replace.
    await HiveService.addLocalMediaList(new LocalMedia(3, 'again', media(3).type, 'mp3', '/elsewhere'));
    await start();
    expect(HiveService.getLocalMediaList()?.[0]).toEqual({
      id: 3,
      name: 'soundtrack_3',
      path: `${dir}/soundtrack_3.mp3`,
      ext: 'mp3',
    });
    expect(HiveService.getLocalMedia(3)?.name).toBe('soundtrack_3');
    await HiveService.removeLocalMediaList(3);
    // An id that is not there is no error and removes nothing.
    await HiveService.removeLocalMediaList(99);
    // Removing id 3 took the first of its two entries, so the order went from 3, 4, 3 to 4, 3.
    expect(HiveService.getLocalMediaList()?.map((m) => [m['id'], m['name']])).toEqual([
      [4, 'soundtrack_4'],
      [3, 'again'],
    ]);
  });
});
