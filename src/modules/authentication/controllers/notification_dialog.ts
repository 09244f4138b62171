/** The dialog in the platform's style that the login page opens; resolves with the tapped answer. */
export interface NotificationDialog {
  alert<A extends string>(options: {
    title: string;
    message: string;
    buttons: readonly { answer: A; text: string }[];
  }): Promise<A | 'dismissed'>;
}
