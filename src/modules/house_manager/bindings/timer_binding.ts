import type { Binding } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import type { TimerEditorRequest } from '../controllers/house_timers';
import { TimerController } from '../controllers/timer_controller';

/** The editor's binding: the timer to edit, the save callback, the other timer, the tile's kinds. */
export class TimerBinding implements Binding {
  constructor(readonly request: TimerEditorRequest) {}

  dependencies(): void {
    registry.lazyPut(TimerController, () => new TimerController(this.request));
  }
}
