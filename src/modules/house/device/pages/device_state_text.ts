import { trKey } from '../../../../localization/translator';
import { DeviceType } from '../../models/device_type';
import { DeviceWorkingState } from '../models/device_working_state';
import type { ErrorsState } from '../models/errors_state';

/**
 * The page's state message while the device gets ready: "Getting ready " (an ice room
 * "Cooling down"), a space and the room temperature; nothing in the other states.
 */
export function deviceStateText(
  state: DeviceWorkingState,
  deviceType: DeviceType,
  workingStateInfo: string,
): string {
  if (state !== DeviceWorkingState.starting) return '';
  const key =
    deviceType === DeviceType.iceRoom ? 'spacontrol.stateStartingUpIceRoom' : 'spacontrol.stateStartingUp';
  return `${trKey(key)} ${workingStateInfo}`;
}

/**
 * A blocking fault (alarm, stove, thermal fuse) makes the device unaligned: as on its card,
 * its page's controls are then disabled, all but the power switch's "off".
 */
export function controlsEnabled(errors: ErrorsState): boolean {
  return errors.blockingErrors.length === 0;
}

/**
 * Whether the page's power switch takes a command now: "off" for a device read as powered,
 * whatever its faults; "on" only without a blocking fault. Nothing before the first read.
 */
export function powerSwitchOperable(errors: ErrorsState, power: boolean, hasRead: boolean): boolean {
  if (!hasRead) return false;
  return power || controlsEnabled(errors);
}
