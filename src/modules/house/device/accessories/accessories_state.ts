import { DeviceState } from '../models/device_state';
import { readBool, type NamedValues } from '../models/state_fields';

export class AccessoriesState extends DeviceState {
  constructor(
    readonly power: boolean,
    readonly powerState: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  static readonly defaults = new AccessoriesState(false, false);

  stateFromJson(values: NamedValues): AccessoriesState {
    const d = AccessoriesState.defaults;
    return new AccessoriesState(
      readBool(values, 'power', d.power),
      readBool(values, 'powerState', d.powerState),
    );
  }
}
