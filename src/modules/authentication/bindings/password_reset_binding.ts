import type { Binding } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { registeredAuthentication } from '../controllers/authentication_requests';
import { LoginController } from '../controllers/login_controller';
import { PasswordResetController } from '../controllers/password_reset_controller';
import { openResetResult } from '../views/open_reset_result';

/** Registers the reset page's controller, started with the e-mail last typed on the login page. */
export class PasswordResetBinding implements Binding {
  dependencies(): void {
    // The login controller is registered from start-up on, so this lookup always succeeds.
    const email = registry.find(LoginController).emailFormField.value.text;
    const controller: PasswordResetController = new PasswordResetController(
      email,
      registeredAuthentication(),
      () => openResetResult(controller),
    );
    registry.put(PasswordResetController, controller);
  }
}
