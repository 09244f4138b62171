/*
 * Ties the guest invitation controller to the houses repository, which is looked up only when the
 * controller is first asked for, not when dependencies runs.
 */
import type { Binding } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { HousesRepositoryController } from '../../house/controllers/houses_repository_controller';
import { InviteGuestController } from '../controllers/invite_guest_controller';

/** "/invite_guest": its controller, made at its first lookup. */
export class InviteGuestBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(
      InviteGuestController,
      () => new InviteGuestController(registry.find(HousesRepositoryController)),
    );
  }
}
