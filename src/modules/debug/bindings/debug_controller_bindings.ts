import type { Binding } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { DebugController } from '../controllers/debug_controller';

/** "/debug": the controller is made at the page's first lookup. */
export class DebugControllerBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(DebugController, () => new DebugController());
  }
}
