/*
 * Checks the JSON bodies that read and write requests produce against cell addresses written out
 * by hand, so a wrong entry in a device's own map cannot confirm itself. The tables name cells in
 * a short notation, `cellJson` expands it, and the table-driven tests compare the result with the
 * request of a freshly made device. Reads depend only on the kind of device. Writes depend on the
 * events that a device's setters have left pending, so a write case first acts on the device and
 * then builds the request.
 */
import { describe, expect, it } from 'vitest';
import { DeviceType } from '../../modules/house/models/device_type';
import type { SaunaDevice } from '../../modules/house/device/sauna/models/sauna_device';
import { SaunaField } from '../../modules/house/device/sauna/models/sauna_field';
import type { SoftsaunaDevice } from '../../modules/house/device/softsauna/models/softsauna_device';
import { Humidity } from '../../modules/house/device/softsauna/models/humidity';
import { SoftsaunaField } from '../../modules/house/device/softsauna/models/softsauna_field';
import { SoftsaunaMode } from '../../modules/house/device/softsauna/models/softsauna_mode';
import type { SaunaCombiDevice } from '../../modules/house/device/sauna-combi/models/sauna_combi_device';
import { SaunaCombiMode } from '../../modules/house/device/sauna-combi/models/sauna_combi_mode';
import type { MediterraneanBathDevice } from '../../modules/house/device/mediterranean-bath/models/mediterranean_bath_device';
import { MediterraneanBathField } from '../../modules/house/device/mediterranean-bath/models/mediterranean_bath_field';
import type { SteamDevice } from '../../modules/house/device/steam/models/steam_device';
import { SteamField } from '../../modules/house/device/steam/models/steam_field';
import { makeDevice } from '../../test/devices';
import { DeviceRequestRead, DeviceRequestWrite } from './device_request';

/**
 * For example, ['power', '1104.0'] is bit 0 at address 1104, and ['temperature', '1158'] is a
 * whole word.
 */
type Cell = [name: string, cell: string];

// The controller's cells, written out from its memory layout: "address.bit" or "address" for a word.
const TIMER_CELLS: Cell[] = [
  ...['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((day, i): Cell => [
    `firstTimer${day}Active`,
    `605.${i}`,
  ]),
  ['firstTimerActive', '1108.2'],
  ['firstTimerSlotPowerOn', '609'],
  ['firstTimerSlotPowerOff', '613'],
  ...['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((day, i): Cell => [
    `secondTimer${day}Active`,
    `617.${i}`,
  ]),
  ['secondTimerActive', '1108.3'],
  ['secondTimerSlotPowerOn', '621'],
  ['secondTimerSlotPowerOff', '625'],
];

/**
 * Opens the list of each kind except accessories, which has just the first two of these cells. The
 * tables are put together in request order, so moving an entry changes the expected body.
 */
const HEAD: Cell[] = [
  ['power', '1104.0'],
  ['powerState', '1105.1'],
  ['light', '1105.2'],
  ['serviceLight', '1105.3'],
  ['musicState', '1064.2'],
];
/**
 * Kept apart from `TAIL` because the sauna and the soft sauna have two more cells between the two
 * groups.
 */
const DOOR_ALARM: Cell[] = [
  ['doorOpen30SecState', '1105.0'],
  ['doorOpenState', '1024.3'],
];
const TAIL: Cell[] = [
  ['alarm', '1064.0'],
  ['maintenanceService', '820.5'],
  ['lightDimmer', '333'],
];
/**
 * Shared by the steam bath and the ice room, whose lists are identical.
 */
const SEATED: Cell[] = [
  ...HEAD,
  ['temperature', '1158'],
  ['targetTemperature', '263'],
  ['seatsTemperature', '1160'],
  ['seatsTargetTemperature', '265'],
  ...DOOR_ALARM,
  ...TAIL,
];

/**
 * The same address can carry different names: 265 is the seats' target in a steam bath and the
 * sauna target in a soft sauna. That is why names are checked for each kind as well as addresses.
 */
const READ_CELLS: [DeviceType, Cell[]][] = [
  [
    DeviceType.sauna,
    [
      ...HEAD,
      ['temperature', '1158'],
      ['targetTemperature', '263'],
      ...DOOR_ALARM,
      ['thermalFuse', '1024.4'],
      ['stoveProtection', '1024.5'],
      ...TAIL,
    ],
  ],
  [DeviceType.steam, SEATED],
  [DeviceType.iceRoom, SEATED],
  [
    DeviceType.mediterraneanBath,
    [
      ...HEAD,
      ['temperature', '1158'],
      ['targetTemperature', '263'],
      ['seatsTemperature', '1160'],
      ['seatsTargetTemperature', '265'],
      ['wallsTemperature', '1162'],
      ['wallsTargetTemperature', '283'],
      ['stoveTemperature', '1164'],
      ['stoveTargetTemperature', '293'],
      ...DOOR_ALARM,
      ...TAIL,
    ],
  ],
  [
    DeviceType.softsauna,
    [
      ...HEAD,
      ['mode', '1110.4'],
      ['humidityHigh', '1110.7'],
      ['humidityMedium', '1110.6'],
      ['humidityLow', '1110.5'],
      ['temperature', '1158'],
      ['softTargetTemperature', '263'],
      ['saunaTargetTemperature', '265'],
      ...DOOR_ALARM,
      ['thermalFuse', '1024.4'],
      ['stoveProtection', '1024.5'],
      ...TAIL,
    ],
  ],
  [
    DeviceType.saunaCombi,
    [
      ...HEAD,
      ['mode', '1110.4'],
      ['temperature', '1158'],
      ['infraredTargetTemperature', '263'],
      ['saunaTargetTemperature', '265'],
      ...DOOR_ALARM,
      ...TAIL,
    ],
  ],
  [
    DeviceType.accessories,
    [
      ['power', '1104.0'],
      ['powerState', '1105.1'],
    ],
  ],
];

/**
 * Turns '1105.2' into memoryAddress 1105, type BIT and bitOffset 2. '333' has no dot, so `bit` is
 * undefined and the result is a WORD without a bitOffset key. The order of the keys counts,
 * because callers compare serialized text.
 */
function cellJson(cell: string): Record<string, unknown> {
  const [address, bit] = cell.split('.');
  const json: Record<string, unknown> = {
    memoryArea: 'DATA_BLOCK',
    dataBlockAddress: 1,
    memoryAddress: Number(address),
    dataType: bit === undefined ? 'WORD' : 'BIT',
  };
  if (bit !== undefined) json['bitOffset'] = Number(bit);
  return json;
}

describe('read body', () => {
  // Comparing serialized strings also pins the order of keys and metrics, and key order is
  // something `toEqual` would ignore. The 20 timer cells are two timers with seven days, one
  // active bit and two slots each.
  it.each(READ_CELLS)('of a %s asks for its cells in map order, then the 20 timer cells', (kind, cells) => {
    const read = new DeviceRequestRead(makeDevice(kind, { ip: '127.0.0.31' }));
    const expected = [...cells, ...TIMER_CELLS];
    const body = read.toJson();
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        type: 'S7',
        connection: { host: '127.0.0.31', port: 102, rack: 0, slot: 2 },
        metrics: expected.map(([, cell]) => cellJson(cell)),
      }),
    );
    // Names are keyed by position, so entry i must name the cell that stands at index i of
    // `metrics`. If the two orders drifted apart, a name would point at another cell.
    expect([...read.metricNames.entries()]).toEqual(expected.map(([name], i) => [i, name]));
  });

  it('is built anew at every call', () => {
    const read = new DeviceRequestRead(makeDevice(DeviceType.sauna));
    // Two calls give equal but separate objects, so changing one body does not alter the next.
    expect(read.toJson()).not.toBe(read.toJson());
    expect(read.toJson()).toEqual(read.toJson());
  });

  it('soft sauna reads 39 cells', () => {
    // 5 head cells, 7 for mode, humidity and temperatures, 2 for the door, 2 for fuse and stove,
    // and 3 at the tail make 19. The 20 timer cells bring it to 39.
    expect(new DeviceRequestRead(makeDevice(DeviceType.softsauna)).metricNames.size).toBe(39);
  });
});

function metric(cell: string, value: unknown) {
  return { metric: cellJson(cell), value };
}

/**
 * The setters take different device classes. A parameter of type `never` lets them all stand in
 * one table, at the price of a cast where they are called, so a row must pair its setter with the
 * right kind by hand. Word values are cut, not rounded: 62.8 becomes 62 and 45.7 becomes 45.
 */
const WRITES: [string, DeviceType, (d: never) => void, ReturnType<typeof metric>[]][] = [
  ['power on', DeviceType.sauna, (d: SaunaDevice) => d.powerOn(), [metric('1104.0', true)]],
  ['power off', DeviceType.accessories, (d: SaunaDevice) => d.powerOff(), [metric('1104.0', false)]],
  ['light', DeviceType.sauna, (d: SaunaDevice) => d.set(SaunaField.light, true), [metric('1105.2', true)]],
  [
    'service light',
    DeviceType.steam,
    (d: SteamDevice) => d.set(SteamField.serviceLight, false),
    [metric('1105.3', false)],
  ],
  ['dimmer', DeviceType.sauna, (d: SaunaDevice) => d.set(SaunaField.lightDimmer, 62.8), [metric('333', 62)]],
  [
    'sauna target',
    DeviceType.sauna,
    (d: SaunaDevice) => d.set(SaunaField.targetTemperature, 45.7),
    [metric('263', 45)],
  ],
  [
    'seats target',
    DeviceType.steam,
    (d: SteamDevice) => d.set(SteamField.seatsTargetTemperature, 30),
    [metric('265', 30)],
  ],
  [
    'walls and stove targets',
    DeviceType.mediterraneanBath,
    (d: MediterraneanBathDevice) => {
      d.set(MediterraneanBathField.wallsTargetTemperature, 41);
      d.set(MediterraneanBathField.stoveTargetTemperature, 55.5);
    },
    [metric('283', 41), metric('293', 55)],
  ],
  [
    'soft sauna, sauna mode',
    DeviceType.softsauna,
    (d: SoftsaunaDevice) => d.changeMode(SoftsaunaMode.sauna),
    [metric('1110.4', true)],
  ],
  [
    'soft sauna, soft mode',
    DeviceType.softsauna,
    (d: SoftsaunaDevice) => d.changeMode(SoftsaunaMode.soft),
    [metric('1110.4', false)],
  ],
  [
    'sauna-combi, infrared mode',
    DeviceType.saunaCombi,
    (d: SaunaCombiDevice) => d.changeMode(SaunaCombiMode.infrared),
    [metric('1110.4', false)],
  ],
  [
    'sauna-combi, sauna mode',
    DeviceType.saunaCombi,
    (d: SaunaCombiDevice) => d.changeMode(SaunaCombiMode.sauna),
    [metric('1110.4', true)],
  ],
  [
    'humidity medium: high, medium, low in this order',
    DeviceType.softsauna,
    (d: SoftsaunaDevice) => d.setHumidity(Humidity.medium),
    [metric('1110.7', false), metric('1110.6', true), metric('1110.5', false)],
  ],
  [
    'mode write queued before the power-on',
    DeviceType.softsauna,
    (d: SoftsaunaDevice) => {
      // The metrics follow the order of these calls, so the mode and the target stand ahead of the
      // power bit in the body.
      d.changeMode(SoftsaunaMode.soft);
      d.set(SoftsaunaField.softTargetTemperature, 60);
      d.powerOn();
    },
    [metric('1110.4', false), metric('263', 60), metric('1104.0', true)],
  ],
  [
    'the latest value of a field, in the order of the latest changes',
    DeviceType.sauna,
    (d: SaunaDevice) => {
      d.set(SaunaField.light, true);
      d.set(SaunaField.targetTemperature, 80);
      // The second change of the light removes the first and goes to the end of the queue. The
      // target, set in between, therefore comes first, and the value true is never sent.
      d.set(SaunaField.light, false);
    },
    [metric('263', 80), metric('1105.2', false)],
  ],
];

describe('write body', () => {
  it.each(WRITES)('%s', (_, kind, act, metrics) => {
    const device = makeDevice(kind, { ip: '127.0.0.32' });
    // Has to run before the body is built, since the body is made from the events pending on the
    // device.
    act(device as never);
    const write = new DeviceRequestWrite(device);
    expect(JSON.stringify(write.toJson())).toBe(
      JSON.stringify({
        type: 'S7',
        connection: { host: '127.0.0.32', port: 102, rack: 0, slot: 2 },
        metrics,
      }),
    );
  });

  it('holds an empty list when nothing is pending', () => {
    // The key is still present with an empty array, so code that walks through the metrics needs
    // no special case.
    expect(new DeviceRequestWrite(makeDevice(DeviceType.sauna)).toJson()['metrics']).toEqual([]);
  });

  it('names each pending event by its field', () => {
    const device = makeDevice(DeviceType.sauna) as SaunaDevice;
    device.set(SaunaField.light, true);
    device.powerOn();
    // Spreading the map gives [index, name] pairs in insertion order, which checks the numbering
    // and the sequence together.
    expect([...new DeviceRequestWrite(device).metricNames]).toEqual([
      [0, 'light'],
      [1, 'power'],
    ]);
  });

  it('leaves out, on its own, a value the cell cannot take', () => {
    const device = makeDevice(DeviceType.sauna) as SaunaDevice;
    // NaN has no whole-number form that a word cell could hold.
    device.set(SaunaField.targetTemperature, Number.NaN);
    device.powerOn();
    const rejected: string[] = [];
    // The callback receives the rejected event and its error, and `toJson` carries on instead of
    // throwing. One bad value therefore does not hold back the power-on queued behind it.
    const body = new DeviceRequestWrite(device).toJson((event, error) => {
      expect(error).toBeInstanceOf(TypeError);
      rejected.push(event.field);
    });
    expect(rejected).toEqual(['targetTemperature']);
    expect(body['metrics']).toEqual([
      expect.objectContaining({ metric: expect.objectContaining({ memoryAddress: 1104 }), value: true }),
    ]);
  });
});
