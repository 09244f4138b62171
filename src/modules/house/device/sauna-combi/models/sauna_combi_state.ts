import { DeviceState } from '../../models/device_state';
import type { HeatedStateFields } from '../../models/heated_device';
import { readBool, readDouble, readEnum, type NamedValues } from '../../models/state_fields';
import { SAUNA_COMBI_MODES, SaunaCombiMode } from './sauna_combi_mode';

export interface SaunaCombiStateFields extends HeatedStateFields {
  readonly power: boolean;
  readonly powerState: boolean;
  readonly mode: SaunaCombiMode;
  readonly infraredTargetTemperature: number;
  readonly saunaTargetTemperature: number;
  /** Never read for this kind, so it stays true. */
  readonly thermalFuse: boolean;
  /** Never read for this kind, so it stays true. */
  readonly stoveProtection: boolean;
}

export class SaunaCombiState extends DeviceState implements SaunaCombiStateFields {
  readonly power: boolean;
  readonly powerState: boolean;
  readonly light: boolean;
  readonly serviceLight: boolean;
  readonly musicState: boolean;
  readonly mode: SaunaCombiMode;
  readonly temperature: number;
  readonly infraredTargetTemperature: number;
  readonly saunaTargetTemperature: number;
  readonly doorOpen30SecState: boolean;
  readonly doorOpenState: boolean;
  readonly thermalFuse: boolean;
  readonly stoveProtection: boolean;
  readonly alarm: boolean;
  readonly maintenanceService: boolean;
  readonly lightDimmer: number;

  constructor(f: SaunaCombiStateFields) {
    super();
    this.power = f.power;
    this.powerState = f.powerState;
    this.light = f.light;
    this.serviceLight = f.serviceLight;
    this.musicState = f.musicState;
    this.mode = f.mode;
    this.temperature = f.temperature;
    this.infraredTargetTemperature = f.infraredTargetTemperature;
    this.saunaTargetTemperature = f.saunaTargetTemperature;
    this.doorOpen30SecState = f.doorOpen30SecState;
    this.doorOpenState = f.doorOpenState;
    this.thermalFuse = f.thermalFuse;
    this.stoveProtection = f.stoveProtection;
    this.alarm = f.alarm;
    this.maintenanceService = f.maintenanceService;
    this.lightDimmer = f.lightDimmer;
    Object.freeze(this);
  }

  static readonly defaults = new SaunaCombiState({
    power: false,
    powerState: false,
    light: false,
    serviceLight: false,
    musicState: false,
    mode: SaunaCombiMode.sauna,
    temperature: 0,
    infraredTargetTemperature: 30,
    saunaTargetTemperature: 30,
    doorOpen30SecState: false,
    doorOpenState: false,
    thermalFuse: true,
    stoveProtection: true,
    alarm: false,
    maintenanceService: false,
    lightDimmer: 0,
  });

  /** Missing keys take the defaults, not the values of this record. */
  stateFromJson(values: NamedValues): SaunaCombiState {
    const d = SaunaCombiState.defaults;
    return new SaunaCombiState({
      power: readBool(values, 'power', d.power),
      powerState: readBool(values, 'powerState', d.powerState),
      light: readBool(values, 'light', d.light),
      serviceLight: readBool(values, 'serviceLight', d.serviceLight),
      musicState: readBool(values, 'musicState', d.musicState),
      mode: readEnum(values, 'mode', SAUNA_COMBI_MODES, d.mode),
      temperature: readDouble(values, 'temperature', d.temperature),
      infraredTargetTemperature: readDouble(values, 'infraredTargetTemperature', d.infraredTargetTemperature),
      saunaTargetTemperature: readDouble(values, 'saunaTargetTemperature', d.saunaTargetTemperature),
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
