/*
 * Translates between the app's biometric interface and the Capacitor plugin. The three queries
 * each ask the plugin afresh and read different fields of its answer, so nothing is cached between
 * calls. `authenticate` sorts the plugin's errors into a plain false, for a user who was not
 * confirmed, and a `BiometricPlatformError` carrying a code.
 */
import {
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  BiometryType,
} from '@aparajita/capacitor-biometric-auth';
import {
  BiometricErrorCode,
  BiometricPlatformError,
  type BiometricKind,
  type BiometricPlugin,
  type BiometricPromptOptions,
} from './definitions';

// The user turning the prompt down or not being recognised is an answer, not a failure.
const ANSWERED_NO: ReadonlySet<BiometryErrorType> = new Set([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userFallback,
]);

/**
 * Three codes get the app's own names; others pass through unchanged, so callers may also see the
 * plugin's codes.
 */
function platformCode(code: BiometryErrorType): string {
  switch (code) {
    case BiometryErrorType.biometryLockout:
      return BiometricErrorCode.lockedOut;
    case BiometryErrorType.biometryNotEnrolled:
      return BiometricErrorCode.notEnrolled;
    case BiometryErrorType.biometryNotAvailable:
      return BiometricErrorCode.notAvailable;
    default:
      return code;
  }
}

/**
 * Partial, since a type without an entry, such as `none`, is left out of the reported kinds.
 */
const KIND_OF_TYPE: Partial<Record<BiometryType, BiometricKind>> = {
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.faceId]: 'face',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.irisAuthentication]: 'iris',
};

/** Face and fingerprint checks of the phones. */
export class CapacitorBiometric implements BiometricPlugin {
  async isDeviceSupported(): Promise<boolean> {
    const info = await BiometricAuth.checkBiometry();
    // A screen lock is enough, even without biometric hardware; so is such hardware without a
    // lock.
    return info.deviceIsSecure || info.biometryTypes.some((type) => type !== BiometryType.none);
  }

  async canCheckBiometrics(): Promise<boolean> {
    const info = await BiometricAuth.checkBiometry();
    // Hardware without an enrolled finger or face still counts, so the check can say "not enrolled".
    return info.isAvailable || info.code === BiometryErrorType.biometryNotEnrolled;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    const info = await BiometricAuth.checkBiometry();
    // Types are what the hardware supports; only with something enrolled are they available.
    if (!info.isAvailable) return [];
    // A set, because two types can share a kind: `touchId` and `fingerprintAuthentication` would
    // give one `fingerprint`.
    const kinds = new Set<BiometricKind>();
    for (const type of info.biometryTypes) {
      const kind = KIND_OF_TYPE[type];
      if (kind) kinds.add(kind);
    }
    // Added after the availability check, so a device with biometrics available reports exactly
    // one of the two, for example `fingerprint` and `weak`.
    kinds.add(info.strongBiometryIsAvailable ? 'strong' : 'weak');
    return [...kinds];
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    try {
      await BiometricAuth.authenticate({
        reason: options.reason,
        androidTitle: options.androidTitle,
        cancelTitle: options.androidCancelButton,
        allowDeviceCredential: !options.biometricOnly,
        androidConfirmationRequired: options.sensitiveTransaction,
      });
      return true;
    } catch (error) {
      // Errors that are not the plugin's own have no code to translate and go on to the caller as
      // they are.
      if (!(error instanceof BiometryError)) throw error;
      if (ANSWERED_NO.has(error.code)) return false;
      throw new BiometricPlatformError(platformCode(error.code), error.message);
    }
  }
}
