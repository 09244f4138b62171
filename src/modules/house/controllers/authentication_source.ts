import type { ReadonlyObservable } from '../../../platform/observable';
import { registry, Token } from '../../../platform/registry';

/** The sign-in status in which the back end and the relay may be used. */
export const AUTHENTICATED = 'authenticated';

/** What the device link reads of the sign-in: its status, whether a login is remembered, the silent re-login. */
export interface AuthenticationSource {
  readonly auth: ReadonlyObservable<{ readonly status: string }>;
  /** The remembered login; absent when the user signed in without "remember me". */
  readonly credentials: ReadonlyObservable<unknown>;
  silentLogIn(options?: { redirect?: boolean }): Promise<unknown>;
}

/** Where the authentication controller is registered. */
export const AuthenticationSourceKey = new Token<AuthenticationSource>('AuthenticationRepositoryController');

export function findAuthentication(): AuthenticationSource {
  return registry.find(AuthenticationSourceKey);
}

export function isAuthenticated(source: AuthenticationSource): boolean {
  return source.auth.value.status === AUTHENTICATED;
}
