import { describeError, log } from '../../../platform/logger';
import { navigation } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { WellnessController } from '../../protocol/controllers/wellness_controller';
import { deviceModeChange } from '../device/controllers/device_mode_change';
import { BaseDevice } from '../device/models/base_device';
import type { AnyDevice } from '../device/models/device';
import { DeviceType } from '../models/device_type';

/** Kinds whose card opens no page. */
const WITHOUT_PAGE: ReadonlySet<DeviceType> = new Set([DeviceType.unknow, DeviceType.accessories]);

/** A card tap: the kind's default protocol is asked for the best-practice tab, and the device's page opens. */
export function openDevicePage(device: AnyDevice): void {
  if (WITHOUT_PAGE.has(device.deviceType) || device.page === '') return;
  // Not waited for: the page opens whatever the reply, and shows the protocol when it comes.
  registry
    .find(WellnessController)
    .getDefault(device.protocolType())
    .catch((error: unknown) => log.warn(`DeviceCard ---> default protocol failed: ${describeError(error)}`));
  navigation.to(device.page, { parameters: { device_tag: BaseDevice.tagFromBaseDevice(device) } });
}

/**
 * The card's switch turned on: a two-mode device asks its start-up mode first, and a dialog
 * closed without a choice powers nothing on.
 */
export async function switchDeviceOn(device: AnyDevice): Promise<void> {
  if (await deviceModeChange(device)) device.powerOn();
}
