import type { MainPartKey } from './translation_keys';

/**
 * The keys of the texts the first pages show ("/loading", "/login", sign-up and password reset,
 * their fields' and alerts' texts) and the start-up dialogs: English carries these from the
 * start, the rest of its texts load with the first later page.
 */
// prettier-ignore
export const firstPagesKeys = [
  'auth.forgotPassword', 'auth.login', 'auth.loginIntoApp', 'auth.privacyPolicy', 'auth.rememberMe',
  'auth.signUp', 'auth.termsAcceptance', 'auth.termsAcceptanceTermPrefix', 'auth.welcome',
  'auth_error_400', 'auth_error_400_detail', 'auth_error_400_subject',
  'biometricAuth.bioAuthReason', 'biometricAuth.bioAuthTitle',
  'error.generic',
  'loading',
  'notification.manage', 'notification.requestPermissionMessage', 'notification.requestPermissionTitle',
  'shared.cancel', 'shared.continue', 'shared.email', 'shared.emailInvalid', 'shared.ok', 'shared.password',
  'shared.passwordConfirmation', 'shared.passwordConfirmationInvalid', 'shared.passwordInvalid',
  'shared.passwordRecovery', 'shared.passwordRecoveryConfirmation', 'shared.passwordRecoveryDetails',
  'shared.passwordRecoveryResend', 'shared.passwordRecoveryResendLabel',
  'system_error_generic',
  'transparency.privacyPolicy', 'transparency.termOfService',
] as const satisfies readonly MainPartKey[];

export type FirstPagesKey = (typeof firstPagesKeys)[number];
