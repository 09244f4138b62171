/** Whether a registration request runs; the text form is "SignupStatus." followed by the value's name. */
export enum SignupStatus {
  ready = 'ready',
  sending = 'sending',
}
