/*
 * Sets up two factories that do not depend on each other. Running dependencies builds neither
 * controller, so the repositories they find need to be registered by the first lookup of each, not
 * earlier.
 */
import type { Binding } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { AuthenticationRepositoryController } from '../../authentication/controllers/authentication_repository_controller';
import { HousesRepositoryController } from '../../house/controllers/houses_repository_controller';
import { DevicesRepository } from '../../house/device/controllers/devices_repository';
import { HouseManagerController } from '../controllers/house_manager_controller';
import { HouseTimers } from '../controllers/house_timers';
import { openTimerEditor } from '../views/timer_view';

/** "/house_manager": its controller, and the timers tab's, each made at its first lookup. */
export class HouseManagerBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(
      HouseManagerController,
      () =>
        new HouseManagerController(
          registry.find(HousesRepositoryController),
          registry.find(AuthenticationRepositoryController),
        ),
    );
    // openTimerEditor is handed over uncalled: this binding is where the timers are tied to the
    // view that edits them.
    registry.lazyPut(
      HouseTimers,
      () =>
        new HouseTimers(
          registry.find(HousesRepositoryController),
          registry.find(DevicesRepository),
          openTimerEditor,
        ),
    );
  }
}
