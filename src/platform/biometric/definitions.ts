/** What the biometric prompt shows and how it behaves. */
export interface BiometricPromptOptions {
  readonly reason: string;
  readonly androidTitle: string;
  readonly androidCancelButton: string;
  readonly iosCancelButton: string;
  /** The platform's own error dialogs. */
  readonly useErrorDialogs: boolean;
  /** A prompt interrupted by the app going to the background resumes when it returns. */
  readonly stickyAuth: boolean;
  /** On Android a recognised face still asks for a confirmation. */
  readonly sensitiveTransaction: boolean;
  /** No fallback to the device's PIN, pattern or passcode. */
  readonly biometricOnly: boolean;
}

/** The codes of `BiometricPlatformError` the app tells apart. */
export const BiometricErrorCode = {
  lockedOut: 'LockedOut',
  notEnrolled: 'NotEnrolled',
  notAvailable: 'NotAvailable',
} as const;

/** A failure of the platform's biometric check, with its code. */
export class BiometricPlatformError extends Error {
  override readonly name = 'BiometricPlatformError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The kinds of biometrics a device reports enrolled; weak and strong are Android's classes. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris' | 'weak' | 'strong';

/** Local authentication by biometrics. */
export interface BiometricPlugin {
  /** Whether the device supports local authentication at all. */
  isDeviceSupported(): Promise<boolean>;
  /** Whether the device can check biometrics. */
  canCheckBiometrics(): Promise<boolean>;
  /** The biometrics enrolled now; empty when none is. */
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /**
   * Prompts the user: true when recognised, false when cancelled or not recognised;
   * rejects with a `BiometricPlatformError` otherwise.
   */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}
