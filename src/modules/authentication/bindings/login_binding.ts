import type { Binding } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { registeredAuthentication } from '../controllers/authentication_requests';
import { LoginController } from '../controllers/login_controller';

/**
 * Registers the login page's controller. The root view runs it first, before any route
 * exists, so that controller stays for the whole run; the route's later runs are dropped.
 */
export class LoginBinding implements Binding {
  dependencies(): void {
    if (registry.isRegistered(LoginController)) return;
    registry.put(LoginController, new LoginController(registeredAuthentication()));
  }
}
