/** Whether an invitation is under way: the send button waits for `ready`. */
export enum InviteStatus {
  ready = 'ready',
  sending = 'sending',
}
