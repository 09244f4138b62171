import type { Binding } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { AccountController } from '../controllers/account_controller';

/** "/account": an account controller for the page, unless the home's long-lived one is there. */
export class AccountBinding implements Binding {
  dependencies(): void {
    if (!registry.isRegistered(AccountController)) registry.put(AccountController, new AccountController());
  }
}
