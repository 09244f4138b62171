import { DeviceState } from '../device_state';
import type { HeatedStateFields } from '../heated_device';
import { readBool, readDouble, type NamedValues } from '../state_fields';

export interface SeatedRoomStateFields extends HeatedStateFields {
  readonly power: boolean;
  readonly powerState: boolean;
  readonly targetTemperature: number;
  readonly seatsTemperature: number;
  readonly seatsTargetTemperature: number;
}

/** The state record shared by the steam bath and the ice room; they differ in their defaults. */
export abstract class SeatedRoomState extends DeviceState implements SeatedRoomStateFields {
  readonly power: boolean;
  readonly powerState: boolean;
  readonly light: boolean;
  readonly serviceLight: boolean;
  readonly musicState: boolean;
  readonly temperature: number;
  readonly targetTemperature: number;
  readonly seatsTemperature: number;
  readonly seatsTargetTemperature: number;
  readonly doorOpen30SecState: boolean;
  readonly doorOpenState: boolean;
  readonly alarm: boolean;
  readonly maintenanceService: boolean;
  readonly lightDimmer: number;

  protected constructor(f: SeatedRoomStateFields) {
    super();
    this.power = f.power;
    this.powerState = f.powerState;
    this.light = f.light;
    this.serviceLight = f.serviceLight;
    this.musicState = f.musicState;
    this.temperature = f.temperature;
    this.targetTemperature = f.targetTemperature;
    this.seatsTemperature = f.seatsTemperature;
    this.seatsTargetTemperature = f.seatsTargetTemperature;
    this.doorOpen30SecState = f.doorOpen30SecState;
    this.doorOpenState = f.doorOpenState;
    this.alarm = f.alarm;
    this.maintenanceService = f.maintenanceService;
    this.lightDimmer = f.lightDimmer;
  }

  abstract override stateFromJson(values: NamedValues): SeatedRoomState;
}

/** Reads the fields; missing keys take `d`, the kind's defaults. */
export function seatedRoomFieldsFromJson(
  values: NamedValues,
  d: SeatedRoomStateFields,
): SeatedRoomStateFields {
  return {
    power: readBool(values, 'power', d.power),
    powerState: readBool(values, 'powerState', d.powerState),
    light: readBool(values, 'light', d.light),
    serviceLight: readBool(values, 'serviceLight', d.serviceLight),
    musicState: readBool(values, 'musicState', d.musicState),
    temperature: readDouble(values, 'temperature', d.temperature),
    targetTemperature: readDouble(values, 'targetTemperature', d.targetTemperature),
    seatsTemperature: readDouble(values, 'seatsTemperature', d.seatsTemperature),
    seatsTargetTemperature: readDouble(values, 'seatsTargetTemperature', d.seatsTargetTemperature),
    doorOpen30SecState: readBool(values, 'doorOpen30SecState', d.doorOpen30SecState),
    doorOpenState: readBool(values, 'doorOpenState', d.doorOpenState),
    alarm: readBool(values, 'alarm', d.alarm),
    maintenanceService: readBool(values, 'maintenanceService', d.maintenanceService),
    lightDimmer: readDouble(values, 'lightDimmer', d.lightDimmer),
  };
}

/** A kind's defaults: off, dark, cold, with its own two targets. */
export function seatedRoomDefaults(
  targetTemperature: number,
  seatsTargetTemperature: number,
): SeatedRoomStateFields {
  return {
    power: false,
    powerState: false,
    light: false,
    serviceLight: false,
    musicState: false,
    temperature: 0,
    targetTemperature,
    seatsTemperature: 0,
    seatsTargetTemperature,
    doorOpen30SecState: false,
    doorOpenState: false,
    alarm: false,
    maintenanceService: false,
    lightDimmer: 0,
  };
}
