import type { DeviceMap } from './device_map';
import type { ReadMetricData, WriteMetricData } from './metric';
import { ReadMetricBuilder } from './read_metric_builder';
import { TIMER_FIELDS, type TimerField } from './timer_field';
import { WriteMetricBuilder } from './write_metric_builder';

/** The cells of the two timer slots; each field is read and written at the same cell. */
export class TimersMap implements DeviceMap<TimerField> {
  readonly writeMetricDataMap: ReadonlyMap<TimerField, WriteMetricData<unknown>>;
  readonly readMetricDataMap: ReadonlyMap<TimerField, ReadMetricData<unknown>>;

  constructor() {
    // The builders name their timer operations after the fields.
    this.writeMetricDataMap = new Map(TIMER_FIELDS.map((f) => [f, WriteMetricBuilder[f]()]));
    this.readMetricDataMap = new Map(TIMER_FIELDS.map((f) => [f, ReadMetricBuilder[f]()]));
  }
}
