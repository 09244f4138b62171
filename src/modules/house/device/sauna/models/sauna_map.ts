import type { DeviceMap } from '../../models/device_map';
import type { ReadMetricData, WriteMetricData } from '../../models/metric';
import { ReadMetricBuilder as R } from '../../models/read_metric_builder';
import { WriteMetricBuilder as W } from '../../models/write_metric_builder';
import { SaunaField as F } from './sauna_field';

export class SaunaMap implements DeviceMap<F> {
  readonly writeMetricDataMap = new Map<F, WriteMetricData<unknown>>([
    [F.power, W.powerOn()],
    [F.light, W.lightOn()],
    [F.serviceLight, W.serviceLightOn()],
    [F.targetTemperature, W.targetTemperature1()],
    [F.lightDimmer, W.lightDimmer()],
  ]);

  readonly readMetricDataMap = new Map<F, ReadMetricData<unknown>>([
    [F.power, R.powerSetState()],
    [F.powerState, R.powerState()],
    [F.light, R.lightState()],
    [F.serviceLight, R.serviceLightState()],
    [F.musicState, R.musicState()],
    [F.temperature, R.temperature1()],
    [F.targetTemperature, R.targetTemperature1()],
    [F.doorOpen30SecState, R.doorOpen30SecState()],
    [F.doorOpenState, R.doorOpenState()],
    [F.thermalFuse, R.thermalFuse()],
    [F.stoveProtection, R.stoveProtection()],
    [F.alarm, R.alarm()],
    [F.maintenanceService, R.maintenanceService()],
    [F.lightDimmer, R.lightDimmer()],
  ]);
}
