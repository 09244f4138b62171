/*
 * Keeps the readings and targets of the bath's four zones in observables and fills them from state
 * records. A record passed to `updateState` reaches `applyKindFields`, which copies it field by
 * field. The two target hooks look at the room's target alone.
 */
import { Observable } from '../../../../../platform/observable';
import { ProtocolType } from '../../../../protocol/models/protocol_type';
import type { DeviceInfo } from '../../../models/device_info';
import { DeviceType } from '../../../models/device_type';
import { assignInOrder } from '../../models/assign_in_order';
import { HeatedDevice } from '../../models/heated_device';
import type { MediterraneanBathField } from './mediterranean_bath_field';
import { MediterraneanBathMap } from './mediterranean_bath_map';
import { MediterraneanBathState } from './mediterranean_bath_state';

// The kind's cells, the same for every device of it.
const MEDITERRANEAN_BATH_MAP = new MediterraneanBathMap();

/**
 * One record serves as the observables' first values, the kind's defaults and the first record
 * applied, so the three cannot disagree.
 */
const D = MediterraneanBathState.defaults;

/** A Mediterranean bath: room, seats, walls and stove, each with its own target. */
export class MediterraneanBathDevice extends HeatedDevice<
  MediterraneanBathState,
  MediterraneanBathField,
  MediterraneanBathMap
> {
  readonly targetTemperature = new Observable(D.targetTemperature);
  readonly seatsTemperature = new Observable(D.seatsTemperature);
  readonly seatsTargetTemperature = new Observable(D.seatsTargetTemperature);
  readonly wallsTemperature = new Observable(D.wallsTemperature);
  readonly wallsTargetTemperature = new Observable(D.wallsTargetTemperature);
  readonly stoveTemperature = new Observable(D.stoveTemperature);
  readonly stoveTargetTemperature = new Observable(D.stoveTargetTemperature);

  constructor(info: DeviceInfo) {
    super(info, {
      deviceType: DeviceType.mediterraneanBath,
      page: '/mediterranean_bath',
      map: MEDITERRANEAN_BATH_MAP,
      defaults: D,
    });
    // Has to follow `super`: the observables declared above are created once it returns, and this
    // call writes into them.
    this.applyState(D);
  }

  protocolType(): ProtocolType {
    return ProtocolType.mediterraneanBath;
  }

  /** Only the room counts; the seats, walls and stove play no part. */
  protected countingTarget(): number {
    return this.targetTemperature.value;
  }

  /**
   * Compares the incoming record with the observable, so it tells something only before the copy.
   * A room target going from 30 to 55 gives true; the same change for the seats alone gives false.
   */
  protected targetsChanged(state: MediterraneanBathState): boolean {
    return this.targetTemperature.value !== state.targetTemperature;
  }

  /**
   * The order of names is the order in which listeners are called, and the device test pins it. A
   * listener on `temperature` therefore still sees the old `targetTemperature`. The switch fields
   * are not listed here; the test expects them to be heard first.
   */
  protected applyKindFields(state: MediterraneanBathState): void {
    assignInOrder(this, state, [
      'temperature',
      'targetTemperature',
      'doorOpen30SecState',
      'seatsTemperature',
      'seatsTargetTemperature',
      'wallsTemperature',
      'wallsTargetTemperature',
      'stoveTemperature',
      'stoveTargetTemperature',
      'doorOpenState',
      'alarm',
      'maintenanceService',
      'lightDimmer',
    ]);
  }
}
