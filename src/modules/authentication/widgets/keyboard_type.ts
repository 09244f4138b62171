/** The keyboards the app's text fields ask for. */
export enum KeyboardType {
  emailAddress = 'emailAddress',
  visiblePassword = 'visiblePassword',
}
