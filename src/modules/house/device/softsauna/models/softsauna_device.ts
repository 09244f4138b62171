/*
 * Keeps the live values of one soft sauna in observables and copies a state record into them. The
 * constructor loads the defaults, and `applyKindFields` names the fields to copy. Humidity has no
 * value of its own: it is three flags, from which `humidity` derives the level and which
 * `setHumidity` writes and mirrors.
 */
import { Observable } from '../../../../../platform/observable';
import { ProtocolType } from '../../../../protocol/models/protocol_type';
import type { DeviceInfo } from '../../../models/device_info';
import { DeviceType } from '../../../models/device_type';
import { assignInOrder } from '../../models/assign_in_order';
import { TwoModeDevice } from '../../models/two_mode_device';
import { humidityBits, humidityFromBits, type Humidity } from './humidity';
import { SoftsaunaField } from './softsauna_field';
import { SoftsaunaMap } from './softsauna_map';
import { SoftsaunaMode } from './softsauna_mode';
import { SoftsaunaState } from './softsauna_state';

// The kind's cells, the same for every device of it.
const SOFTSAUNA_MAP = new SoftsaunaMap();

const D = SoftsaunaState.defaults;

/** A soft sauna: a Finnish sauna or a soft sauna, with a three-step humidity level. */
export class SoftsaunaDevice extends TwoModeDevice<
  SoftsaunaState,
  SoftsaunaField,
  SoftsaunaMap,
  SoftsaunaMode
> {
  readonly softTargetTemperature = new Observable(D.softTargetTemperature);
  readonly humidityLow = new Observable(D.humidityLow);
  readonly humidityMedium = new Observable(D.humidityMedium);
  readonly humidityHigh = new Observable(D.humidityHigh);

  constructor(info: DeviceInfo) {
    super(
      info,
      { deviceType: DeviceType.softsauna, page: '/softsauna', map: SOFTSAUNA_MAP, defaults: D },
      { sauna: SoftsaunaMode.sauna, otherProtocol: ProtocolType.soft },
    );
    // Must follow `super()`: this class's observables, such as `softTargetTemperature`, do not
    // exist while the base constructor runs.
    this.applyState(D);
  }

  /**
   * Derived anew at each read. With no flag set it gives high; with low and high both set it gives
   * low.
   */
  get humidity(): Humidity {
    return humidityFromBits({
      humidityLow: this.humidityLow.value,
      humidityMedium: this.humidityMedium.value,
      humidityHigh: this.humidityHigh.value,
    });
  }

  /** All three bits go out together, high first, with exactly one of them set. */
  setHumidity(level: Humidity): void {
    const bits = humidityBits(level);
    this.set(SoftsaunaField.humidityHigh, bits.humidityHigh);
    this.set(SoftsaunaField.humidityMedium, bits.humidityMedium);
    this.set(SoftsaunaField.humidityLow, bits.humidityLow);
    // The flags are mirrored here at once, so `humidity` gives the new level without waiting for a
    // read. For medium they become high false, medium true, low false.
    this.humidityHigh.value = bits.humidityHigh;
    this.humidityMedium.value = bits.humidityMedium;
    this.humidityLow.value = bits.humidityLow;
  }

  protected get otherModeTarget(): Observable<number> {
    return this.softTargetTemperature;
  }

  /**
   * Has to pick the same field as `otherModeTarget`: one reads it from a state record, the other
   * is its live value.
   */
  protected otherModeTargetOf(state: SoftsaunaState): number {
    return state.softTargetTemperature;
  }

  protected applyKindFields(state: SoftsaunaState): void {
    // A field left out of this list is not copied by this method, even when the state record has
    // it.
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
