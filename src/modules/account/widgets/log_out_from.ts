import { describeError, log } from '../../../platform/logger';

/** The log-out rows: no confirmation; the controller ends on "/login". */
export function logOutFrom(controller: { logOut(): Promise<void> }): void {
  controller
    .logOut()
    .catch((error: unknown) => log.warn(`Account ---> log out failed: ${describeError(error)}`));
}
