import { registry, Token } from '../../../platform/registry';
import type { Either } from '../../../platform/either';
import type { ReadonlyObservable } from '../../../platform/observable';
import type { PrivacyPolicy } from '../../../services/db/models/privacy_policy';
import type { HttpResponse } from '../../../services/network/models/http_response';
import type { NetworkError } from '../../../services/network/models/network_error';
import { AuthenticationRepositoryController } from './authentication_repository_controller';

type Reply = Promise<Either<NetworkError, HttpResponse>>;

/** What the login, sign-up, reset and privacy policy pages ask of the authentication controller. */
export interface AuthenticationRequests {
  /** The policy last fetched from the back end. */
  readonly latestPrivacyPolicy: ReadonlyObservable<PrivacyPolicy | undefined>;
  performLogIn(identifier: string, password: string, date: Date, save: boolean): Reply;
  register(email: string, password: string, save: boolean, username: string): Reply;
  forgotPassword(email: string): Reply;
}

/** Where page tests register a stand-in; the app finds the controller under its own class. */
export const AuthenticationRequestsKey = new Token<AuthenticationRequests>('AuthenticationRequests');

/** The registered authentication controller. */
export function registeredAuthentication(): AuthenticationRequests {
  return registry.tryFind(AuthenticationRequestsKey) ?? registry.find(AuthenticationRepositoryController);
}
