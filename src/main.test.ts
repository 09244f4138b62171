/*
 * Runs main() against an emulated back end and faked platform ports, and checks the order of
 * start-up, what stops it and what it survives. The ports() helper and beforeEach wrap the fakes
 * and the registry so that they write into the shared steps list, which tests compare with the
 * expected order. The authentication controller can still be working when main() resolves, so
 * afterEach waits for it before the store and navigation are reset. The last tests cover getLocale
 * and the client built by initDio.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend } from '../tools/emulator/backend';
import { resetKeptConfigValues } from './config/config_keys';
import { currentLocale } from './localization/translator';
import { dotenv } from './config/dotenv';
import { getLocale, initDio, main, type StartupPorts } from './main';
import { AudioPlayerController } from './modules/audio/controllers/audio_player_controller';
import { AudioHandler } from './modules/audio/services/base_audio_handler';
import { AuthenticationRepositoryController } from './modules/authentication/controllers/authentication_repository_controller';
import { LoginController } from './modules/authentication/controllers/login_controller';
import { FakeAudioPlayer } from './platform/audio/fake';
import { FakeBiometric } from './platform/biometric/fake';
import { MemoryConfigAsset } from './platform/config_asset/memory';
import { captureLog } from './platform/logger';
import { FakeFileSystem } from './platform/filesystem/fake';
import { FakeLocalNotifications } from './platform/local_notifications/fake';
import { FakeMediaSession } from './platform/media_session/fake';
import { navigation } from './platform/navigation';
import { FakePushMessaging } from './platform/push/fake';
import { registry, type TypeKey } from './platform/registry';
import { FakeSecureStorage } from './platform/secure_storage/fake';
import { BioAuthService } from './services/bio_auth_service/bio_auth_service';
import { HiveService } from './services/db/hive_service';
import { Settings } from './services/db/models/setting';
import { BackendClient } from './services/network/http_client';
import { HttpRequest } from './services/network/models/http_request';
import { post, resetNetworkService } from './services/network/network_service';
import { PushNotificationService } from './services/notifications/push_notification_service';
import { appPages } from './routes/app_pages';

let backend: Backend;
let files: FakeFileSystem;
/** What happened, in order: the fakes and the registry write here. */
let steps: string[];

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

/**
 * The extra text is appended as further lines of the configuration. HIVE_MIGRATION is k1 here, the
 * same value the getLocale tests pass to HiveService.init.
 */
function config(extra = ''): string {
  return `BASE_URL=${backend.url}\nHIVE_MIGRATION=k1\nNEWS_TOPIC_ID=news\n${extra}`;
}

type Ports = StartupPorts & {
  started: ReturnType<typeof vi.fn>;
  push: FakePushMessaging;
  localNotifications: FakeLocalNotifications;
};

/**
 * The overrides are spread last, so they replace the recording fakes as well: a test that passes
 * its own assets or pages gets no 'configuration' or 'pages' entry in steps.
 */
function ports(overrides: Partial<StartupPorts> = {}): Ports {
  const started = vi.fn(() => steps.push('root view'));
  const push = new FakePushMessaging();
  // The original method is bound before it is replaced. Calling push.initialize() inside the
  // wrapper would call the wrapper itself without end.
  const initialize = push.initialize.bind(push);
  push.initialize = () => {
    steps.push('push messaging');
    return initialize();
  };
  const localNotifications = new FakeLocalNotifications();
  const initLocal = localNotifications.initialize.bind(localNotifications);
  localNotifications.initialize = (settings) => {
    steps.push('push notification service init');
    return initLocal(settings);
  };
  const assets = new MemoryConfigAsset({ '.env': config() });
  // The orientation lock and the location permission return promises that never settle. If main()
  // waited for either one, the tests using these defaults would hang.
  return {
    orientation: { lockPortrait: () => new Promise<void>(() => {}) },
    assets: {
      loadText: (name) => {
        steps.push('configuration');
        return assets.loadText(name);
      },
    },
    // Applies only when the store holds no language, so a test that stores "it" can tell the two
    // sources apart.
    deviceLocale: () => ({ languageCode: 'de', countryCode: 'AT' }),
    platform: 'android',
    audioPlayer: new FakeAudioPlayer(),
    mediaSession: new FakeMediaSession(),
    biometric: new FakeBiometric(),
    locationPermission: {
      requestLocationPermission: () => {
        steps.push('location permission');
        return new Promise<void>(() => {});
      },
    },
    pages: () => {
      steps.push('pages');
      return appPages();
    },
    startRootView: started,
    started,
    push,
    localNotifications,
    ...overrides,
  } as Ports;
}

/**
 * Readable names for the registry keys in steps. A key not listed here is recorded as 'register
 * other', so an unexpected registration breaks the exact list in the first test.
 */
const NAMES = new Map<TypeKey<unknown>, string>([
  [BackendClient, 'back-end client'],
  [PushNotificationService, 'push notification service'],
  [AudioHandler, 'audio handler'],
  [AudioPlayerController, 'audio player controller'],
  [AuthenticationRepositoryController, 'authentication controller'],
  [BioAuthService, 'biometric service'],
  [LoginController, 'login controller'],
]);

beforeEach(() => {
  // One back end serves the whole file, so its recorded requests are emptied before each test;
  // otherwise the policy fetches counted below would include those of earlier tests.
  backend.requests.length = 0;
  steps = [];
  files = new FakeFileSystem();
  const documents = files.documentsDirectory.bind(files);
  files.documentsDirectory = () => {
    // Recorded once however often the directory is asked for, so 'store' marks the first access
    // only.
    if (!steps.includes('store')) steps.push('store');
    return documents();
  };
  HiveService.configure({ fileSystem: files, secureStorage: new FakeSecureStorage() });
  // The real put is kept before the spy takes its place, so a registration is recorded first and
  // then still carried out.
  const put = registry.put.bind(registry);
  vi.spyOn(registry, 'put').mockImplementation((key, instance, options) => {
    steps.push(`register ${NAMES.get(key) ?? 'other'}`);
    return put(key, instance, options);
  });
});

afterEach(async () => {
  // These promises outlive main(), and resetting the store under them would disturb work still
  // running. When start-up stopped before the authentication controller was registered, tryFind
  // finds nothing and the await passes at once.
  await registry.tryFind(AuthenticationRepositoryController)?.started;
  await registry.tryFind(AuthenticationRepositoryController)?.startupLogIn;
  await HiveService.reset();
  PushNotificationService.reset();
  navigation.reset();
  resetNetworkService();
  resetKeptConfigValues();
});

describe('main', () => {
  it('runs every step in order and starts the root view on "/loading"', async () => {
    // Only "ios" makes main() ask for the location permission, so this platform shows the longest
    // list of steps.
    const p = ports({ platform: 'ios' });
    await main(p);
    expect(steps).toEqual([
      'push messaging',
      'configuration',
      'register back-end client',
      'register push notification service',
      'push notification service init',
      'store',
      'register audio handler',
      'register audio player controller',
      'location permission',
      'pages',
      'register authentication controller',
      'register biometric service',
      'register login controller',
      'root view',
    ]);
    expect(navigation.stackNames).toEqual(['/loading']);
    expect(registry.find(BackendClient).defaults.baseURL).toBe(backend.url);
    // iOS asks for the push permission once, at the service's initialisation.
    expect(p.push.permissionRequests).toHaveLength(1);
  });

  it('waits for the pages before the authentication controller starts, then runs on without a pause', async () => {
    // Does nothing until main() calls pages(), which swaps in the function that resolves the route
    // table.
    let arrive: () => void = () => {};
    const p = ports({ pages: () => new Promise((resolve) => (arrive = () => resolve(appPages()))) });
    const running = main(p);
    // After registering the audio player controller, main() reaches pages() without an await in
    // between. Once this step is seen, arrive is therefore the real resolver and main() is held at
    // the route table.
    await vi.waitFor(() => expect(steps).toContain('register audio player controller'));
    expect(registry.isRegistered(AuthenticationRepositoryController)).toBe(false);
    arrive();
    await running;
    expect(steps.slice(-4)).toEqual([
      'register authentication controller',
      'register biometric service',
      'register login controller',
      'root view',
    ]);
  });

  it('pages whose code fails to load stop start-up before the authentication controller', async () => {
    const p = ports({ pages: () => Promise.reject(new Error('chunk not loaded')) });
    // main() awaits the pages without a catch, so their error comes out unchanged, and initAuth,
    // the next call, is not reached.
    await expect(main(p)).rejects.toThrow('chunk not loaded');
    expect(p.started).not.toHaveBeenCalled();
    expect(registry.isRegistered(AuthenticationRepositoryController)).toBe(false);
  });

  it('on Android creates the channel, asks no push or location permission', async () => {
    // The default platform is "android", for which askLocationPermission returns before it touches
    // the port.
    const p = ports();
    await main(p);
    expect(steps).not.toContain('location permission');
    expect(p.push.permissionRequests).toEqual([]);
    expect(p.localNotifications.channels.map((c) => c.id)).toEqual(['high_importance_channel']);
  });

  it('leaves "/loading" for "/login" once the silent login finds no remembered login', async () => {
    await main(ports());
    const auth = registry.find(AuthenticationRepositoryController);
    // main() does not wait for the silent login, so the test waits for both promises before it
    // looks at the page stack.
    await auth.started;
    await auth.startupLogIn;
    expect(navigation.stackNames).toEqual(['/login']);
    // Started once: one policy fetch, one silent login.
    expect(backend.requests.filter((r) => r.path.startsWith('/privacy-policy'))).toHaveLength(1);
  });

  // Both failures are caught inside start-up: fixPortrait logs the refused lock, and
  // initPushMessaging logs the failed push set-up and lets main() go on.
  it.each([
    ['a refused orientation lock', { orientation: { lockPortrait: () => Promise.reject(new Error('no')) } }],
    [
      'a phone without push services',
      {
        push: Object.assign(new FakePushMessaging(), { failInitialize: true }),
        localNotifications: Object.assign(new FakeLocalNotifications(), { failInitialize: true }),
      },
    ],
  ])('%s does not stop start-up', async (_name, overrides) => {
    const p = ports(overrides);
    await main(p);
    expect(p.started).toHaveBeenCalled();
  });

  it.each([
    ['a missing asset', new MemoryConfigAsset({}), /Asset not found/],
    ['an empty asset', new MemoryConfigAsset({ '.env': '' }), /empty/],
    ['no BASE_URL', new MemoryConfigAsset({ '.env': 'HIVE_MIGRATION=k1' }), /BASE_URL/],
  ])('stops before the root view on %s', async (_name, assets, message) => {
    const p = ports({ assets });
    await expect(main(p)).rejects.toThrow(message);
    expect(p.started).not.toHaveBeenCalled();
    // initDio puts the client in the registry as its last act, so a failure in loading the text or
    // reading the base URL leaves no client behind.
    expect(registry.isRegistered(BackendClient)).toBe(false);
  });

  it('a configuration without HIVE_MIGRATION stops after the push service and before the store', async () => {
    // These assets replace the recording ones, which is why 'configuration' is missing from the
    // list below although the text was loaded.
    const p = ports({ assets: new MemoryConfigAsset({ '.env': `BASE_URL=${backend.url}` }) });
    await expect(main(p)).rejects.toThrow(/HIVE_MIGRATION/);
    // The key is read as the argument of HiveService.init, after the push service has been waited
    // for. The throw comes before init is entered, so 'store' is absent and the settings cannot be
    // read.
    expect(steps).toEqual([
      'push messaging',
      'register back-end client',
      'register push notification service',
      'push notification service init',
    ]);
    expect(p.started).not.toHaveBeenCalled();
    expect(() => HiveService.getSettings()).toThrow();
  });
});

describe('getLocale', () => {
  it.each([
    [
      'stored "it" wins over the device',
      'it',
      { languageCode: 'de', countryCode: 'AT' },
      { languageCode: 'it' },
    ],
    ['stored "en" has no country', 'en', undefined, { languageCode: 'en' }],
    [
      'no stored language: the device locale',
      undefined,
      { languageCode: 'fr', countryCode: 'FR' },
      { languageCode: 'fr', countryCode: 'FR' },
    ],
  ])('%s', async (_name, stored, device, expected) => {
    // getLocale reads the settings from the store, so the store has to be open first. In the last
    // row nothing is saved, and the device's locale comes back with its country.
    await HiveService.init('k1');
    if (stored) await HiveService.saveSettings(new Settings({ language: stored }));
    expect(getLocale(() => device)).toEqual(expected);
  });

  it('start-up opens the store, then sets the current locale from its settings', async () => {
    await HiveService.init('k1');
    await HiveService.saveSettings(new Settings({ language: 'it' }));
    // Closes the store and configures it again on the same fake file system, so main() has to read
    // the language back from what was written. The device reports "de", so "it" can only come from
    // the store.
    await HiveService.reset();
    HiveService.configure({ fileSystem: files, secureStorage: new FakeSecureStorage() });
    await main(ports());
    expect(currentLocale.value).toEqual({ languageCode: 'it' });
  });
});

it('the back-end client logs its requests and keeps the bearer off logins: the interceptor is attached', async () => {
  dotenv.loadFromText(config());
  initDio();
  // A default header goes out with the client's requests unless something removes it. The login
  // must therefore arrive without a bearer for the interceptor to count as attached.
  registry.find(BackendClient).defaults.headers.common['Authorization'] = 'Bearer old';
  const log = captureLog();
  await post(
    new HttpRequest('/auth/local', { toJson: () => ({ identifier: 'nobody@ondrella.test', password: 'x' }) }),
  );
  log.stop();
  expect(log.messages()[0]).toBe('REQUEST[POST] => PATH: /auth/local');
  expect(backend.requests.at(-1)?.hasBearer).toBe(false);
});
