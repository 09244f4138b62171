/** The outcome of a biometric prompt. */
export enum BiometricAuthResult {
  passed = 'passed',
  failed = 'failed',
  lockedOut = 'lockedOut',
  notEnrolled = 'notEnrolled',
}
