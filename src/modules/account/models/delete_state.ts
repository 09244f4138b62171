/** Where the account deletion stands; its text form is "DeleteState." + the value's name. */
export enum DeleteState {
  ready = 'ready',
  sending = 'sending',
  deleted = 'deleted',
}
