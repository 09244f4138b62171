/*
 * Models a device with two target temperatures, one for each mode, on top of the shared two-mode
 * base. The base is given the kind's map, defaults and modes, and reaches the second target
 * through the two `otherModeTarget` members. Incoming state is copied into the observables by
 * applyKindFields.
 */
import { Observable } from '../../../../../platform/observable';
import { ProtocolType } from '../../../../protocol/models/protocol_type';
import type { DeviceInfo } from '../../../models/device_info';
import { DeviceType } from '../../../models/device_type';
import { assignInOrder } from '../../models/assign_in_order';
import { TwoModeDevice } from '../../models/two_mode_device';
import type { SaunaCombiField } from './sauna_combi_field';
import { SaunaCombiMap } from './sauna_combi_map';
import { SaunaCombiMode } from './sauna_combi_mode';
import { SaunaCombiState } from './sauna_combi_state';

// The kind's cells, the same for every device of it.
const SAUNA_COMBI_MAP = new SaunaCombiMap();

const D = SaunaCombiState.defaults;

/**
 * A sauna-combi: an infrared cabin plus a Finnish sauna. Its protections are never read,
 * so they stay sound.
 */
export class SaunaCombiDevice extends TwoModeDevice<
  SaunaCombiState,
  SaunaCombiField,
  SaunaCombiMap,
  SaunaCombiMode
> {
  /**
   * Created only once super() has returned, as with any subclass field, so the base constructor
   * cannot use it yet.
   */
  readonly infraredTargetTemperature = new Observable(D.infraredTargetTemperature);

  constructor(info: DeviceInfo) {
    super(
      info,
      { deviceType: DeviceType.saunaCombi, page: '/sauna_combi', map: SAUNA_COMBI_MAP, defaults: D },
      { sauna: SaunaCombiMode.sauna, otherProtocol: ProtocolType.infrared },
    );
    // Has to follow super(): before that the infrared target's observable does not exist.
    this.applyState(D);
  }

  protected get otherModeTarget(): Observable<number> {
    return this.infraredTargetTemperature;
  }

  /**
   * The counterpart of `otherModeTarget` for a state record; both must name the same field, or the
   * live and the incoming target would not be comparable.
   */
  protected otherModeTargetOf(state: SaunaCombiState): number {
    return state.infraredTargetTemperature;
  }

  protected applyKindFields(state: SaunaCombiState): void {
    // The mode stands ahead of the temperatures and targets. The two protection fields are listed
    // although no cell is read for them, so they carry the state's defaults.
    assignInOrder(this, state, [
      'mode',
      'temperature',
      'infraredTargetTemperature',
      'saunaTargetTemperature',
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
