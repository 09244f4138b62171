import { AlertType } from '../../../../widgets/alert_type';

/** A device fault; `vippe` is the stove alarm. */
export enum DeviceError {
  none = 'none',
  openDoor = 'openDoor',
  vippe = 'vippe',
  thermalFuse = 'thermalFuse',
  alarm = 'alarm',
  maintenanceService = 'maintenanceService',
}

const KEYS: Readonly<Record<DeviceError, string>> = {
  [DeviceError.none]: '',
  [DeviceError.openDoor]: 'spacontrol.errorDoorOpen',
  [DeviceError.vippe]: 'spacontrol.errorVippe',
  [DeviceError.thermalFuse]: 'spacontrol.errorThermalFuse',
  [DeviceError.alarm]: 'spacontrol.errorAlarm',
  [DeviceError.maintenanceService]: 'spacontrol.errorMaintenanceService',
};

/** The fault's translation key (its alert's title); the description's key adds "Description". */
export function mapErrorStateToString(error: DeviceError): string {
  return KEYS[error];
}

/** An open door and a due maintenance are warnings; everything else, `none` included, is an error. */
export function mapErrorStateToAlertType(error: DeviceError): AlertType {
  return error === DeviceError.openDoor || error === DeviceError.maintenanceService
    ? AlertType.warning
    : AlertType.error;
}
