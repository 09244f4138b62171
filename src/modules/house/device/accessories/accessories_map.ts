/*
 * Ties the accessories cells to the metrics that carry them. `power` has an entry in both maps,
 * while `powerState` has one for reading and none for writing, so a command can change the first
 * but not the second.
 */
import type { DeviceMap } from '../models/device_map';
import type { ReadMetricData, WriteMetricData } from '../models/metric';
import { ReadMetricBuilder } from '../models/read_metric_builder';
import { WriteMetricBuilder } from '../models/write_metric_builder';
import { AccessoriesField } from './accessories_field';

export class AccessoriesMap implements DeviceMap<AccessoriesField> {
  readonly writeMetricDataMap = new Map<AccessoriesField, WriteMetricData<unknown>>([
    [AccessoriesField.power, WriteMetricBuilder.powerOn()],
  ]);

  readonly readMetricDataMap = new Map<AccessoriesField, ReadMetricData<unknown>>([
    [AccessoriesField.power, ReadMetricBuilder.powerSetState()],
    [AccessoriesField.powerState, ReadMetricBuilder.powerState()],
  ]);
}
