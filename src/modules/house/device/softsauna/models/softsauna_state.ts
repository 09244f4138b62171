import { DeviceState } from '../../models/device_state';
import type { HeatedStateFields } from '../../models/heated_device';
import { readBool, readDouble, readEnum, type NamedValues } from '../../models/state_fields';
import type { HumidityBits } from './humidity';
import { SOFTSAUNA_MODES, SoftsaunaMode } from './softsauna_mode';

export interface SoftsaunaStateFields extends HeatedStateFields, HumidityBits {
  readonly power: boolean;
  readonly powerState: boolean;
  readonly mode: SoftsaunaMode;
  readonly softTargetTemperature: number;
  readonly saunaTargetTemperature: number;
  readonly thermalFuse: boolean;
  readonly stoveProtection: boolean;
}

export class SoftsaunaState extends DeviceState implements SoftsaunaStateFields {
  readonly power: boolean;
  readonly powerState: boolean;
  readonly light: boolean;
  readonly serviceLight: boolean;
  readonly musicState: boolean;
  readonly mode: SoftsaunaMode;
  readonly temperature: number;
  readonly softTargetTemperature: number;
  readonly saunaTargetTemperature: number;
  readonly humidityLow: boolean;
  readonly humidityMedium: boolean;
  readonly humidityHigh: boolean;
  readonly doorOpen30SecState: boolean;
  readonly doorOpenState: boolean;
  readonly thermalFuse: boolean;
  readonly stoveProtection: boolean;
  readonly alarm: boolean;
  readonly maintenanceService: boolean;
  readonly lightDimmer: number;

  constructor(f: SoftsaunaStateFields) {
    super();
    this.power = f.power;
    this.powerState = f.powerState;
    this.light = f.light;
    this.serviceLight = f.serviceLight;
    this.musicState = f.musicState;
    this.mode = f.mode;
    this.temperature = f.temperature;
    this.softTargetTemperature = f.softTargetTemperature;
    this.saunaTargetTemperature = f.saunaTargetTemperature;
    this.humidityLow = f.humidityLow;
    this.humidityMedium = f.humidityMedium;
    this.humidityHigh = f.humidityHigh;
    this.doorOpen30SecState = f.doorOpen30SecState;
    this.doorOpenState = f.doorOpenState;
    this.thermalFuse = f.thermalFuse;
    this.stoveProtection = f.stoveProtection;
    this.alarm = f.alarm;
    this.maintenanceService = f.maintenanceService;
    this.lightDimmer = f.lightDimmer;
    Object.freeze(this);
  }

  static readonly defaults = new SoftsaunaState({
    power: false,
    powerState: false,
    light: false,
    serviceLight: false,
    musicState: false,
    mode: SoftsaunaMode.soft,
    temperature: 0,
    softTargetTemperature: 30,
    saunaTargetTemperature: 30,
    humidityLow: false,
    humidityMedium: false,
    humidityHigh: false,
    doorOpen30SecState: false,
    doorOpenState: false,
    thermalFuse: true,
    stoveProtection: true,
    alarm: false,
    maintenanceService: false,
    lightDimmer: 0,
  });

  /** Missing keys take the defaults, not the values of this record. */
  stateFromJson(values: NamedValues): SoftsaunaState {
    const d = SoftsaunaState.defaults;
    return new SoftsaunaState({
      power: readBool(values, 'power', d.power),
      powerState: readBool(values, 'powerState', d.powerState),
      light: readBool(values, 'light', d.light),
      serviceLight: readBool(values, 'serviceLight', d.serviceLight),
      musicState: readBool(values, 'musicState', d.musicState),
      mode: readEnum(values, 'mode', SOFTSAUNA_MODES, d.mode),
      temperature: readDouble(values, 'temperature', d.temperature),
      softTargetTemperature: readDouble(values, 'softTargetTemperature', d.softTargetTemperature),
      saunaTargetTemperature: readDouble(values, 'saunaTargetTemperature', d.saunaTargetTemperature),
      humidityLow: readBool(values, 'humidityLow', d.humidityLow),
      humidityMedium: readBool(values, 'humidityMedium', d.humidityMedium),
      humidityHigh: readBool(values, 'humidityHigh', d.humidityHigh),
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
