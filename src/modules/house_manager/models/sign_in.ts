/** Only a fully signed-in user may change the house: not one restored from the stored token. */
export function isSignedIn(auth: { readonly status: string }): boolean {
  return auth.status === 'authenticated';
}
