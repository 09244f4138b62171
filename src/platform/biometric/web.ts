/*
 * Answers biometric queries without touching the browser. The three queries resolve to false or an
 * empty list, while `authenticate` rejects with `notAvailable`, so a caller must handle a
 * rejection rather than wait for false.
 */
import {
  BiometricErrorCode,
  BiometricPlatformError,
  type BiometricKind,
  type BiometricPlugin,
} from './definitions';

/** Browsers offer no biometric check to the app: not supported, never prompts. */
export class WebBiometric implements BiometricPlugin {
  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(false);
  }

  canCheckBiometrics(): Promise<boolean> {
    return Promise.resolve(false);
  }

  getAvailableBiometrics(): Promise<BiometricKind[]> {
    return Promise.resolve([]);
  }

  authenticate(): Promise<boolean> {
    return Promise.reject(
      new BiometricPlatformError(
        BiometricErrorCode.notAvailable,
        'Biometrics are not available on this platform',
      ),
    );
  }
}
