import type { Auth } from '../../authentication/models/auth';
import { AuthenticationStatus } from '../../authentication/models/authentication_status';

/** Only a fully signed-in user may change the house: not one restored from the stored token. */
export function isSignedIn(auth: Auth): boolean {
  return auth.status === AuthenticationStatus.authenticated;
}
