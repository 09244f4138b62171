import { Observable } from '../../../../../platform/observable';
import { ProtocolType } from '../../../../protocol/models/protocol_type';
import type { DeviceInfo } from '../../../models/device_info';
import { DeviceType } from '../../../models/device_type';
import { assignInOrder } from '../../models/assign_in_order';
import type { WithProtections } from '../../models/device_capabilities';
import { HeatedDevice } from '../../models/heated_device';
import type { WithModes } from '../../models/with_modes';
import { SaunaCombiField } from './sauna_combi_field';
import { SaunaCombiMap } from './sauna_combi_map';
import { SaunaCombiMode } from './sauna_combi_mode';
import { SaunaCombiState } from './sauna_combi_state';

const D = SaunaCombiState.defaults;

/** A sauna-combi: an infrared cabin plus a Finnish sauna. */
export class SaunaCombiDevice
  extends HeatedDevice<SaunaCombiState, SaunaCombiField, SaunaCombiMap>
  implements WithModes<SaunaCombiMode>, WithProtections
{
  readonly mode = new Observable(D.mode);
  readonly infraredTargetTemperature = new Observable(D.infraredTargetTemperature);
  readonly saunaTargetTemperature = new Observable(D.saunaTargetTemperature);
  readonly thermalFuse = new Observable(D.thermalFuse);
  readonly stoveProtection = new Observable(D.stoveProtection);

  constructor(info: DeviceInfo) {
    super(info, {
      deviceType: DeviceType.saunaCombi,
      page: '/sauna_combi',
      map: new SaunaCombiMap(),
      defaults: D,
    });
    this.applyState(D);
  }

  /** Follows the mode. */
  protocolType(): ProtocolType {
    return this.mode.value === SaunaCombiMode.sauna ? ProtocolType.sauna : ProtocolType.infrared;
  }

  changeMode(mode: SaunaCombiMode): void {
    this.set(SaunaCombiField.mode, mode);
    this.mode.value = mode;
    this.setDeviceWorkingState();
  }

  protected countingTarget(): number {
    return this.mode.value === SaunaCombiMode.sauna
      ? this.saunaTargetTemperature.value
      : this.infraredTargetTemperature.value;
  }

  /** A change of the mode alone keeps the latch. */
  protected targetsChanged(state: SaunaCombiState): boolean {
    return (
      this.saunaTargetTemperature.value !== state.saunaTargetTemperature ||
      this.infraredTargetTemperature.value !== state.infraredTargetTemperature
    );
  }

  protected applyKindFields(state: SaunaCombiState): void {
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
