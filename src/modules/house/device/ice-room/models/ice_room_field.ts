/** The fields of the ice room, in the order of its read map; a name is its name on the wire. */
export enum IceRoomField {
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
