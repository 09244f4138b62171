/** Whether a password reset request runs; the text form is "ResetStatus." followed by the value's name. */
export enum ResetStatus {
  ready = 'ready',
  sending = 'sending',
}
