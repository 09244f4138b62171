/*
 * Ties the Finnish sauna's fields to their read and write builders; the target is both read and
 * written, the room temperature only read.
 */
import type { DeviceMap } from '../../models/device_map';
import { heatedReadMap, heatedWriteMap, protectionCells } from '../../models/heated_map';
import { ReadMetricBuilder as R } from '../../models/read_metric_builder';
import { WriteMetricBuilder as W } from '../../models/write_metric_builder';
import { SaunaField as F } from './sauna_field';

export class SaunaMap implements DeviceMap<F> {
  readonly writeMetricDataMap = heatedWriteMap(F, [[F.targetTemperature, W.targetTemperature1()]]);

  /**
   * The third argument adds the protection cells, which the sauna-combi's map leaves out.
   */
  readonly readMetricDataMap = heatedReadMap(
    F,
    [
      [F.temperature, R.temperature1()],
      [F.targetTemperature, R.targetTemperature1()],
    ],
    protectionCells(F),
  );
}
