/*
 * Models a heated device with a single target temperature and two protection readings. The base
 * class is given the kind's map and defaults, and asks this class for the target that counts,
 * whether a state changes it, and which fields to copy.
 */
import { Observable } from '../../../../../platform/observable';
import { ProtocolType } from '../../../../protocol/models/protocol_type';
import type { DeviceInfo } from '../../../models/device_info';
import { DeviceType } from '../../../models/device_type';
import { assignInOrder } from '../../models/assign_in_order';
import type { WithProtections } from '../../models/device_capabilities';
import { HeatedDevice } from '../../models/heated_device';
import { SaunaField } from './sauna_field';
import { SaunaMap } from './sauna_map';
import { SaunaState } from './sauna_state';

// The kind's cells, the same for every device of it.
const SAUNA_MAP = new SaunaMap();

/** A Finnish sauna. */
export class SaunaDevice extends HeatedDevice<SaunaState, SaunaField, SaunaMap> implements WithProtections {
  readonly targetTemperature = new Observable(SaunaState.defaults.targetTemperature);
  readonly thermalFuse = new Observable(SaunaState.defaults.thermalFuse);
  readonly stoveProtection = new Observable(SaunaState.defaults.stoveProtection);

  constructor(info: DeviceInfo) {
    super(info, {
      deviceType: DeviceType.sauna,
      page: '/sauna',
      map: SAUNA_MAP,
      defaults: SaunaState.defaults,
    });
    // Runs after super() because the observables above are created only when the base constructor
    // has returned.
    this.applyState(SaunaState.defaults);
  }

  protocolType(): ProtocolType {
    return ProtocolType.sauna;
  }

  protected countingTarget(): number {
    return this.targetTemperature.value;
  }

  /**
   * Compares the live target with the incoming one, so it is meaningful only before
   * applyKindFields copies the state: 45 against 50 is a change, but after the copy both are 50.
   */
  protected targetsChanged(state: SaunaState): boolean {
    return this.targetTemperature.value !== state.targetTemperature;
  }

  protected applyKindFields(state: SaunaState): void {
    // Unlike the targets of a two-mode kind, the one here applies without regard to any mode.
    assignInOrder(this, state, [
      'temperature',
      'targetTemperature',
      'lightDimmer',
      'doorOpen30SecState',
      'doorOpenState',
      'thermalFuse',
      'stoveProtection',
      'alarm',
      'maintenanceService',
    ]);
  }
}
