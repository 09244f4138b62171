import { setupIonicReact } from '@ionic/react';
import { exitOnBackAtFirstPage } from './back_button';
import { describeError, log } from './logger';
import { currentPlatform, type PlatformName } from './device_info/platform_info';
import { Overlay } from './overlay/definitions';
import { IonicOverlay } from './overlay/ionic';
import { registry } from './registry';

async function exitApp(): Promise<void> {
  await (await import('@capacitor/app')).App.exitApp();
}

/** Dialogs, sheets and pages look native: iOS style on iOS, Material on Android and in a browser. */
export function ionicMode(platform: PlatformName): 'ios' | 'md' {
  return platform === 'ios' ? 'ios' : 'md';
}

/**
 * Sets the toolkit up for the platform and registers the overlay port over it. On Android the
 * back button reaches Ionic through the App plugin: overlays, then the page stack, then leaving.
 */
export function setupIonic(platform: PlatformName = currentPlatform()): void {
  setupIonicReact({ mode: ionicMode(platform) });
  registry.put(Overlay, new IonicOverlay(), { permanent: true });
  // The plugin's wrapper loads when the app is left, not with the first page.
  if (platform === 'android')
    exitOnBackAtFirstPage(() => {
      exitApp().catch((error: unknown) =>
        log.warn(`Ionic ---> leaving the app failed: ${describeError(error)}`),
      );
    });
}
