/** Chooses an alert's colour set. */
export enum AlertType {
  success = 'success',
  warning = 'warning',
  error = 'error',
}
