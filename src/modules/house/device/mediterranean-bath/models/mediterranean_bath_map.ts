/*
 * Ties the bath's fields to the numbered metric builders, one map for writes and one for reads.
 * The shared heated helpers take these entries together with the field enumeration.
 */
import type { DeviceMap } from '../../models/device_map';
import { heatedReadMap, heatedWriteMap } from '../../models/heated_map';
import { ReadMetricBuilder as R } from '../../models/read_metric_builder';
import { WriteMetricBuilder as W } from '../../models/write_metric_builder';
import { MediterraneanBathField as F } from './mediterranean_bath_field';

/** The four zones use the numbered cells in this order: room 1, seats 2, walls 3, stove 4. */
export class MediterraneanBathMap implements DeviceMap<F> {
  /**
   * Of the zones' fields only the targets are here; the measured temperatures are read and never
   * queued.
   */
  readonly writeMetricDataMap = heatedWriteMap(F, [
    [F.targetTemperature, W.targetTemperature1()],
    [F.seatsTargetTemperature, W.targetTemperature2()],
    [F.wallsTargetTemperature, W.targetTemperature3()],
    [F.stoveTargetTemperature, W.targetTemperature4()],
  ]);

  /**
   * A target has the same number here as in the write map, so that a written value is read back
   * from its own zone.
   */
  readonly readMetricDataMap = heatedReadMap(F, [
    [F.temperature, R.temperature1()],
    [F.targetTemperature, R.targetTemperature1()],
    [F.seatsTemperature, R.temperature2()],
    [F.seatsTargetTemperature, R.targetTemperature2()],
    [F.wallsTemperature, R.temperature3()],
    [F.wallsTargetTemperature, R.targetTemperature3()],
    [F.stoveTemperature, R.temperature4()],
    [F.stoveTargetTemperature, R.targetTemperature4()],
  ]);
}
