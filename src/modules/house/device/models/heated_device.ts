import { Observable } from '../../../../platform/observable';
import type { DeviceInfo } from '../../models/device_info';
import type { WithDoorErrors } from './device_capabilities';
import { Device, type DeviceKind } from './device';
import type { DeviceMap } from './device_map';
import type { DeviceState } from './device_state';
import { DeviceWorkingState } from './device_working_state';
import type { HeatedStateFields } from './heated_state_schema';
import { signedTemperature } from './signed_temperature';

/**
 * The kinds with a room temperature and a target (all but accessories). Once the target
 * has been reached the device shows `on` until it is switched off or its counting target
 * changes, even while the temperature drops again.
 */
export abstract class HeatedDevice<
  S extends DeviceState & HeatedStateFields,
  F extends string,
  M extends DeviceMap<F>,
>
  extends Device<S, F, M>
  implements WithDoorErrors
{
  readonly light: Observable<boolean>;
  readonly serviceLight: Observable<boolean>;
  readonly musicState: Observable<boolean>;
  readonly temperature: Observable<number>;
  readonly doorOpen30SecState: Observable<boolean>;
  readonly doorOpenState: Observable<boolean>;
  readonly lightDimmer: Observable<number>;
  readonly targetReached = new Observable(false);

  protected constructor(info: DeviceInfo, kind: DeviceKind<S, M>) {
    super(info, kind);
    const d = kind.defaults;
    this.light = new Observable(d.light);
    this.serviceLight = new Observable(d.serviceLight);
    this.musicState = new Observable(d.musicState);
    this.temperature = new Observable(d.temperature);
    this.doorOpen30SecState = new Observable(d.doorOpen30SecState);
    this.doorOpenState = new Observable(d.doorOpenState);
    this.lightDimmer = new Observable(d.lightDimmer);
  }

  setDeviceWorkingState(): void {
    if (this.power.value !== true) {
      this.deviceWorkingState.value = DeviceWorkingState.off;
      this.targetReached.value = false;
      return;
    }
    if (this.targetReached.value || this.isTargetReached()) {
      this.targetReached.value = true;
      this.deviceWorkingState.value = DeviceWorkingState.on;
    } else {
      this.deviceWorkingState.value = DeviceWorkingState.starting;
    }
  }

  /** The target that decides the working state (the room's, or the current mode's). */
  protected abstract countingTarget(): number;

  /** A heater counts as there half a degree below its target. */
  protected isTargetReached(): boolean {
    return signedTemperature(this.temperature.value) >= signedTemperature(this.countingTarget()) - 0.5;
  }

  /** Whether a new record's counting targets differ from what the observables hold. */
  protected abstract targetsChanged(state: S): boolean;

  /**
   * The observables hold the last target the page set, or else the last one read, so a
   * read still reporting the old target after the user changed it also resets the latch.
   */
  protected override beforeApply(state: S): void {
    if (this.targetsChanged(state)) this.targetReached.value = false;
  }

  /** `state`, then power and the lights, then the kind's own fields. */
  protected applyState(state: S): void {
    this.state.value = state;
    this.power.value = state.power;
    this.powerState.value = state.powerState;
    this.light.value = state.light;
    this.serviceLight.value = state.serviceLight;
    this.musicState.value = state.musicState;
    this.applyKindFields(state);
  }

  /** The shown temperature: "21°C" for 21.7, "-1°C" for -0.5, "-2°C" for the word 65534. */
  protected override showReading(): void {
    this.workingStateInfo.value = `${Math.floor(signedTemperature(this.temperature.value))}°C`;
  }

  /** The rest of a record, in the kind's own order: its listeners hear the fields in that order. */
  protected abstract applyKindFields(state: S): void;
}
