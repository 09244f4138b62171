// Imported at start, not when first used: Capacitor's bridge hands the Android back button to the
// toolkit only when the App plugin is registered before the toolkit listens for it.
import { App } from '@capacitor/app';
import { setupIonicReact } from '@ionic/react';
import { exitOnBackAtFirstPage } from './back_button';
import { currentPlatform, type PlatformName } from './device_info/platform_info';
import { Overlay } from './overlay/definitions';
import { IonicOverlay } from './overlay/ionic';
import { registry } from './registry';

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
  if (platform === 'android') exitOnBackAtFirstPage(() => void App.exitApp());
}
