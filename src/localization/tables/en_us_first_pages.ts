import type { FirstPagesKey } from '../first_pages_keys';

// The English texts of "/loading", "/login", sign-up, password reset, their alerts and the
// start-up dialogs: there from the start. The rest of English comes with the first later page.

export const enUsFirstPagesPart: Readonly<Record<FirstPagesKey, string>> = {
  // Login and sign-up pages
  'auth.forgotPassword': 'Forgot your password?',
  'auth.login': 'Log in',
  'auth.loginIntoApp': 'Log in to Ondrella',
  'auth.privacyPolicy': 'Privacy Policy',
  'auth.rememberMe': 'Remember me',
  'auth.signUp': 'Sign up',
  'auth.termsAcceptance': 'I have read and accept the',
  'auth.termsAcceptanceTermPrefix': 'and the',
  'auth.welcome': 'Welcome to Ondrella',

  // Login error
  auth_error_400: 'Incorrect login credentials. Contact our Support Service',
  auth_error_400_detail: 'Contact our support:',
  auth_error_400_subject: 'Support request: log in to Ondrella',

  // Biometric lock
  'biometricAuth.bioAuthReason': 'Use registered fingerprint or facial recognition to log in to the app',
  'biometricAuth.bioAuthTitle': 'Biometric authentication',

  // Any other failure
  'error.generic': 'Something went wrong. Please try again.',

  // Loading page
  loading: 'Loading',

  // Notification permission dialog
  'notification.manage': 'Manage',
  'notification.requestPermissionMessage':
    'Turn on notifications to know when your spa is ready, when a timer starts and when a product needs your attention.',
  'notification.requestPermissionTitle': 'Allow notifications',

  // Shared labels
  'shared.cancel': 'Cancel',
  'shared.continue': 'Continue',
  'shared.email': 'Email',
  'shared.emailInvalid': 'Incorrect email address',
  'shared.ok': 'ok',
  'shared.password': 'Password',
  'shared.passwordConfirmation': 'Confirm password',
  'shared.passwordConfirmationInvalid': 'Incorrect password',
  'shared.passwordInvalid':
    'The password must contain at least one number, one special character, one uppercase character and one lowercase character. ',
  'shared.passwordRecovery': 'Password recovery',
  'shared.passwordRecoveryConfirmation':
    'We have sent you an email with a link to choose a new password. Check your inbox, and your spam folder too.',
  'shared.passwordRecoveryDetails':
    'Enter the email address you signed up with: we will send you a link to choose a new password.',
  'shared.passwordRecoveryResend': 'Send again',
  'shared.passwordRecoveryResendLabel': "Didn't receive the email?",

  // Server unreachable
  system_error_generic: 'Server is not responding. Check your connection.',

  // Privacy pages
  'transparency.privacyPolicy': 'Privacy Policy',
  'transparency.termOfService': 'Terms of Service',
};
