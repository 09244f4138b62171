import type { Binding } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { registeredAuthentication } from '../controllers/authentication_requests';
import { SignupController } from '../controllers/signup_controller';

/** Registers the sign-up page's controller; it goes with the page. */
export class SignupBinding implements Binding {
  dependencies(): void {
    registry.put(SignupController, new SignupController(registeredAuthentication()));
  }
}
