/*
 * Defers building EditNameController to its first lookup, by which time HouseManagerController
 * must be registered, because the factory finds it only then.
 */
import type { Binding } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { EditNameController } from '../controllers/edit_name_controller';
import { HouseManagerController } from '../controllers/house_manager_controller';

/** Registers the rename page's controller over the house manager's. */
export class EditNameBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(EditNameController, () => new EditNameController(registry.find(HouseManagerController)));
  }
}
