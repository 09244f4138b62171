import { doubleToRaw, hexStringToRaw } from './device_map';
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

  firstTimerSundayActive: bit(605, 0),
  firstTimerMondayActive: bit(605, 1),
  firstTimerTuesdayActive: bit(605, 2),
  firstTimerWednesdayActive: bit(605, 3),
  firstTimerThursdayActive: bit(605, 4),
  firstTimerFridayActive: bit(605, 5),
  firstTimerSaturdayActive: bit(605, 6),
  firstTimerActive: bit(1108, 2),
  firstTimerSlotPowerOn: slotTime(609),
  firstTimerSlotPowerOff: slotTime(613),
  secondTimerSundayActive: bit(617, 0),
  secondTimerMondayActive: bit(617, 1),
  secondTimerTuesdayActive: bit(617, 2),
  secondTimerWednesdayActive: bit(617, 3),
  secondTimerThursdayActive: bit(617, 4),
  secondTimerFridayActive: bit(617, 5),
  secondTimerSaturdayActive: bit(617, 6),
  secondTimerActive: bit(1108, 3),
  secondTimerSlotPowerOn: slotTime(621),
  secondTimerSlotPowerOff: slotTime(625),
} as const;
