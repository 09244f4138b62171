import { AuthenticationRepositoryController } from '../../authentication/controllers/authentication_repository_controller';
import { AuthenticationStatus } from '../../authentication/models/authentication_status';
import type { ReadonlyObservable } from '../../../platform/observable';
import { registry } from '../../../platform/registry';

/** What the device link reads of the sign-in: its status, whether a login is remembered, the silent re-login. */
export interface AuthenticationSource {
  readonly auth: ReadonlyObservable<{ readonly status: string }>;
  /** The remembered login; absent when the user signed in without "remember me". */
  readonly credentials: ReadonlyObservable<unknown>;
  silentLogIn(options?: { redirect?: boolean }): Promise<unknown>;
}

export function findAuthentication(): AuthenticationSource {
  return registry.find(AuthenticationRepositoryController);
}

export function isAuthenticated(source: AuthenticationSource): boolean {
  return source.auth.value.status === AuthenticationStatus.authenticated;
}
