/*
 * Puts a factory rather than an object in the registry, so the authentication controller is looked
 * up only when the deletion controller is first needed, and it must be registered by then.
 */
import type { Binding } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { AuthenticationRepositoryController } from '../../authentication/controllers/authentication_repository_controller';
import { DeleteAccountController } from '../controllers/delete_account_controller';

/** "/profile": the deletion controller, made when "/delete_account" first looks it up. */
export class ProfileBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(
      DeleteAccountController,
      () => new DeleteAccountController(registry.find(AuthenticationRepositoryController)),
    );
  }
}
