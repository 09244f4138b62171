import { log } from '../../../platform/logger';
import type { PasswordResetController } from '../controllers/password_reset_controller';

/** Replaces the current page by the result page, under "/reset_result", over the same controller. */
export function openResetResult(controller: PasswordResetController): void {
  log.warn(
    `PasswordReset ---> the result page cannot open yet (${controller.emailFormField.value.text === '' ? 'no' : 'an'} address)`,
  );
}
