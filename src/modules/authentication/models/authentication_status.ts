/** Where the sign-in stands; other parts only ever test for `authenticated`. */
export enum AuthenticationStatus {
  unauthenticated = 'unauthenticated',
  authenticating = 'authenticating',
  /** The silent re-login did not reach the back end and the remembered token is still valid. */
  partiallyAuthenticated = 'partiallyAuthenticated',
  authenticated = 'authenticated',
}
