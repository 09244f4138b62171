/** The sauna's fields, in the order of its read map; a name is its name on the wire. */
export enum SaunaField {
  power = 'power',
  powerState = 'powerState',
  light = 'light',
  serviceLight = 'serviceLight',
  musicState = 'musicState',
  temperature = 'temperature',
  targetTemperature = 'targetTemperature',
  doorOpen30SecState = 'doorOpen30SecState',
  doorOpenState = 'doorOpenState',
  thermalFuse = 'thermalFuse',
  stoveProtection = 'stoveProtection',
  alarm = 'alarm',
  maintenanceService = 'maintenanceService',
  lightDimmer = 'lightDimmer',
}
