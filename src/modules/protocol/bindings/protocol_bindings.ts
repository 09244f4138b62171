import { SoundtracksBinding } from '../../audio/bindings/soundtracks_binding';
import { navigation, type Binding } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { ProtocolController } from '../controllers/protocol_controller';
import { WellnessController } from '../controllers/wellness_controller';

export const PROTOCOL_ID = 'protocol_id';

/** "/protocol": the page's controller at its first lookup, and the soundtrack catalogue refreshed. */
export class ProtocolBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ProtocolController,
      // Made at the page's first build, when its entry is the current one.
      () => new ProtocolController(navigation.parameters[PROTOCOL_ID], registry.find(WellnessController)),
    );
    new SoundtracksBinding().dependencies();
  }
}
