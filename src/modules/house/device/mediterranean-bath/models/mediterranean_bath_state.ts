import { DeviceState } from '../../models/device_state';
import type { HeatedStateFields } from '../../models/heated_device';
import { readBool, readDouble, type NamedValues } from '../../models/state_fields';

export interface MediterraneanBathStateFields extends HeatedStateFields {
  readonly power: boolean;
  readonly powerState: boolean;
  readonly targetTemperature: number;
  readonly seatsTemperature: number;
  readonly seatsTargetTemperature: number;
  readonly wallsTemperature: number;
  readonly wallsTargetTemperature: number;
  readonly stoveTemperature: number;
  readonly stoveTargetTemperature: number;
}

/** A zone the controller does not have reports the configured hide value; it is kept as read. */
export class MediterraneanBathState extends DeviceState implements MediterraneanBathStateFields {
  readonly power: boolean;
  readonly powerState: boolean;
  readonly light: boolean;
  readonly serviceLight: boolean;
  readonly musicState: boolean;
  readonly temperature: number;
  readonly targetTemperature: number;
  readonly seatsTemperature: number;
  readonly seatsTargetTemperature: number;
  readonly wallsTemperature: number;
  readonly wallsTargetTemperature: number;
  readonly stoveTemperature: number;
  readonly stoveTargetTemperature: number;
  readonly doorOpen30SecState: boolean;
  readonly doorOpenState: boolean;
  readonly alarm: boolean;
  readonly maintenanceService: boolean;
  readonly lightDimmer: number;

  constructor(f: MediterraneanBathStateFields) {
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
    this.wallsTemperature = f.wallsTemperature;
    this.wallsTargetTemperature = f.wallsTargetTemperature;
    this.stoveTemperature = f.stoveTemperature;
    this.stoveTargetTemperature = f.stoveTargetTemperature;
    this.doorOpen30SecState = f.doorOpen30SecState;
    this.doorOpenState = f.doorOpenState;
    this.alarm = f.alarm;
    this.maintenanceService = f.maintenanceService;
    this.lightDimmer = f.lightDimmer;
    Object.freeze(this);
  }

  static readonly defaults = new MediterraneanBathState({
    power: false,
    powerState: false,
    light: false,
    serviceLight: false,
    musicState: false,
    temperature: 0,
    targetTemperature: 30,
    seatsTemperature: 0,
    seatsTargetTemperature: 30,
    wallsTemperature: 0,
    wallsTargetTemperature: 30,
    stoveTemperature: 0,
    stoveTargetTemperature: 30,
    doorOpen30SecState: false,
    doorOpenState: false,
    alarm: false,
    maintenanceService: false,
    lightDimmer: 0,
  });

  /** Missing keys take the defaults, not the values of this record. */
  stateFromJson(values: NamedValues): MediterraneanBathState {
    const d = MediterraneanBathState.defaults;
    return new MediterraneanBathState({
      power: readBool(values, 'power', d.power),
      powerState: readBool(values, 'powerState', d.powerState),
      light: readBool(values, 'light', d.light),
      serviceLight: readBool(values, 'serviceLight', d.serviceLight),
      musicState: readBool(values, 'musicState', d.musicState),
      temperature: readDouble(values, 'temperature', d.temperature),
      targetTemperature: readDouble(values, 'targetTemperature', d.targetTemperature),
      seatsTemperature: readDouble(values, 'seatsTemperature', d.seatsTemperature),
      seatsTargetTemperature: readDouble(values, 'seatsTargetTemperature', d.seatsTargetTemperature),
      wallsTemperature: readDouble(values, 'wallsTemperature', d.wallsTemperature),
      wallsTargetTemperature: readDouble(values, 'wallsTargetTemperature', d.wallsTargetTemperature),
      stoveTemperature: readDouble(values, 'stoveTemperature', d.stoveTemperature),
      stoveTargetTemperature: readDouble(values, 'stoveTargetTemperature', d.stoveTargetTemperature),
      doorOpen30SecState: readBool(values, 'doorOpen30SecState', d.doorOpen30SecState),
      doorOpenState: readBool(values, 'doorOpenState', d.doorOpenState),
      alarm: readBool(values, 'alarm', d.alarm),
      maintenanceService: readBool(values, 'maintenanceService', d.maintenanceService),
      lightDimmer: readDouble(values, 'lightDimmer', d.lightDimmer),
    });
  }
}
