// The whole app, started as the app starts, with a phone's biometric sensor that the test answers.
import { main } from '../../src/main';
import { BiometricErrorCode, BiometricPlatformError } from '../../src/platform/biometric/definitions';
import { FakeBiometric } from '../../src/platform/biometric/fake';
import { createConfigAsset } from '../../src/platform/config_asset';
import { setupIonic } from '../../src/platform/ionic_setup';
import { networkState } from '../../src/platform/network_state';
import { createScreenOrientation } from '../../src/platform/screen_orientation';
import { APP_TITLE } from '../../src/app_title';
import { appPages, startRootView } from '../../src/root_view_start';

export type SensorAnswer = 'passed' | 'failed' | 'lockedOut' | 'notEnrolled';

/** What the test reaches on the window. */
export interface LockHarness {
  /** How the sensor answers the next prompts. */
  answer(next: SensorAnswer): void;
  prompts(): number;
  settingsOpened(): string[];
}

declare global {
  interface Window {
    lock: LockHarness;
  }
}

const sensor = new FakeBiometric();
const opened: string[] = [];
// Set before main runs, so the test's controls exist before the app can prompt.
window.lock = {
  answer(next) {
    // Each answer sets both fields, so an earlier error does not linger: 'failed' after
    // 'lockedOut' gives result false and no error.
    sensor.result = next === 'passed';
    sensor.error =
      next === 'lockedOut'
        ? new BiometricPlatformError(BiometricErrorCode.lockedOut, 'locked out')
        : next === 'notEnrolled'
          ? new BiometricPlatformError(BiometricErrorCode.notEnrolled, 'not enrolled')
          : undefined;
  },
  prompts: () => sensor.prompts.length,
  // Hands out a copy, so a caller cannot change the record.
  settingsOpened: () => [...opened],
};

setupIonic();
document.title = APP_TITLE;
// The promise is deliberately not awaited. Only the sensor and the settings opener are replaced
// here; the other parts come from the app's own modules.
void main({
  orientation: createScreenOrientation(),
  assets: createConfigAsset(),
  locationPermission: networkState(),
  biometric: sensor,
  securitySettings: {
    // Notes the requested page and resolves at once, so the app carries on as if the settings had
    // opened.
    openSettings: (page) => {
      opened.push(page);
      return Promise.resolve();
    },
  },
  pages: appPages,
  startRootView,
});
