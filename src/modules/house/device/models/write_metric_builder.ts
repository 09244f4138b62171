import { doubleToRaw, hexStringToRaw } from './device_map';
import { timerOperations } from './timer_cells';
import { MetricDataType, WriteMetricData, type ToRaw } from './metric';

// Every operation makes a new descriptor, so each memory map owns its own.
const bit = (memoryAddress: number, bitOffset: number) => (): WriteMetricData<boolean> =>
  new WriteMetricData<boolean>(memoryAddress, MetricDataType.bit, { bitOffset });
const double = (memoryAddress: number) => (): WriteMetricData<number> =>
  new WriteMetricData<number>(memoryAddress, MetricDataType.word, { toRawValue: doubleToRaw });
const slotTime = (memoryAddress: number) => (): WriteMetricData<string> =>
  new WriteMetricData<string>(memoryAddress, MetricDataType.word, { toRawValue: hexStringToRaw });

/** The catalogue of writable controller cells (data block 1); each is read at the same address. */
export const WriteMetricBuilder = {
  powerOn: bit(1104, 0),
  lightOn: bit(1105, 2),
  serviceLightOn: bit(1105, 3),
  /** The mode's meaning belongs to the device kind, so the kind passes the conversion. */
  setMode: <T>(toRawValue: ToRaw<T>): WriteMetricData<T> =>
    new WriteMetricData<T>(1110, MetricDataType.bit, { bitOffset: 4, toRawValue }),
  humidityLow: bit(1110, 5),
  humidityMedium: bit(1110, 6),
  humidityHigh: bit(1110, 7),
  targetTemperature1: double(263),
  targetTemperature2: double(265),
  targetTemperature3: double(283),
  targetTemperature4: double(293),
  lightDimmer: double(333),
  /** The twenty timer cells, named after their fields. */
  ...timerOperations(bit, slotTime),
} as const;
