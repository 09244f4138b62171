import { registry } from '../../../platform/registry';
import { LoginController } from './login_controller';

/**
 * Turns the login page's terms switch off: consent that was withdrawn must be given again
 * before the next login. A plain logout leaves the switch as the user left it.
 */
export function withdrawConsent(): void {
  registry.tryFind(LoginController)?.setTermsAccepted(false);
}
