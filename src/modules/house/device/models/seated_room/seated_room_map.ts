import type { DeviceMap } from '../device_map';
import type { ReadMetricData, WriteMetricData } from '../metric';
import { ReadMetricBuilder as R } from '../read_metric_builder';
import { WriteMetricBuilder as W } from '../write_metric_builder';

/** The field names of a room with heated or cooled seats (steam bath, ice room). */
export type SeatedRoomFieldName =
  | 'power'
  | 'powerState'
  | 'light'
  | 'serviceLight'
  | 'musicState'
  | 'temperature'
  | 'targetTemperature'
  | 'seatsTemperature'
  | 'seatsTargetTemperature'
  | 'doorOpen30SecState'
  | 'doorOpenState'
  | 'alarm'
  | 'maintenanceService'
  | 'lightDimmer';

/** Both kinds share one set of cells; each passes its own field enumeration. */
export abstract class SeatedRoomMap<F extends string> implements DeviceMap<F> {
  readonly writeMetricDataMap: ReadonlyMap<F, WriteMetricData<unknown>>;
  readonly readMetricDataMap: ReadonlyMap<F, ReadMetricData<unknown>>;

  protected constructor(field: Readonly<Record<SeatedRoomFieldName, F>>) {
    this.writeMetricDataMap = new Map<F, WriteMetricData<unknown>>([
      [field.power, W.powerOn()],
      [field.light, W.lightOn()],
      [field.serviceLight, W.serviceLightOn()],
      [field.targetTemperature, W.targetTemperature1()],
      [field.seatsTargetTemperature, W.targetTemperature2()],
      [field.lightDimmer, W.lightDimmer()],
    ]);
    this.readMetricDataMap = new Map<F, ReadMetricData<unknown>>([
      [field.power, R.powerSetState()],
      [field.powerState, R.powerState()],
      [field.light, R.lightState()],
      [field.serviceLight, R.serviceLightState()],
      [field.musicState, R.musicState()],
      [field.temperature, R.temperature1()],
      [field.targetTemperature, R.targetTemperature1()],
      [field.seatsTemperature, R.temperature2()],
      [field.seatsTargetTemperature, R.targetTemperature2()],
      [field.doorOpen30SecState, R.doorOpen30SecState()],
      [field.doorOpenState, R.doorOpenState()],
      [field.alarm, R.alarm()],
      [field.maintenanceService, R.maintenanceService()],
      [field.lightDimmer, R.lightDimmer()],
    ]);
  }
}
