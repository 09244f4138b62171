/** Whether a login request runs; the text form is "LoginStatus." followed by the value's name. */
export enum LoginStatus {
  ready = 'ready',
  sending = 'sending',
}
