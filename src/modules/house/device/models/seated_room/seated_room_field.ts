/**
 * The fields of the steam bath and of the ice room, which share them, in the order of
 * their read map; a name is its name on the wire.
 */
export enum SeatedRoomField {
  power = 'power',
  powerState = 'powerState',
  light = 'light',
  serviceLight = 'serviceLight',
  musicState = 'musicState',
  temperature = 'temperature',
  targetTemperature = 'targetTemperature',
  seatsTemperature = 'seatsTemperature',
  seatsTargetTemperature = 'seatsTargetTemperature',
  doorOpen30SecState = 'doorOpen30SecState',
  doorOpenState = 'doorOpenState',
  alarm = 'alarm',
  maintenanceService = 'maintenanceService',
  lightDimmer = 'lightDimmer',
}
