/** The sauna-combi's fields, in the order of its read map; a name is its name on the wire. */
export enum SaunaCombiField {
  power = 'power',
  powerState = 'powerState',
  light = 'light',
  serviceLight = 'serviceLight',
  musicState = 'musicState',
  mode = 'mode',
  temperature = 'temperature',
  infraredTargetTemperature = 'infraredTargetTemperature',
  saunaTargetTemperature = 'saunaTargetTemperature',
  doorOpen30SecState = 'doorOpen30SecState',
  doorOpenState = 'doorOpenState',
  alarm = 'alarm',
  maintenanceService = 'maintenanceService',
  lightDimmer = 'lightDimmer',
}
