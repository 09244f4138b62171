import type { DeviceMap } from '../device_map';
import { heatedReadMap, heatedWriteMap } from '../heated_map';
import { ReadMetricBuilder as R } from '../read_metric_builder';
import { WriteMetricBuilder as W } from '../write_metric_builder';
import { SeatedRoomField as F } from './seated_room_field';

/** The cells of the steam bath and of the ice room: the room's, then the seats'. */
export abstract class SeatedRoomMap implements DeviceMap<F> {
  readonly writeMetricDataMap = heatedWriteMap(F, [
    [F.targetTemperature, W.targetTemperature1()],
    [F.seatsTargetTemperature, W.targetTemperature2()],
  ]);

  readonly readMetricDataMap = heatedReadMap(F, [
    [F.temperature, R.temperature1()],
    [F.targetTemperature, R.targetTemperature1()],
    [F.seatsTemperature, R.temperature2()],
    [F.seatsTargetTemperature, R.targetTemperature2()],
  ]);
}
