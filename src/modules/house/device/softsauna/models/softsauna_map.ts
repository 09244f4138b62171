/*
 * Ties the soft sauna's fields to the metric builders that write and read them. Both tables go
 * through shared heated-device helpers, and this class adds the entries for mode, humidity and
 * temperatures.
 */
import type { DeviceMap } from '../../models/device_map';
import { heatedReadMap, heatedWriteMap, protectionCells } from '../../models/heated_map';
import { ReadMetricBuilder as R } from '../../models/read_metric_builder';
import { WriteMetricBuilder as W } from '../../models/write_metric_builder';
import { SoftsaunaField as F } from './softsauna_field';
import { softsaunaModeFromRaw, softsaunaModeToRaw } from './softsauna_mode';

export class SoftsaunaMap implements DeviceMap<F> {
  static readonly modeFromRaw = softsaunaModeFromRaw;
  static readonly modeToRaw = softsaunaModeToRaw;

  /**
   * The measured `temperature` has no entry here and is only read. Target 1 is the soft mode's and
   * target 2 the sauna's, which must match the read table or the two targets would cross.
   */
  readonly writeMetricDataMap = heatedWriteMap(F, [
    [F.mode, W.setMode(SoftsaunaMap.modeToRaw)],
    [F.humidityHigh, W.humidityHigh()],
    [F.humidityMedium, W.humidityMedium()],
    [F.humidityLow, W.humidityLow()],
    [F.softTargetTemperature, W.targetTemperature1()],
    [F.saunaTargetTemperature, W.targetTemperature2()],
  ]);

  readonly readMetricDataMap = heatedReadMap(
    F,
    [
      [F.mode, R.modeState(SoftsaunaMap.modeFromRaw)],
      [F.humidityHigh, R.humidityHigh()],
      [F.humidityMedium, R.humidityMedium()],
      [F.humidityLow, R.humidityLow()],
      [F.temperature, R.temperature1()],
      [F.softTargetTemperature, R.targetTemperature1()],
      [F.saunaTargetTemperature, R.targetTemperature2()],
    ],
    protectionCells(F),
  );
}
