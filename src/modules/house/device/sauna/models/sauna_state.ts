import { DeviceState } from '../../models/device_state';
import type { HeatedStateFields } from '../../models/heated_device';
import { readBool, readDouble, type NamedValues } from '../../models/state_fields';

export interface SaunaStateFields extends HeatedStateFields {
  readonly power: boolean;
  readonly powerState: boolean;
  readonly targetTemperature: number;
  /** True while the fuse is sound. */
  readonly thermalFuse: boolean;
  /** True while the stove protection is sound. */
  readonly stoveProtection: boolean;
}

export class SaunaState extends DeviceState implements SaunaStateFields {
  readonly power: boolean;
  readonly powerState: boolean;
  readonly light: boolean;
  readonly serviceLight: boolean;
  readonly musicState: boolean;
  readonly temperature: number;
  readonly targetTemperature: number;
  readonly doorOpen30SecState: boolean;
  readonly doorOpenState: boolean;
  readonly thermalFuse: boolean;
  readonly stoveProtection: boolean;
  readonly alarm: boolean;
  readonly maintenanceService: boolean;
  readonly lightDimmer: number;

  constructor(f: SaunaStateFields) {
    super();
    this.power = f.power;
    this.powerState = f.powerState;
    this.light = f.light;
    this.serviceLight = f.serviceLight;
    this.musicState = f.musicState;
    this.temperature = f.temperature;
    this.targetTemperature = f.targetTemperature;
    this.doorOpen30SecState = f.doorOpen30SecState;
    this.doorOpenState = f.doorOpenState;
    this.thermalFuse = f.thermalFuse;
    this.stoveProtection = f.stoveProtection;
    this.alarm = f.alarm;
    this.maintenanceService = f.maintenanceService;
    this.lightDimmer = f.lightDimmer;
    Object.freeze(this);
  }

  static readonly defaults = new SaunaState({
    power: false,
    powerState: false,
    light: false,
    serviceLight: false,
    musicState: false,
    temperature: 0,
    targetTemperature: 45,
    doorOpen30SecState: false,
    doorOpenState: false,
    thermalFuse: true,
    stoveProtection: true,
    alarm: false,
    maintenanceService: false,
    lightDimmer: 0,
  });

  /** Missing keys take the defaults, not the values of this record. */
  stateFromJson(values: NamedValues): SaunaState {
    const d = SaunaState.defaults;
    return new SaunaState({
      power: readBool(values, 'power', d.power),
      powerState: readBool(values, 'powerState', d.powerState),
      light: readBool(values, 'light', d.light),
      serviceLight: readBool(values, 'serviceLight', d.serviceLight),
      musicState: readBool(values, 'musicState', d.musicState),
      temperature: readDouble(values, 'temperature', d.temperature),
      targetTemperature: readDouble(values, 'targetTemperature', d.targetTemperature),
      doorOpen30SecState: readBool(values, 'doorOpen30SecState', d.doorOpen30SecState),
      doorOpenState: readBool(values, 'doorOpenState', d.doorOpenState),
      thermalFuse: readBool(values, 'thermalFuse', d.thermalFuse),
      stoveProtection: readBool(values, 'stoveProtection', d.stoveProtection),
      alarm: readBool(values, 'alarm', d.alarm),
      maintenanceService: readBool(values, 'maintenanceService', d.maintenanceService),
      lightDimmer: readDouble(values, 'lightDimmer', d.lightDimmer),
    });
  }
}
