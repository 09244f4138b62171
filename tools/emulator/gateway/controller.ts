import {
  cellKey,
  MODE,
  NAMED_CELLS,
  POWER_COMMAND,
  resolveCell,
  RUNNING,
  ZONES,
  type CellAddress,
} from './cells';

/** The device kinds, as the back end names them; they decide which zones heat and which target counts. */
export type DeviceKindName =
  'sauna' | 'steam' | 'mediterraneanBath' | 'softsauna' | 'iceRoom' | 'saunaCombi' | 'accessories';

export const DEVICE_KIND_NAMES: readonly DeviceKindName[] = [
  'sauna',
  'steam',
  'iceRoom',
  'mediterraneanBath',
  'softsauna',
  'saunaCombi',
  'accessories',
];

export interface SimulationOptions {
  /** Time from a power-on command to the running bit. */
  readonly startupDelayMs: number;
  /**
   * Every `tickMs` each zone moves toward its goal: by `degreesPerTick` when given, else at
   * its kind's own pace per emulated second.
   */
  readonly tickMs: number;
  readonly degreesPerTick?: number;
  /** Where a zone settles while the device is off. */
  readonly ambient: number;
}

const ZONE_COUNT: Readonly<Record<DeviceKindName, number>> = {
  sauna: 1,
  softsauna: 1,
  saunaCombi: 1,
  steam: 2,
  iceRoom: 2,
  mediterraneanBath: 4,
  accessories: 0,
};

/** Degrees per 10 s of emulated time, heating, cooling or settling to the ambient temperature. */
const PACE_PER_10_S: Readonly<Record<DeviceKindName, number>> = {
  sauna: 1,
  softsauna: 1,
  saunaCombi: 1,
  steam: 1,
  mediterraneanBath: 0.5,
  iceRoom: 0.5,
  accessories: 0,
};

// What a fresh controller holds: protections sound, targets set, timer slots 12:00 to 12:30.
const FACTORY_CELLS: Readonly<Record<string, boolean | number>> = {
  thermalFuse: true,
  stoveProtection: true,
  targetTemperature1: 60,
  targetTemperature2: 40,
  targetTemperature3: 40,
  targetTemperature4: 40,
  lightDimmer: 50,
  firstTimerSlotPowerOn: 0x1200,
  firstTimerSlotPowerOff: 0x1230,
  secondTimerSlotPowerOn: 0x1200,
  secondTimerSlotPowerOff: 0x1230,
};

// Where a kind's factory setting differs: an ice room is kept a few degrees above zero, and a
// soft sauna's humidity is one of its three levels.
const FACTORY_CELLS_BY_KIND: Readonly<Partial<Record<DeviceKindName, Record<string, boolean | number>>>> = {
  iceRoom: { targetTemperature1: 8, targetTemperature2: 10 },
  softsauna: { humidityMedium: true },
};

const HUMIDITY_CELLS: readonly string[] = ['humidityLow', 'humidityMedium', 'humidityHigh'];

/** The memory of one device's controller, with a small physical model of the device. */
export class Controller {
  private readonly bits = new Map<string, boolean>();
  private readonly words = new Map<number, number>();
  /** A zone's temperature with its fraction, while its word still holds it rounded. */
  private readonly exact = new Map<number, number>();
  private startsAt: number | undefined;
  private clock = 0;
  private nextTick: number;

  constructor(
    readonly ip: string,
    readonly kind: DeviceKindName,
    private readonly options: SimulationOptions,
    cells: Readonly<Record<string, boolean | number>> = {},
  ) {
    for (const zone of ZONES) this.words.set(zone.temperature, options.ambient);
    // A humidity level given with the cells replaces the factory one: exactly one bit is set.
    const givenHumidity = Object.keys(cells).some((name) => HUMIDITY_CELLS.includes(name));
    const factory = { ...FACTORY_CELLS, ...FACTORY_CELLS_BY_KIND[kind] };
    for (const [name, value] of Object.entries(factory)) {
      if (!(givenHumidity && HUMIDITY_CELLS.includes(name)))
        this.set(NAMED_CELLS[name] as CellAddress, value);
    }
    for (const [name, value] of Object.entries(cells)) this.set(resolveCell(name), value);
    this.nextTick = options.tickMs;
  }

  get(cell: CellAddress): boolean | number {
    return cell.bit === undefined
      ? (this.words.get(cell.address) ?? 0)
      : (this.bits.get(cellKey(cell)) ?? false);
  }

  /** Sets a cell as a test or a tool would: no side effects. Words keep 16 bits, as on the controller. */
  set(cell: CellAddress, value: boolean | number): void {
    if (cell.bit === undefined) {
      if (typeof value !== 'number' || !Number.isInteger(value))
        throw new TypeError(`A word takes an integer, got ${value}`);
      this.words.set(cell.address, value & 0xffff);
    } else {
      if (typeof value !== 'boolean') throw new TypeError(`A bit takes a boolean, got ${value}`);
      this.bits.set(cellKey(cell), value);
    }
  }

  /** A write from the gateway: the power command starts or stops the device. */
  write(cell: CellAddress, value: boolean | number): void {
    this.set(cell, value);
    if (cellKey(cell) !== cellKey(POWER_COMMAND)) return;
    // A repeated power-on while starting keeps the start-up already under way.
    if (value === true && this.get(RUNNING) !== true && this.startsAt === undefined) {
      this.startsAt = this.clock + this.options.startupDelayMs;
      this.runDue();
    } else if (value === false) {
      this.startsAt = undefined;
      this.set(RUNNING, false);
    }
  }

  /** Moves the simulation forward; events fall in time order. */
  advance(ms: number): void {
    const until = this.clock + ms;
    for (;;) {
      const next = Math.min(this.nextTick, this.startsAt ?? Infinity);
      if (next > until) break;
      this.clock = next;
      this.runDue();
    }
    this.clock = until;
  }

  private runDue(): void {
    if (this.startsAt !== undefined && this.startsAt <= this.clock) {
      this.startsAt = undefined;
      if (this.get(POWER_COMMAND) === true) this.set(RUNNING, true);
    }
    if (this.nextTick <= this.clock) {
      this.nextTick += this.options.tickMs;
      this.tick();
    }
  }

  private tick(): void {
    const running = this.get(RUNNING) === true;
    const pace = this.options.degreesPerTick ?? (PACE_PER_10_S[this.kind] * this.options.tickMs) / 10_000;
    for (let i = 0; i < ZONE_COUNT[this.kind]; i++) {
      const zone = ZONES[i] as (typeof ZONES)[number];
      const goal = running ? (this.words.get(this.targetOf(i)) ?? 0) : this.options.ambient;
      const word = this.words.get(zone.temperature) ?? 0;
      // A word set from outside since the last tick starts the zone afresh from there.
      const held = this.exact.get(zone.temperature);
      const now = held !== undefined && Math.round(held) === word ? held : word;
      const step = Math.min(pace, Math.abs(goal - now));
      const next = now + Math.sign(goal - now) * step;
      this.exact.set(zone.temperature, next);
      this.words.set(zone.temperature, Math.round(next));
    }
  }

  /** The room of a two-mode kind heats toward the target of its mode: the bit set means sauna. */
  private targetOf(zone: number): number {
    const z = ZONES[zone] as (typeof ZONES)[number];
    if (zone === 0 && (this.kind === 'softsauna' || this.kind === 'saunaCombi') && this.get(MODE) === true) {
      return (ZONES[1] as (typeof ZONES)[number]).target;
    }
    return z.target;
  }
}
