import type { DeviceMap } from '../../models/device_map';
import type { ReadMetricData, WriteMetricData } from '../../models/metric';
import { ReadMetricBuilder as R } from '../../models/read_metric_builder';
import { WriteMetricBuilder as W } from '../../models/write_metric_builder';
import { SaunaCombiField as F } from './sauna_combi_field';
import { saunaCombiModeFromRaw, saunaCombiModeToRaw } from './sauna_combi_mode';

/** No thermal-fuse or stove-protection cell is read for this kind. */
export class SaunaCombiMap implements DeviceMap<F> {
  static readonly modeFromRaw = saunaCombiModeFromRaw;
  static readonly modeToRaw = saunaCombiModeToRaw;

  readonly writeMetricDataMap = new Map<F, WriteMetricData<unknown>>([
    [F.power, W.powerOn()],
    [F.light, W.lightOn()],
    [F.serviceLight, W.serviceLightOn()],
    [F.mode, W.setMode(SaunaCombiMap.modeToRaw)],
    [F.infraredTargetTemperature, W.targetTemperature1()],
    [F.saunaTargetTemperature, W.targetTemperature2()],
    [F.lightDimmer, W.lightDimmer()],
  ]);

  readonly readMetricDataMap = new Map<F, ReadMetricData<unknown>>([
    [F.power, R.powerSetState()],
    [F.powerState, R.powerState()],
    [F.light, R.lightState()],
    [F.serviceLight, R.serviceLightState()],
    [F.musicState, R.musicState()],
    [F.mode, R.modeState(SaunaCombiMap.modeFromRaw)],
    [F.temperature, R.temperature1()],
    [F.infraredTargetTemperature, R.targetTemperature1()],
    [F.saunaTargetTemperature, R.targetTemperature2()],
    [F.doorOpen30SecState, R.doorOpen30SecState()],
    [F.doorOpenState, R.doorOpenState()],
    [F.alarm, R.alarm()],
    [F.maintenanceService, R.maintenanceService()],
    [F.lightDimmer, R.lightDimmer()],
  ]);
}
