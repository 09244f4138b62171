import { Observable } from '../../../../../platform/observable';
import type { DeviceInfo } from '../../../models/device_info';
import { assignInOrder } from '../assign_in_order';
import type { DeviceKind } from '../device';
import { HeatedDevice } from '../heated_device';
import type { SeatedRoomField } from './seated_room_field';
import type { SeatedRoomMap } from './seated_room_map';
import type { SeatedRoomState } from './seated_room_state';

/**
 * A room with seats of their own temperature (steam bath, ice room). Only the room's
 * temperature and target decide the working state; the seats play no part.
 */
export abstract class SeatedRoomDevice<
  S extends SeatedRoomState,
  M extends SeatedRoomMap,
> extends HeatedDevice<S, SeatedRoomField, M> {
  readonly targetTemperature: Observable<number>;
  readonly seatsTemperature: Observable<number>;
  readonly seatsTargetTemperature: Observable<number>;

  protected constructor(info: DeviceInfo, kind: DeviceKind<S, M>) {
    super(info, kind);
    this.targetTemperature = new Observable(kind.defaults.targetTemperature);
    this.seatsTemperature = new Observable(kind.defaults.seatsTemperature);
    this.seatsTargetTemperature = new Observable(kind.defaults.seatsTargetTemperature);
    this.applyState(kind.defaults);
  }

  protected countingTarget(): number {
    return this.targetTemperature.value;
  }

  /** A changed seats target leaves the latch alone. */
  protected targetsChanged(state: S): boolean {
    return this.targetTemperature.value !== state.targetTemperature;
  }

  protected applyKindFields(state: S): void {
    assignInOrder(this, state, [
      'temperature',
      'targetTemperature',
      'doorOpen30SecState',
      'doorOpenState',
      'seatsTemperature',
      'seatsTargetTemperature',
      'alarm',
      'maintenanceService',
      'lightDimmer',
    ]);
  }
}
