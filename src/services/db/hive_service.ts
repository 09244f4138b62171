import { LocalMedia } from '../../modules/audio/models/local_media';
import { House } from '../../modules/house/models/house';
import { HouseActiveDevice } from '../../modules/house/models/house_active_device';
import type { Optional } from '../../platform/either';
import type { FileSystemPlugin } from '../../platform/filesystem/definitions';
import { createFileSystem } from '../../platform/filesystem/index';
import { describeError, log } from '../../platform/logger';
import type { SecureStoragePlugin } from '../../platform/secure_storage/definitions';
import { createSecureStorage } from '../../platform/secure_storage/index';
import type { Box } from './box/box';
import { BoxStore } from './box/box_store';
import { SerialQueue } from './box/serial_queue';
import { ActiveDevice, ActiveDeviceAdapter } from './models/active_devices';
import { Config, ConfigAdapter } from './models/config';
import { Credentials, CredentialsAdapter } from './models/credentials';
import { HouseWithSelection, HouseWithSelectionAdapter } from './models/house';
import { PrivacyPolicy, PrivacyPolicyAdapter } from './models/privacy_policy';
import { Settings, SettingsAdapter } from './models/setting';
import { withinSecureStorageDeadline } from './secure_storage_deadline';
import { jsonObjectFromStored, parseJsonObject } from './stored_json';

const CONFIG_BOX = 'config';
const CREDENTIALS_BOX = 'credentials';
const PRIVACY_POLICY_BOX = 'privacy_policy';
const SETTINGS_BOX = 'setting_media';
const SOUNDTRACK_CACHE_BOX = 'soundtrack_cache';
const LOCAL_MEDIA_BOX = 'local_media';
const HOUSES_BOX = 'houses_media';
const ACTIVE_DEVICES_BOX = 'houses_active_devices';

/** The boxes a new migration key throws away (all but "config"). */
const MIGRATED_BOXES = [
  CREDENTIALS_BOX,
  PRIVACY_POLICY_BOX,
  SETTINGS_BOX,
  LOCAL_MEDIA_BOX,
  HOUSES_BOX,
  SOUNDTRACK_CACHE_BOX,
  ACTIVE_DEVICES_BOX,
];

/** Secure-storage entries of the remembered login's secrets. */
export const PASSWORD_ENTRY = 'credentials_password';
export const TOKEN_ENTRY = 'credentials_jwt';

/** The key stored before any migration key was saved. */
const NO_MIGRATION_KEY = 'none';

export interface StorePorts {
  fileSystem: FileSystemPlugin;
  secureStorage: SecureStoragePlugin;
}

export class StoreNotReadyError extends Error {
  override readonly name = 'StoreNotReadyError';
  constructor() {
    super('HiveService ---> the store is not open: call init first');
  }
}

/** The values of all `tasks`, once every one has settled; the first failure, if any, is thrown. */
async function allSettledOrThrow<T extends readonly unknown[]>(tasks: {
  readonly [K in keyof T]: Promise<T[K]>;
}): Promise<T> {
  const settled = await Promise.allSettled(tasks);
  const failure = settled.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (failure) throw failure.reason;
  return settled.map((s) => (s as PromiseFulfilledResult<unknown>).value) as unknown as T;
}

/** Field by field; a field that is an object never counts as equal, so it is always written. */
/** One stored downloaded-media record as a JSON object; an unreadable one is logged and gives undefined. */
function localMediaRecord(value: unknown): Record<string, unknown> | undefined {
  try {
    return jsonObjectFromStored(value);
  } catch (error) {
    log.warn(`HiveService ---> unreadable downloaded-media record skipped: ${describeError(error)}`);
    return undefined;
  }
}

function sameSettings(a: Settings, b: Settings): boolean {
  const fields = Object.keys(a) as (keyof Settings)[];
  return fields.length === Object.keys(b).length && fields.every((f) => a[f] === b[f]);
}

/**
 * The app's local store: eight boxes, opened once by `init` and kept open. Reads marked
 * immediate come from memory; the others complete once the box operation reached the file.
 */
export class HiveService {
  private static ports: Partial<StorePorts> = {};
  private static store?: BoxStore;
  private static initializing?: Promise<void>;
  private static ready = false;
  // Each credential operation touches the box and secure storage in several steps; one at a
  // time, in the order issued, so that a logout right after an unawaited save still clears.
  private static credentialsQueue = new SerialQueue();

  private static _appConfigBox?: Box<Config>;
  private static _privacyPolicyBox?: Box<PrivacyPolicy>;
  private static _userSettingBox?: Box<Settings>;
  private static _soundtrackCacheResponse?: Box<string>;
  private static _localMediaItemsBox?: Box<unknown>;
  private static _userHousesBox?: Box<HouseWithSelection>;
  private static _userActiveDevicesBox?: Box<ActiveDevice>;

  /** Points the store at other ports than the platform's factories (tests, tools); before `init`. */
  static configure(ports: Partial<StorePorts>): void {
    HiveService.ports = { ...HiveService.ports, ...ports };
  }

  /** Closes every box and forgets all state and ports (tests, tools). The app never calls it. */
  static async reset(): Promise<void> {
    await HiveService.initializing?.catch(() => undefined);
    const store = HiveService.store;
    HiveService.store = undefined;
    HiveService.initializing = undefined;
    HiveService.ready = false;
    HiveService.credentialsQueue = new SerialQueue();
    HiveService._appConfigBox = undefined;
    HiveService._privacyPolicyBox = undefined;
    HiveService._userSettingBox = undefined;
    HiveService._soundtrackCacheResponse = undefined;
    HiveService._localMediaItemsBox = undefined;
    HiveService._userHousesBox = undefined;
    HiveService._userActiveDevicesBox = undefined;
    HiveService.ports = {};
    await store?.close();
  }

  /** Opens the store; a migration key other than the stored one empties every box first. */
  static init(migrationKey: string): Promise<void> {
    HiveService.initializing ??= HiveService.open(migrationKey);
    return HiveService.initializing;
  }

  private static async open(migrationKey: string): Promise<void> {
    const fileSystem = HiveService.fileSystem();
    const store = new BoxStore(fileSystem);
    HiveService.store = store;
    try {
      store.init(await fileSystem.documentsDirectory());
      store.registerAdapter(new ConfigAdapter());
      HiveService._appConfigBox = await store.openBox<Config>(CONFIG_BOX);
      let secretsForgotten: Promise<void> = Promise.resolve();
      if (migrationKey !== HiveService._getConfig().migrationKey) {
        log.info('HiveService ---> migration');
        // All seven finish before anything goes on, also when one of them fails.
        await allSettledOrThrow(MIGRATED_BOXES.map((name) => store.deleteBoxFromDisk(name)));
        // The secrets go while the boxes open; the key is saved only once they are gone, so that a
        // start-up that could not remove them migrates again.
        secretsForgotten = HiveService.forgetSecrets().then(() => {
          HiveService._saveConfig(new Config(migrationKey)).catch((e: unknown) =>
            log.error('HiveService ---> saving the migration key failed', e),
          );
        });
      }
      store.registerAdapter(new CredentialsAdapter());
      store.registerAdapter(new PrivacyPolicyAdapter());
      store.registerAdapter(new SettingsAdapter());
      store.registerAdapter(new HouseWithSelectionAdapter());
      store.registerAdapter(new ActiveDeviceAdapter());
      // Each box is a file of its own: opened side by side, start-up waits for the slowest, not the
      // sum. All settle before a failure counts, so that closing after it finds every box opened.
      const [privacyPolicy, settings, soundtracks, localMedia, houses, activeDevices] =
        await allSettledOrThrow([
          store.openBox<PrivacyPolicy>(PRIVACY_POLICY_BOX),
          store.openBox<Settings>(SETTINGS_BOX),
          store.openBox<string>(SOUNDTRACK_CACHE_BOX),
          store.openBox<unknown>(LOCAL_MEDIA_BOX),
          store.openBox<HouseWithSelection>(HOUSES_BOX),
          store.openBox<ActiveDevice>(ACTIVE_DEVICES_BOX),
          // Opened with them, so that the start-up read of the login finds it open; a failure here is
          // the credential operations' own, not the store's: each of them opens it again.
          store.openBox<Credentials>(CREDENTIALS_BOX).then(
            () => undefined,
            () => undefined,
          ),
          secretsForgotten,
        ] as const);
      HiveService._privacyPolicyBox = privacyPolicy;
      HiveService._userSettingBox = settings;
      HiveService._soundtrackCacheResponse = soundtracks;
      HiveService._localMediaItemsBox = localMedia;
      HiveService._userHousesBox = houses;
      HiveService._userActiveDevicesBox = activeDevices;
      HiveService.ready = true;
    } catch (error) {
      // Let go of the locks taken so far, so that the next attempt can open the boxes.
      await store.close().catch((e: unknown) => log.warn('HiveService ---> closing after a failed init', e));
      HiveService.initializing = undefined;
      throw error;
    }
  }

  // Credentials

  /** Keeps the secrets, then the record; a save that fails or times out leaves no login remembered. */
  static saveCredentials(credentials: Credentials): Promise<number> {
    return HiveService.withCredentials(async (box, secrets) => {
      try {
        await withinSecureStorageDeadline(
          'saving the login',
          (async () => {
            await secrets.keep(PASSWORD_ENTRY, credentials.password);
            await secrets.keep(TOKEN_ENTRY, credentials.jwt);
          })(),
        );
      } catch (error) {
        // Part of the secrets may be the new ones: no earlier login may be read from them.
        await box.clear().catch((e: unknown) => log.warn('HiveService ---> clearing a failed login save', e));
        await HiveService.forgetSecretsWithinDeadline().catch((e: unknown) =>
          log.warn('HiveService ---> removing the secrets of a failed login save', e),
        );
        throw error;
      }
      const [key] = await box.replaceAll([credentials.withoutSecrets()]);
      return key!;
    });
  }

  /**
   * The remembered login. Secrets without a record are removed before anyone reads them, and
   * a record whose secrets are missing counts as none; a read that times out fails.
   */
  static getCredential(): Promise<Optional<Credentials>> {
    return HiveService.withCredentials(async (box, secrets) => {
      if (box.isEmpty) {
        // Left behind by a save or a logout that did not end: they belong to no remembered login.
        await HiveService.forgetSecretsWithinDeadline();
        return undefined;
      }
      const stored = box.getAt(0);
      if (stored.holdsSecrets) {
        // A file of an earlier version holds them in the clear: move them out, then rewrite the record without them.
        await secrets.keep(PASSWORD_ENTRY, stored.password);
        await secrets.keep(TOKEN_ENTRY, stored.jwt);
        await box.replaceAll((current) => current.map((c) => c.withoutSecrets()));
        return stored;
      }
      const [password, jwt] = await withinSecureStorageDeadline(
        'reading the login',
        Promise.all([secrets.read(PASSWORD_ENTRY), secrets.read(TOKEN_ENTRY)]),
      );
      if (!password || !jwt) {
        await box.clear();
        await HiveService.forgetSecretsWithinDeadline();
        return undefined;
      }
      return new Credentials(stored.identifier, password, jwt, stored.date);
    });
  }

  /**
   * Removes the remembered login's secrets at once, whatever state the box or the credential
   * operations are in (logout does it first, so that a box that cannot be cleared leaves no login
   * to sign in with); `clearCredentials` removes them again behind the operations issued before
   * it. Fails after the secure-storage time-out.
   */
  static forgetCredentialSecrets(): Promise<void> {
    return HiveService.forgetSecretsWithinDeadline();
  }

  static clearCredentials(): Promise<number> {
    return HiveService.withCredentials(async (box) => {
      let removed: number;
      try {
        removed = await box.clear();
      } catch (error) {
        // A box that cannot be cleared still leaves no secrets behind.
        await HiveService.forgetSecretsWithinDeadline().catch(() => undefined);
        throw error;
      }
      await HiveService.forgetSecretsWithinDeadline();
      return removed;
    });
  }

  // Privacy policy

  static async savePrivacyPolicy(policy: PrivacyPolicy): Promise<number> {
    const [key] = await HiveService.opened(HiveService._privacyPolicyBox).replaceAll([policy]);
    return key!;
  }

  static async getPrivacyPolicy(): Promise<Optional<PrivacyPolicy>> {
    return HiveService.first(HiveService.opened(HiveService._privacyPolicyBox));
  }

  static async clearPrivacyPolicy(): Promise<number> {
    return HiveService.opened(HiveService._privacyPolicyBox).clear();
  }

  // Settings

  static async saveSettings(settings: Settings): Promise<number> {
    // Settings equal to the stored ones are not written again (logout saves them on every start).
    const [key] = await HiveService.opened(HiveService._userSettingBox).replaceUnless(
      (current) => current.length === 1 && sameSettings(current[0]!, settings),
      [settings],
    );
    // The box holds automatic keys only.
    return key as number;
  }

  static getSettings(): Settings {
    return HiveService.first(HiveService.opened(HiveService._userSettingBox)) ?? new Settings();
  }

  // Houses

  static async setHouses(houses: readonly House[], selectedId: number): Promise<void> {
    const records = houses.map(
      (house) => new HouseWithSelection(JSON.stringify(house.toJson()), house.id === selectedId),
    );
    await HiveService.opened(HiveService._userHousesBox).replaceAll(records);
  }

  static getHouses(): House[] {
    return HiveService.opened(HiveService._userHousesBox)
      .values()
      .map((record) => House.fromJson(parseJsonObject(record.house)));
  }

  static getSelectdHouse(): Optional<House> {
    const record = HiveService.opened(HiveService._userHousesBox)
      .values()
      .find((r) => r.selected);
    return record ? House.fromJson(parseJsonObject(record.house)) : undefined;
  }

  static async clearHouses(): Promise<number> {
    return HiveService.opened(HiveService._userHousesBox).clear();
  }

  // Timer choices

  static async setActiveDevices(choice: HouseActiveDevice): Promise<void> {
    // Read and rewritten inside one queued operation, so that two changes issued together both stay.
    await HiveService.opened(HiveService._userActiveDevicesBox).replaceAll((current) =>
      [...HiveService.decodeActiveDevices(current).filter((c) => c.houseId !== choice.houseId), choice].map(
        (c) => new ActiveDevice(JSON.stringify(c.toJson())),
      ),
    );
  }

  static getHouseActiveDevice(houseId: number): Optional<HouseActiveDevice> {
    return HiveService._getHouseActiveDeviceList().find((c) => c.houseId === houseId);
  }

  private static _getHouseActiveDeviceList(): HouseActiveDevice[] {
    return HiveService.decodeActiveDevices(HiveService.opened(HiveService._userActiveDevicesBox).values());
  }

  private static decodeActiveDevices(records: readonly ActiveDevice[]): HouseActiveDevice[] {
    return records.map((r) => HouseActiveDevice.fromJson(parseJsonObject(r.activeDevices)));
  }

  // Soundtrack catalogue

  static async setCacheSoundtrackResponse(reply: readonly unknown[]): Promise<void> {
    const box = HiveService.opened(HiveService._soundtrackCacheResponse);
    const text = JSON.stringify(reply);
    // An empty reply never replaces a cached catalogue: it goes behind it, where readers do not look.
    if (!box.isEmpty && reply.length > 0) await box.replaceAll([text]);
    else await box.add(text);
  }

  static getCachedSoundtrackResponse(): Optional<unknown> {
    const text = HiveService.first(HiveService.opened(HiveService._soundtrackCacheResponse));
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  }

  // Downloaded media

  static async addLocalMediaList(media: LocalMedia): Promise<number> {
    return HiveService.opened(HiveService._localMediaItemsBox).add(media.toJson());
  }

  /** The records of downloaded media; one that is not a JSON object is skipped alone. */
  static getLocalMediaList(): Optional<Record<string, unknown>[]> {
    const box = HiveService.opened(HiveService._localMediaItemsBox);
    if (box.isEmpty) return undefined;
    return box.values().flatMap((value) => {
      const json = localMediaRecord(value);
      return json === undefined ? [] : [json];
    });
  }

  /** The first readable record of the media; an unreadable one costs only itself. */
  static getLocalMedia(id: number): Optional<LocalMedia> {
    for (const json of HiveService.getLocalMediaList() ?? []) {
      if (json['id'] !== id) continue;
      try {
        return LocalMedia.fromJson(json);
      } catch (error) {
        log.warn(`HiveService ---> unreadable downloaded-media record skipped: ${describeError(error)}`);
      }
    }
    return undefined;
  }

  static async removeLocalMediaList(id: number): Promise<void> {
    const box = HiveService.opened(HiveService._localMediaItemsBox);
    const index = box.values().findIndex((v) => localMediaRecord(v)?.['id'] === id);
    if (index >= 0) await box.deleteAt(index);
  }

  // Private members

  private static _getConfig(): Config {
    return (
      HiveService.first(HiveService.opened(HiveService._appConfigBox, true)) ?? new Config(NO_MIGRATION_KEY)
    );
  }

  private static async _saveConfig(config: Config): Promise<void> {
    await HiveService.opened(HiveService._appConfigBox, true).replaceAll([config]);
  }

  /** Removes both secrets side by side; both are tried, and the first failure is thrown. */
  private static async forgetSecrets(): Promise<void> {
    const secrets = HiveService.secureStorage();
    await allSettledOrThrow([secrets.remove(PASSWORD_ENTRY), secrets.remove(TOKEN_ENTRY)] as const);
  }

  private static forgetSecretsWithinDeadline(): Promise<void> {
    return withinSecureStorageDeadline('removing the login', HiveService.forgetSecrets());
  }

  /** Runs a credential operation behind the ones issued before it; "credentials" opens again when `init` could not open it. */
  private static withCredentials<R>(
    operation: (box: Box<Credentials>, secrets: SecureStoragePlugin) => Promise<R>,
  ): Promise<R> {
    const store = HiveService.store;
    if (!HiveService.ready || !store) return Promise.reject(new StoreNotReadyError());
    return HiveService.credentialsQueue.run(async () =>
      operation(await store.openBox<Credentials>(CREDENTIALS_BOX), HiveService.secureStorage()),
    );
  }

  /** The box, or a failure before `init` opened it (`duringInit` for the config box, which `init` itself uses). */
  private static opened<T>(box: Box<T> | undefined, duringInit = false): Box<T> {
    if (!box || (!HiveService.ready && !duringInit)) throw new StoreNotReadyError();
    return box;
  }

  private static first<T>(box: Box<T>): Optional<T> {
    return box.isEmpty ? undefined : box.getAt(0);
  }

  private static fileSystem(): FileSystemPlugin {
    HiveService.ports.fileSystem ??= createFileSystem();
    return HiveService.ports.fileSystem;
  }

  private static secureStorage(): SecureStoragePlugin {
    HiveService.ports.secureStorage ??= createSecureStorage();
    return HiveService.ports.secureStorage;
  }
}
