import type { AxiosInstance } from 'axios';
import { ConfigKey } from './config/config_keys';
import { dotenv } from './config/dotenv';
import { deviceLocale, fallbackLocale, type AppLocale } from './localization/app_locale';
import { setLocale } from './localization/translator';
import { AuthenticationInterceptors } from './modules/authentication/interceptors/authentication_interceptors';
import type { ConfigAssetPlugin } from './platform/config_asset/definitions';
import { describeError, log } from './platform/logger';
import { navigation, type AppRoute } from './platform/navigation';
import { registry } from './platform/registry';
import type { ScreenOrientationPlugin } from './platform/screen_orientation/definitions';
import { appPages } from './routes/app_pages';
import { HiveService } from './services/db/hive_service';
import { BackendClient, createHttpClient } from './services/network/http_client';

/** The platform facilities start-up needs; tests hand in fakes. */
export interface StartupPorts {
  orientation: ScreenOrientationPlugin;
  assets: ConfigAssetPlugin;
  /** Shows the root view; returns when it has been started. */
  startRootView(): void;
  deviceLocale?: () => AppLocale | undefined;
}

/** Builds the back-end client with its interceptor and registers it. */
export function initDio(): AxiosInstance {
  const client = createHttpClient(dotenv.get(ConfigKey.baseUrl));
  new AuthenticationInterceptors(client).attach();
  return registry.put(BackendClient, client, { permanent: true });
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

function buildRootView(ports: StartupPorts, routes: readonly AppRoute[]): void {
  setLocale(getLocale(ports.deviceLocale) ?? fallbackLocale);
  navigation.setRoutes(routes);
  navigation.offAll('/loading');
  ports.startRootView();
}

/**
 * Brings the app up in a fixed order; several constructors look up an earlier
 * step's object by type. A failing waited step stops start-up.
 */
export async function main(ports: StartupPorts): Promise<void> {
  fixPortrait(ports.orientation);
  // Push messaging joins here, before the configuration.
  await dotenv.load(ports.assets);
  initDio();
  // The push notification service joins here.
  await HiveService.init(dotenv.get(ConfigKey.hiveMigration));
  // Then the background audio service and its player, the iOS location permission,
  // authentication and the biometric service.
  buildRootView(ports, appPages());
}
