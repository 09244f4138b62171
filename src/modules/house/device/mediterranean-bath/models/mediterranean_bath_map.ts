import type { DeviceMap } from '../../models/device_map';
import type { ReadMetricData, WriteMetricData } from '../../models/metric';
import { ReadMetricBuilder as R } from '../../models/read_metric_builder';
import { WriteMetricBuilder as W } from '../../models/write_metric_builder';
import { MediterraneanBathField as F } from './mediterranean_bath_field';

/** The four zones use the numbered cells in this order: room 1, seats 2, walls 3, stove 4. */
export class MediterraneanBathMap implements DeviceMap<F> {
  readonly writeMetricDataMap = new Map<F, WriteMetricData<unknown>>([
    [F.power, W.powerOn()],
    [F.light, W.lightOn()],
    [F.serviceLight, W.serviceLightOn()],
    [F.targetTemperature, W.targetTemperature1()],
    [F.seatsTargetTemperature, W.targetTemperature2()],
    [F.wallsTargetTemperature, W.targetTemperature3()],
    [F.stoveTargetTemperature, W.targetTemperature4()],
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
    [F.seatsTemperature, R.temperature2()],
    [F.seatsTargetTemperature, R.targetTemperature2()],
    [F.wallsTemperature, R.temperature3()],
    [F.wallsTargetTemperature, R.targetTemperature3()],
    [F.stoveTemperature, R.temperature4()],
    [F.stoveTargetTemperature, R.targetTemperature4()],
    [F.doorOpen30SecState, R.doorOpen30SecState()],
    [F.doorOpenState, R.doorOpenState()],
    [F.alarm, R.alarm()],
    [F.maintenanceService, R.maintenanceService()],
    [F.lightDimmer, R.lightDimmer()],
  ]);
}
