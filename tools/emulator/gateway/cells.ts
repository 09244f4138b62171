// The controller cells the gateway emulator knows by name (data block 1). Written from the
// controller's memory layout on its own, so that tests against it catch a wrong cell in the app.

export interface CellAddress {
  readonly address: number;
  /** Present for a bit cell, 0 to 7; absent for a 16-bit word. */
  readonly bit?: number;
}

const bit = (address: number, b: number): CellAddress => ({ address, bit: b });
const word = (address: number): CellAddress => ({ address });

/** Names a test can use for `setCell` and `getCell`: the app's field names plus a few aliases. */
export const NAMED_CELLS: Readonly<Record<string, CellAddress>> = {
  power: bit(1104, 0),
  powerSetState: bit(1104, 0),
  doorOpen30SecState: bit(1105, 0),
  powerState: bit(1105, 1),
  light: bit(1105, 2),
  serviceLight: bit(1105, 3),
  mode: bit(1110, 4),
  humidityLow: bit(1110, 5),
  humidityMedium: bit(1110, 6),
  humidityHigh: bit(1110, 7),
  doorOpenState: bit(1024, 3),
  thermalFuse: bit(1024, 4),
  stoveProtection: bit(1024, 5),
  alarm: bit(1064, 0),
  musicState: bit(1064, 2),
  maintenanceService: bit(820, 5),
  targetTemperature: word(263),
  targetTemperature1: word(263),
  softTargetTemperature: word(263),
  infraredTargetTemperature: word(263),
  targetTemperature2: word(265),
  seatsTargetTemperature: word(265),
  saunaTargetTemperature: word(265),
  targetTemperature3: word(283),
  wallsTargetTemperature: word(283),
  targetTemperature4: word(293),
  stoveTargetTemperature: word(293),
  lightDimmer: word(333),
  temperature: word(1158),
  temperature1: word(1158),
  seatsTemperature: word(1160),
  temperature2: word(1160),
  wallsTemperature: word(1162),
  temperature3: word(1162),
  stoveTemperature: word(1164),
  temperature4: word(1164),
  firstTimerSundayActive: bit(605, 0),
  firstTimerMondayActive: bit(605, 1),
  firstTimerTuesdayActive: bit(605, 2),
  firstTimerWednesdayActive: bit(605, 3),
  firstTimerThursdayActive: bit(605, 4),
  firstTimerFridayActive: bit(605, 5),
  firstTimerSaturdayActive: bit(605, 6),
  firstTimerActive: bit(1108, 2),
  firstTimerSlotPowerOn: word(609),
  firstTimerSlotPowerOff: word(613),
  secondTimerSundayActive: bit(617, 0),
  secondTimerMondayActive: bit(617, 1),
  secondTimerTuesdayActive: bit(617, 2),
  secondTimerWednesdayActive: bit(617, 3),
  secondTimerThursdayActive: bit(617, 4),
  secondTimerFridayActive: bit(617, 5),
  secondTimerSaturdayActive: bit(617, 6),
  secondTimerActive: bit(1108, 3),
  secondTimerSlotPowerOn: word(621),
  secondTimerSlotPowerOff: word(625),
};

export const POWER_COMMAND = NAMED_CELLS['power'] as CellAddress;
export const RUNNING = NAMED_CELLS['powerState'] as CellAddress;
export const MODE = NAMED_CELLS['mode'] as CellAddress;

/** The temperature and target word of each heated zone: room, seats, walls, stove. */
export const ZONES: readonly { readonly temperature: number; readonly target: number }[] = [
  { temperature: 1158, target: 263 },
  { temperature: 1160, target: 265 },
  { temperature: 1162, target: 283 },
  { temperature: 1164, target: 293 },
];

/** "1024.3" for a bit, "263" for a word. */
export function cellKey(cell: CellAddress): string {
  return cell.bit === undefined ? String(cell.address) : `${cell.address}.${cell.bit}`;
}

/** A cell by name, or by its key ("1024.3", "263"). */
export function resolveCell(name: string): CellAddress {
  const named = NAMED_CELLS[name];
  if (named) return named;
  const match = /^(\d+)(?:\.([0-7]))?$/.exec(name);
  if (!match) throw new Error(`Unknown controller cell: ${name}`);
  return match[2] === undefined ? word(Number(match[1])) : bit(Number(match[1]), Number(match[2]));
}
