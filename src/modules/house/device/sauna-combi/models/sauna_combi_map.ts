/*
 * Ties the sauna-combi's fields to the builders that read and write them, adding the mode and two
 * targets to the cells shared by heated kinds.
 */
import type { DeviceMap } from '../../models/device_map';
import { heatedReadMap, heatedWriteMap } from '../../models/heated_map';
import { ReadMetricBuilder as R } from '../../models/read_metric_builder';
import { WriteMetricBuilder as W } from '../../models/write_metric_builder';
import { SaunaCombiField as F } from './sauna_combi_field';
import { saunaCombiModeFromRaw, saunaCombiModeToRaw } from './sauna_combi_mode';

/** No thermal-fuse or stove-protection cell is read for this kind. */
export class SaunaCombiMap implements DeviceMap<F> {
  /**
   * The two converters are inverses: sauna is written as true and true reads back as sauna. A raw
   * value that is not a boolean throws.
   */
  static readonly modeFromRaw = saunaCombiModeFromRaw;
  static readonly modeToRaw = saunaCombiModeToRaw;

  readonly writeMetricDataMap = heatedWriteMap(F, [
    [F.mode, W.setMode(SaunaCombiMap.modeToRaw)],
    [F.infraredTargetTemperature, W.targetTemperature1()],
    [F.saunaTargetTemperature, W.targetTemperature2()],
  ]);

  /**
   * Target 1 is infrared and target 2 the sauna, as in the write map; swapping them in one map
   * alone would show one mode's target under the other.
   */
  readonly readMetricDataMap = heatedReadMap(F, [
    [F.mode, R.modeState(SaunaCombiMap.modeFromRaw)],
    [F.temperature, R.temperature1()],
    [F.infraredTargetTemperature, R.targetTemperature1()],
    [F.saunaTargetTemperature, R.targetTemperature2()],
  ]);
}
