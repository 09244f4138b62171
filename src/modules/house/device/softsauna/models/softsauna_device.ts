import { Observable } from '../../../../../platform/observable';
import { ProtocolType } from '../../../../protocol/models/protocol_type';
import type { DeviceInfo } from '../../../models/device_info';
import { DeviceType } from '../../../models/device_type';
import { assignInOrder } from '../../models/assign_in_order';
import type { WithProtections } from '../../models/device_capabilities';
import { HeatedDevice } from '../../models/heated_device';
import type { WithModes } from '../../models/with_modes';
import { humidityBits, humidityFromBits, type Humidity } from './humidity';
import { SoftsaunaField } from './softsauna_field';
import { SoftsaunaMap } from './softsauna_map';
import { SoftsaunaMode } from './softsauna_mode';
import { SoftsaunaState } from './softsauna_state';

const D = SoftsaunaState.defaults;

/** A soft sauna: a Finnish sauna or a soft sauna, with a three-step humidity level. */
export class SoftsaunaDevice
  extends HeatedDevice<SoftsaunaState, SoftsaunaField, SoftsaunaMap>
  implements WithModes<SoftsaunaMode>, WithProtections
{
  readonly mode = new Observable(D.mode);
  readonly softTargetTemperature = new Observable(D.softTargetTemperature);
  readonly saunaTargetTemperature = new Observable(D.saunaTargetTemperature);
  readonly humidityLow = new Observable(D.humidityLow);
  readonly humidityMedium = new Observable(D.humidityMedium);
  readonly humidityHigh = new Observable(D.humidityHigh);
  readonly stoveProtection = new Observable(D.stoveProtection);
  readonly thermalFuse = new Observable(D.thermalFuse);

  constructor(info: DeviceInfo) {
    super(info, {
      deviceType: DeviceType.softsauna,
      page: '/softsauna',
      map: new SoftsaunaMap(),
      defaults: D,
    });
    this.applyState(D);
  }

  /** Follows the mode. */
  protocolType(): ProtocolType {
    return this.mode.value === SoftsaunaMode.sauna ? ProtocolType.sauna : ProtocolType.soft;
  }

  get humidity(): Humidity {
    return humidityFromBits({
      humidityLow: this.humidityLow.value,
      humidityMedium: this.humidityMedium.value,
      humidityHigh: this.humidityHigh.value,
    });
  }

  changeMode(mode: SoftsaunaMode): void {
    this.set(SoftsaunaField.mode, mode);
    this.mode.value = mode;
    this.setDeviceWorkingState();
  }

  /** All three bits go out together, high first, with exactly one of them set. */
  setHumidity(level: Humidity): void {
    const bits = humidityBits(level);
    this.set(SoftsaunaField.humidityHigh, bits.humidityHigh);
    this.set(SoftsaunaField.humidityMedium, bits.humidityMedium);
    this.set(SoftsaunaField.humidityLow, bits.humidityLow);
    this.humidityHigh.value = bits.humidityHigh;
    this.humidityMedium.value = bits.humidityMedium;
    this.humidityLow.value = bits.humidityLow;
  }

  protected countingTarget(): number {
    return this.mode.value === SoftsaunaMode.sauna
      ? this.saunaTargetTemperature.value
      : this.softTargetTemperature.value;
  }

  /** A change of the mode alone keeps the latch. */
  protected targetsChanged(state: SoftsaunaState): boolean {
    return (
      this.saunaTargetTemperature.value !== state.saunaTargetTemperature ||
      this.softTargetTemperature.value !== state.softTargetTemperature
    );
  }

  protected applyKindFields(state: SoftsaunaState): void {
    assignInOrder(this, state, [
      'mode',
      'temperature',
      'softTargetTemperature',
      'saunaTargetTemperature',
      'humidityLow',
      'humidityMedium',
      'humidityHigh',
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
