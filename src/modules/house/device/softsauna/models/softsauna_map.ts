import type { DeviceMap } from '../../models/device_map';
import type { ReadMetricData, WriteMetricData } from '../../models/metric';
import { ReadMetricBuilder as R } from '../../models/read_metric_builder';
import { WriteMetricBuilder as W } from '../../models/write_metric_builder';
import { SoftsaunaField as F } from './softsauna_field';
import { softsaunaModeFromRaw, softsaunaModeToRaw } from './softsauna_mode';

export class SoftsaunaMap implements DeviceMap<F> {
  static readonly modeFromRaw = softsaunaModeFromRaw;
  static readonly modeToRaw = softsaunaModeToRaw;

  readonly writeMetricDataMap = new Map<F, WriteMetricData<unknown>>([
    [F.power, W.powerOn()],
    [F.light, W.lightOn()],
    [F.serviceLight, W.serviceLightOn()],
    [F.mode, W.setMode(SoftsaunaMap.modeToRaw)],
    [F.humidityHigh, W.humidityHigh()],
    [F.humidityMedium, W.humidityMedium()],
    [F.humidityLow, W.humidityLow()],
    [F.softTargetTemperature, W.targetTemperature1()],
    [F.saunaTargetTemperature, W.targetTemperature2()],
    [F.lightDimmer, W.lightDimmer()],
  ]);

  readonly readMetricDataMap = new Map<F, ReadMetricData<unknown>>([
    [F.power, R.powerSetState()],
    [F.powerState, R.powerState()],
    [F.light, R.lightState()],
    [F.serviceLight, R.serviceLightState()],
    [F.musicState, R.musicState()],
    [F.mode, R.modeState(SoftsaunaMap.modeFromRaw)],
    [F.humidityHigh, R.humidityHigh()],
    [F.humidityMedium, R.humidityMedium()],
    [F.humidityLow, R.humidityLow()],
    [F.temperature, R.temperature1()],
    [F.softTargetTemperature, R.targetTemperature1()],
    [F.saunaTargetTemperature, R.targetTemperature2()],
    [F.doorOpen30SecState, R.doorOpen30SecState()],
    [F.doorOpenState, R.doorOpenState()],
    [F.thermalFuse, R.thermalFuse()],
    [F.stoveProtection, R.stoveProtection()],
    [F.alarm, R.alarm()],
    [F.maintenanceService, R.maintenanceService()],
    [F.lightDimmer, R.lightDimmer()],
  ]);
}
