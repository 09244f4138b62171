import { ProtocolType } from '../../../protocol/models/protocol_type';
import type { DeviceInfo } from '../../models/device_info';
import { DeviceType } from '../../models/device_type';
import { Device } from '../models/device';
import { DeviceWorkingState } from '../models/device_working_state';
import { AccessoriesField } from './accessories_field';
import { AccessoriesMap } from './accessories_map';
import { AccessoriesState } from './accessories_state';

// The kind's cells, the same for every device of it.
const ACCESSORIES_MAP = new AccessoriesMap();

/**
 * Spa equipment that is only switched on and off: no temperature, light or door, and no
 * page. Its alarm and maintenance observables are never fed and stay false.
 */
export class AccessoriesDevice extends Device<AccessoriesState, AccessoriesField, AccessoriesMap> {
  constructor(info: DeviceInfo) {
    super(info, {
      deviceType: DeviceType.accessories,
      page: '',
      map: ACCESSORIES_MAP,
      defaults: AccessoriesState.defaults,
    });
    this.applyState(AccessoriesState.defaults);
  }

  protocolType(): ProtocolType {
    return ProtocolType.accessories;
  }

  /** Nothing to warm up: it shows `on` at once. */
  override powerOn(): void {
    this.set(AccessoriesField.power, true);
    this.power.value = true;
    this.deviceWorkingState.value = DeviceWorkingState.on;
  }

  /** Never `starting`. */
  setDeviceWorkingState(): void {
    this.deviceWorkingState.value = this.power.value ? DeviceWorkingState.on : DeviceWorkingState.off;
  }

  protected applyState(state: AccessoriesState): void {
    this.state.value = state;
    this.power.value = state.power;
    this.powerState.value = state.powerState;
  }
}
