import { ConfigKey } from './config/config_keys';
import { dotenv } from './config/dotenv';
import { deviceLocale, fallbackLocale, type AppLocale } from './localization/app_locale';
import { loadTablesFor, setLocale } from './localization/translator';
import { AudioPlayerController } from './modules/audio/controllers/audio_player_controller';
import { AudioPlayerHandler } from './modules/audio/controllers/audio_player_handler';
import { AudioService } from './modules/audio/services/audio_service';
import { AudioHandler } from './modules/audio/services/base_audio_handler';
import { AuthenticationRepositoryController } from './modules/authentication/controllers/authentication_repository_controller';
import { LoginBinding } from './modules/authentication/bindings/login_binding';
import { AuthenticationInterceptors } from './modules/authentication/interceptors/authentication_interceptors';
import type { AudioPlayerPlugin } from './platform/audio/definitions';
import type { BiometricPlugin } from './platform/biometric/definitions';
import type { ConfigAssetPlugin } from './platform/config_asset/definitions';
import { currentPlatform, type PlatformName } from './platform/device_info/platform_info';
import type { LocalNotificationsPlugin } from './platform/local_notifications/definitions';
import { createLauncher } from './platform/launcher';
import { describeError, log } from './platform/logger';
import { networkState } from './platform/network_state/index';
import type { MediaSessionPlugin } from './platform/media_session/definitions';
import { createMediaSession } from './platform/media_session/index';
import { navigation, type AppRoute, type Binding } from './platform/navigation';
import type { PushMessagingPlugin } from './platform/push/definitions';
import { createPushMessaging } from './platform/push/index';
import { registry } from './platform/registry';
import type { ScreenOrientationPlugin } from './platform/screen_orientation/definitions';
import { BioAuthService, type SecuritySettingsOpener } from './services/bio_auth_service/bio_auth_service';
import { HiveService } from './services/db/hive_service';
import { BackendClient, createHttpClient, type HttpClient } from './services/network/http_client';
import { PushNotificationService } from './services/notifications/push_notification_service';

/** The platform facilities start-up needs; tests hand in fakes. Left out: the platform's own. */
export interface StartupPorts {
  orientation: ScreenOrientationPlugin;
  assets: ConfigAssetPlugin;
  /** The route table; its pages' code may still be loading. */
  pages(): readonly AppRoute[] | Promise<readonly AppRoute[]>;
  /** Shows the root view; returns when it has been started. */
  startRootView(): void;
  deviceLocale?: () => AppLocale | undefined;
  platform?: PlatformName;
  push?: PushMessagingPlugin;
  localNotifications?: LocalNotificationsPlugin;
  audioPlayer?: AudioPlayerPlugin;
  mediaSession?: MediaSessionPlugin;
  biometric?: BiometricPlugin;
  securitySettings?: SecuritySettingsOpener;
  /** Asks for the location permission that reading the Wi-Fi address needs on iOS. */
  locationPermission?: { requestLocationPermission(): Promise<void> };
  /** Replaces the initial binding (tests). */
  initialBinding?: Binding;
}

/**
 * The initial binding: run once when the root view is built, before the first page, with
 * no route owning what it registers. It is the login page's binding (`LoginBinding`, which
 * registers `LoginController`).
 */
export function initialBinding(): Binding | undefined {
  return new LoginBinding();
}

/** Builds the back-end client with its interceptor and registers it. */
export function initDio(): HttpClient {
  const client = createHttpClient(dotenv.get(ConfigKey.baseUrl));
  new AuthenticationInterceptors(client, {
    renewSession: () => registry.find(AuthenticationRepositoryController).renewSession(),
  }).attach();
  return registry.put(BackendClient, client, { permanent: true });
}

/** Registers the push notification service and waits for its initialisation. */
export async function initPushNotifications(): Promise<void> {
  const service = registry.put(PushNotificationService, PushNotificationService.instance(), {
    permanent: true,
  });
  await service.init();
}

/** Starts the background audio service and registers its handler. */
export async function initAudioService(
  ports: Pick<StartupPorts, 'audioPlayer' | 'mediaSession'> = {},
): Promise<void> {
  const service = await AudioService.init({
    builder: () => new AudioPlayerHandler(ports.audioPlayer ? { player: ports.audioPlayer } : {}),
    mediaSession: ports.mediaSession ?? createMediaSession(),
  });
  registry.put(AudioHandler, service.handler);
}

export function initAudioPlayer(): void {
  registry.put(AudioPlayerController, new AudioPlayerController(), { permanent: true });
}

/** Its init hook starts at once: stored login, privacy policy, then the silent login. */
export function initAuth(): void {
  // Registered once: a second registration of the same object would start it a second time.
  registry.put(AuthenticationRepositoryController, new AuthenticationRepositoryController(), {
    permanent: true,
  });
}

export function initBioAuthService(ports: Pick<StartupPorts, 'biometric' | 'securitySettings'> = {}): void {
  registry.put(
    BioAuthService,
    new BioAuthService({
      credentials: registry.find(AuthenticationRepositoryController).credentials,
      ...(ports.biometric ? { biometric: ports.biometric } : {}),
      settings: ports.securitySettings ?? createLauncher(),
    }),
    { permanent: true },
  );
}

/** The stored language without a country, else the device's locale. */
export function getLocale(device: () => AppLocale | undefined = deviceLocale): AppLocale | undefined {
  const language = HiveService.getSettings().language;
  if (language) return { languageCode: language };
  return device();
}

function fixPortrait(orientation: ScreenOrientationPlugin): void {
  // Not waited for: a platform that cannot lock the screen must not hold up start-up.
  orientation.lockPortrait().catch((error: unknown) => {
    log.info(`Startup ---> portrait lock not applied: ${describeError(error)}`);
  });
}

/** A phone without push services still opens the app: the failure is logged, start-up goes on. */
async function initPushMessaging(push: PushMessagingPlugin): Promise<void> {
  try {
    await push.initialize();
  } catch (error) {
    log.warn(`Startup ---> push messaging unavailable, going on without it: ${describeError(error)}`);
  }
}

function askLocationPermission(ports: StartupPorts, platform: PlatformName): void {
  if (platform !== 'ios') return;
  (ports.locationPermission ?? networkState()).requestLocationPermission().catch((error: unknown) => {
    log.info(`Startup ---> location permission not given: ${describeError(error)}`);
  });
}

async function buildRootView(ports: StartupPorts, routes: readonly AppRoute[]): Promise<void> {
  const locale = getLocale(ports.deviceLocale) ?? fallbackLocale;
  // Italian and German come with the pages past the first ones, or now when the app speaks them.
  await loadTablesFor(locale);
  setLocale(locale);
  (ports.initialBinding ?? initialBinding())?.dependencies();
  navigation.setRoutes(routes);
  navigation.offAll('/loading');
  ports.startRootView();
}

/**
 * Brings the app up in a fixed order; several constructors look up an earlier
 * step's object by type. A failing waited step stops start-up.
 */
export async function main(ports: StartupPorts): Promise<void> {
  const platform = ports.platform ?? currentPlatform();
  fixPortrait(ports.orientation);
  const push = ports.push ?? createPushMessaging();
  await initPushMessaging(push);
  await dotenv.load(ports.assets);
  initDio();
  PushNotificationService.configure({
    messaging: push,
    platform,
    ...(ports.localNotifications ? { localNotifications: ports.localNotifications } : {}),
  });
  await initPushNotifications();
  await HiveService.init(dotenv.get(ConfigKey.hiveMigration));
  await initAudioService(ports);
  initAudioPlayer();
  askLocationPermission(ports, platform);
  // The pages' code loaded alongside the steps before. Waited for here, not later: from the
  // authentication controller's start to the root view nothing may pause.
  const routes = await ports.pages();
  initAuth();
  initBioAuthService(ports);
  await buildRootView(ports, routes);
}
