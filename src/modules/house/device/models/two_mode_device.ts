import { Observable } from '../../../../platform/observable';
import { ProtocolType } from '../../../protocol/models/protocol_type';
import type { DeviceInfo } from '../../models/device_info';
import type { WithProtections } from './device_capabilities';
import type { DeviceKind } from './device';
import type { DeviceMap } from './device_map';
import type { DeviceState } from './device_state';
import { HeatedDevice } from './heated_device';
import type { HeatedStateFields } from './heated_state_schema';
import type { WithModes } from './with_modes';

export interface TwoModeStateFields<Mode extends string> {
  readonly mode: Mode;
  readonly saunaTargetTemperature: number;
  readonly thermalFuse: boolean;
  readonly stoveProtection: boolean;
}

export interface ModeChoice<Mode extends string> {
  /** The mode the set mode bit means, for both kinds. */
  readonly sauna: Mode;
  /** The protocol type of the other mode. */
  readonly otherProtocol: ProtocolType;
}

/**
 * The kinds that run as a Finnish sauna or in a mode of their own (soft sauna, sauna-combi),
 * each mode with its own target: the sauna mode counts `saunaTargetTemperature` (word 265),
 * the other mode the kind's other target (word 263).
 */
export abstract class TwoModeDevice<
  S extends DeviceState & HeatedStateFields & TwoModeStateFields<Mode>,
  F extends string,
  M extends DeviceMap<F>,
  Mode extends string,
>
  extends HeatedDevice<S, F, M>
  implements WithModes<Mode>, WithProtections
{
  readonly mode: Observable<Mode>;
  readonly saunaTargetTemperature: Observable<number>;
  readonly thermalFuse: Observable<boolean>;
  readonly stoveProtection: Observable<boolean>;

  protected constructor(
    info: DeviceInfo,
    kind: DeviceKind<S, M>,
    private readonly modes: ModeChoice<Mode>,
  ) {
    super(info, kind);
    this.mode = new Observable(kind.defaults.mode);
    this.saunaTargetTemperature = new Observable(kind.defaults.saunaTargetTemperature);
    this.thermalFuse = new Observable(kind.defaults.thermalFuse);
    this.stoveProtection = new Observable(kind.defaults.stoveProtection);
  }

  /** The other mode's target, under the kind's own name. */
  protected abstract get otherModeTarget(): Observable<number>;

  protected abstract otherModeTargetOf(state: S): number;

  /** Follows the mode. */
  protocolType(): ProtocolType {
    return this.mode.value === this.modes.sauna ? ProtocolType.sauna : this.modes.otherProtocol;
  }

  changeMode(mode: Mode): void {
    this.queue(this.modeField, mode);
    this.mode.value = mode;
    this.setDeviceWorkingState();
  }

  protected countingTarget(): number {
    return this.mode.value === this.modes.sauna
      ? this.saunaTargetTemperature.value
      : this.otherModeTarget.value;
  }

  /** A change of the mode alone keeps the latch. */
  protected targetsChanged(state: S): boolean {
    return (
      this.saunaTargetTemperature.value !== state.saunaTargetTemperature ||
      this.otherModeTarget.value !== this.otherModeTargetOf(state)
    );
  }

  // Both kinds name their mode field "mode".
  private get modeField(): F {
    return 'mode' as F;
  }
}
