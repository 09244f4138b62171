import { doubleFromRaw, hexStringFromRaw } from './device_map';
import { timerOperations } from './timer_cells';
import { MetricDataType, ReadMetricData, type FromRaw } from './metric';

// Every operation makes a new descriptor, so each memory map owns its own.
const bit = (memoryAddress: number, bitOffset: number) => (): ReadMetricData<boolean> =>
  new ReadMetricData<boolean>(memoryAddress, MetricDataType.bit, { bitOffset });
const double = (memoryAddress: number) => (): ReadMetricData<number> =>
  new ReadMetricData<number>(memoryAddress, MetricDataType.word, { fromRawValue: doubleFromRaw });
const slotTime = (memoryAddress: number) => (): ReadMetricData<string> =>
  new ReadMetricData<string>(memoryAddress, MetricDataType.word, { fromRawValue: hexStringFromRaw });

/** The catalogue of readable controller cells (data block 1). */
export const ReadMetricBuilder = {
  /** The commanded power bit, as the controller holds it. */
  powerSetState: bit(1104, 0),
  doorOpen30SecState: bit(1105, 0),
  /** Whether the device actually runs. */
  powerState: bit(1105, 1),
  lightState: bit(1105, 2),
  serviceLightState: bit(1105, 3),
  /** The mode's meaning belongs to the device kind, so the kind passes the conversion. */
  modeState: <T>(fromRawValue: FromRaw<T>): ReadMetricData<T> =>
    new ReadMetricData<T>(1110, MetricDataType.bit, { bitOffset: 4, fromRawValue }),
  humidityLow: bit(1110, 5),
  humidityMedium: bit(1110, 6),
  humidityHigh: bit(1110, 7),
  doorOpenState: bit(1024, 3),
  thermalFuse: bit(1024, 4),
  stoveProtection: bit(1024, 5),
  alarm: bit(1064, 0),
  musicState: bit(1064, 2),
  maintenanceService: bit(820, 5),
  targetTemperature1: double(263),
  targetTemperature2: double(265),
  targetTemperature3: double(283),
  targetTemperature4: double(293),
  lightDimmer: double(333),
  temperature1: double(1158),
  temperature2: double(1160),
  temperature3: double(1162),
  temperature4: double(1164),
  /** The twenty timer cells, named after their fields. */
  ...timerOperations(bit, slotTime),
} as const;
