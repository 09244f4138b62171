/*
 * Drives the gateway emulator over real HTTP on loopback and, beside that, through its own handles
 * `setCell`, `getCell` and `advance`. A write sent as a request can thus be checked from inside,
 * and a cell set from inside can be read back over the wire. A single gateway variable ties it
 * together: the start helpers fill it, the request helper takes its URL from it, and the cleanup
 * closes it. Unless a case turns on `autoRun`, emulated time stands still between calls to
 * `advance`, so expected values can be exact to the millisecond. The first group uses a uniform
 * pace of one degree per tick, the second each kind's own pace.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEVICE_KIND_NAMES, type DeviceKindName } from './controller';
import { startGateway, type GatewayEmulator, type GatewayOptions } from './gateway';

/**
 * Holds one gateway at a time, so a test starts at most one: a second start would overwrite the
 * first, which would then stay open.
 */
let gateway: GatewayEmulator | undefined;

// A case that expects a refusal leaves this undefined, hence the optional call. Clearing it
// matters: a stale handle would be closed again after the next such case, and closing a stopped
// server rejects.
afterEach(async () => {
  await gateway?.close();
  gateway = undefined;
});

/**
 * Options are spread last and shallowly, so passing `devices` replaces the whole list. With no
 * `ambient` given, the sauna and the soft sauna start at 21, while the ice room starts at 15
 * through its cells.
 */
async function start(options: Partial<GatewayOptions> = {}): Promise<GatewayEmulator> {
  gateway = await startGateway({
    host: '127.0.0.6',
    port: 0,
    houseUuid: 'house-1',
    devices: [
      { ip: '127.0.0.60', kind: 'sauna' },
      { ip: '127.0.0.61', kind: 'iceRoom', cells: { temperature: 15, targetTemperature: 5 } },
      { ip: '127.0.0.62', kind: 'softsauna', cells: { targetTemperature1: 50, targetTemperature2: 80 } },
    ],
    autoRun: false,
    startupDelayMs: 500,
    // These cases count whole degrees per tick; each kind's own pace is tested on its own.
    degreesPerTick: 1,
    ...options,
  });
  return gateway;
}

/**
 * Addresses are written out as numbers instead of being looked up in `NAMED_CELLS`, so a case that
 * writes by address and reads by name also checks the cell table.
 */
const bit = (address: number, bitOffset: number) => ({
  memoryArea: 'DATA_BLOCK',
  dataBlockAddress: 1,
  memoryAddress: address,
  dataType: 'BIT',
  bitOffset,
});
const word = (address: number) => ({
  memoryArea: 'DATA_BLOCK',
  dataBlockAddress: 1,
  memoryAddress: address,
  dataType: 'WORD',
});
/**
 * The emulator looks the controller up by `host` alone, among the device addresses; nothing has to
 * listen there.
 */
const connection = (host: string) => ({ host, port: 102, rack: 0, slot: 2 });

async function post(
  path: string,
  body: unknown,
): Promise<{ status: number; body: unknown; type: string | null }> {
  // Port 0 gives a different port per run, so the address has to come from the running gateway.
  const reply = await fetch(`${gateway?.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
  // Read as text first because the code 10 failure is JSON under a text/plain type, and an empty
  // reply would make a JSON parse throw.
  const text = await reply.text();
  return {
    status: reply.status,
    body: text ? (JSON.parse(text) as unknown) : undefined,
    type: reply.headers.get('content-type'),
  };
}

const read = (host: string, metrics: unknown[]) =>
  post('/connection/read/', { type: 'S7', connection: connection(host), metrics });
const write = (host: string, metrics: unknown[]) =>
  post('/connection/write/', { type: 'S7', connection: connection(host), metrics });
/**
 * Values come back in the order of the metrics asked for. An error reply is not a list, so `map`
 * throws and the test fails instead of comparing nonsense.
 */
const values = async (host: string, metrics: unknown[]) =>
  ((await read(host, metrics)).body as { value: unknown }[]).map((item) => item.value);

describe('gateway emulator', () => {
  it.each(['127.0.1.5', '0.0.0.0', '127.0.0.256', 'localhost', '10.0.0.5'])(
    'refuses to listen on %s',
    async (host) => {
      await expect(startGateway({ host, port: 0, houseUuid: 'h', devices: [] })).rejects.toThrow(
        /127\.0\.0\.x/,
      );
    },
  );

  it('answers the probes, with CORS headers', async () => {
    await start();
    const info = await fetch(`${gateway?.url}/info`);
    expect(await info.json()).toEqual({ id: 'house-1' });
    expect(info.headers.get('access-control-allow-origin')).toBe('*');
    expect((await fetch(`${gateway?.url}/healthcheck`)).status).toBe(200);
    const preflight = await fetch(`${gateway?.url}/connection/read/`, { method: 'OPTIONS' });
    // A preflight is answered before the body is read, so it is neither recorded nor able to use
    // up a queued reply.
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
    expect((await fetch(`${gateway?.url}/connection`, { method: 'DELETE' })).status).toBe(200);
  });

  it('sets the running bit after the start-up delay and clears it at once on power off', async () => {
    const g = await start();
    await write('127.0.0.60', [{ metric: bit(1104, 0), value: true }]);
    expect(await values('127.0.0.60', [bit(1104, 0), bit(1105, 1)])).toEqual([true, false]);
    // The start-up is due at 500 ms. Advancing 499 stops just short of it, and the next single
    // millisecond reaches it, since an event due exactly at the end of an advance still runs.
    g.advance(499);
    expect(g.getCell('127.0.0.60', 'powerState')).toBe(false);
    g.advance(1);
    expect(await values('127.0.0.60', [bit(1104, 0), bit(1105, 1)])).toEqual([true, true]);
    await write('127.0.0.60', [{ metric: bit(1104, 0), value: false }]);
    expect(await values('127.0.0.60', [bit(1104, 0), bit(1105, 1)])).toEqual([false, false]);
  });

  it('a repeated power-on keeps the start-up under way', async () => {
    const g = await start();
    await write('127.0.0.60', [{ metric: bit(1104, 0), value: true }]);
    g.advance(300);
    await write('127.0.0.60', [{ metric: bit(1104, 0), value: true }]);
    // 300 + 200 reaches the 500 ms counted from the first command; had the second one restarted
    // the delay, the device would run only at 800.
    g.advance(200);
    expect(g.getCell('127.0.0.60', 'powerState')).toBe(true);
  });

  it('a power-on set by a test before any write still starts up on the first command', async () => {
    const g = await start();
    // `setCell` has no side effects, so the power bit is on with no start-up pending. The write
    // must therefore look at the running bit and the pending start, not at whether the power bit
    // changed.
    g.setCell('127.0.0.60', 'power', true);
    await write('127.0.0.60', [{ metric: bit(1104, 0), value: true }]);
    g.advance(500);
    expect(g.getCell('127.0.0.60', 'powerState')).toBe(true);
  });

  it('a power-off before the start-up ends cancels it', async () => {
    const g = await start();
    await write('127.0.0.60', [{ metric: bit(1104, 0), value: true }]);
    await write('127.0.0.60', [{ metric: bit(1104, 0), value: false }]);
    g.advance(1000);
    expect(g.getCell('127.0.0.60', 'powerState')).toBe(false);
  });

  // One degree per 1000 ms tick: the sauna goes from 21 to 24 in 3 ticks, and reaches 25 after 4
  // of the 10. In the sauna mode 21 + 30 gives 51, just past the soft target of 50, so heating
  // toward the wrong target would show.
  it.each([
    ['a sauna heats toward its target', '127.0.0.60', { targetTemperature: 25 }, 3000, 24],
    ['and stops there', '127.0.0.60', { targetTemperature: 25 }, 10_000, 25],
    ['an ice room cools toward its target', '127.0.0.61', {}, 4000, 11],
    [
      'a soft sauna in the sauna mode heats toward the sauna target',
      '127.0.0.62',
      { mode: true },
      30_000,
      51,
    ],
    ['a soft sauna in the soft mode heats toward the soft target', '127.0.0.62', { mode: false }, 60_000, 50],
  ])('%s', async (_, ip, cells, ms, temperature) => {
    const g = await start();
    for (const [name, value] of Object.entries(cells)) g.setCell(ip, name, value);
    g.setCell(ip, 'power', true);
    // Set directly to skip the start-up delay; the temperature model looks at the running bit, and
    // setting power alone would start nothing.
    g.setCell(ip, 'powerState', true);
    g.advance(ms);
    expect(g.getCell(ip, 'temperature')).toBe(temperature);
  });

  it('a device that is off drifts to the ambient temperature', async () => {
    const g = await start({ ambient: 18 });
    g.setCell('127.0.0.60', 'temperature', 20);
    // Five ticks for a gap of two degrees, which also shows that the zone stops at 18 and does not
    // overshoot.
    g.advance(5000);
    expect(g.getCell('127.0.0.60', 'temperature')).toBe(18);
  });

  it('follows the clock it is given when it runs by itself', async () => {
    let now = 0;
    const g = await start({ autoRun: true, now: () => now });
    await write('127.0.0.60', [{ metric: bit(1104, 0), value: true }]);
    // Changing the variable moves nothing by itself: the next request sees 600 ms gone by and
    // advances the model before it reads.
    now = 600;
    expect(await values('127.0.0.60', [bit(1105, 1)])).toEqual([true]);
    expect(g.getCell('127.0.0.60', 'powerState')).toBe(true);
  });

  it('reads what a test set: door, alarm, timers', async () => {
    const g = await start();
    g.setCell('127.0.0.60', 'doorOpen30SecState', true);
    g.setCell('127.0.0.60', '1064.0', true);
    // 1064.0 is the alarm, set above by key instead of name. The thermal fuse at 1024.4 and the
    // two timer words were not set here; they are factory values.
    expect(
      await values('127.0.0.60', [bit(1105, 0), bit(1064, 0), bit(1024, 4), word(609), word(613)]),
    ).toEqual([true, true, true, 0x1200, 0x1230]);
  });

  it('records every body it receives', async () => {
    const g = await start();
    await write('127.0.0.60', [{ metric: word(263), value: 70 }]);
    expect(g.requests).toEqual([
      {
        method: 'POST',
        path: '/connection/write/',
        body: {
          type: 'S7',
          connection: connection('127.0.0.60'),
          metrics: [{ metric: word(263), value: 70 }],
        },
      },
    ]);
    expect(g.getCell('127.0.0.60', 'targetTemperature')).toBe(70);
  });

  // The status matters as much as the refusal: a fraction or a number for a bit that got as far as
  // the controller would throw a TypeError and give 500, and -3 would be masked to 65533 and
  // stored. JSON drops an undefined `bitOffset`, so that row sends no such key.
  it.each([
    ['a word cell with a bit offset', { ...word(263), bitOffset: 0 }, 1],
    ['a bit cell without one', { ...bit(1104, 0), bitOffset: undefined }, true],
    ['another data block', { ...word(263), dataBlockAddress: 2 }, 1],
    ['a bit cell given a number', bit(1104, 0), 1],
    ['a word cell given a fraction', word(263), 45.5],
    ['a word cell given a negative number', word(263), -3],
  ])('refuses %s', async (_, metric, value) => {
    await start();
    expect((await write('127.0.0.60', [{ metric, value }])).status).toBe(400);
  });

  it('refuses a wrong connection block', async () => {
    await start();
    // The host is a known device, so this cannot be mistaken for the unreachable case; `rack` and
    // `slot` are what the block lacks.
    const reply = await post('/connection/read/', {
      type: 'S7',
      connection: { host: '127.0.0.60', port: 102 },
      metrics: [],
    });
    expect(reply.status).toBe(400);
  });

  it('answers code 10, as text, for a controller it cannot reach', async () => {
    await start();
    const reply = await read('127.0.0.99', [bit(1104, 0)]);
    expect(reply.status).toBe(500);
    expect(reply.type).toMatch(/^text\/plain/);
    expect(reply.body).toEqual({ code: 10, message: 'Connection to 127.0.0.99 failed' });
  });

  it('sends a queued reply once', async () => {
    const g = await start();
    // Queued replies are kept per path and taken before routing, so the second request gets the
    // normal answer.
    g.queueReply('/info', { status: 503 });
    expect((await fetch(`${g.url}/info`)).status).toBe(503);
    expect((await fetch(`${g.url}/info`)).status).toBe(200);
  });
});

describe('devices by kind', () => {
  const KINDS = DEVICE_KIND_NAMES;
  const ipOf = (kind: DeviceKindName) => `127.0.0.${70 + KINDS.indexOf(kind)}`;

  /** Every kind at its factory values, at each kind's own pace. */
  async function house(): Promise<GatewayEmulator> {
    // Leaving `degreesPerTick` out is what makes each kind use its own pace.
    gateway = await startGateway({
      host: '127.0.0.7',
      port: 0,
      houseUuid: 'house-kinds',
      devices: KINDS.map((kind) => ({ ip: ipOf(kind), kind })),
      autoRun: false,
      startupDelayMs: 0,
    });
    return gateway;
  }

  // The set temperatures each kind's page offers, and the cells that hold them.
  it.each<[(typeof KINDS)[number], string[], number, number]>([
    ['sauna', ['targetTemperature'], 30, 110],
    ['steam', ['targetTemperature', 'seatsTargetTemperature'], 25, 60],
    ['iceRoom', ['targetTemperature', 'seatsTargetTemperature'], 0, 20],
    [
      'mediterraneanBath',
      ['targetTemperature', 'seatsTargetTemperature', 'wallsTargetTemperature', 'stoveTargetTemperature'],
      30,
      65,
    ],
    ['softsauna', ['softTargetTemperature', 'saunaTargetTemperature'], 30, 110],
    ['saunaCombi', ['infraredTargetTemperature', 'saunaTargetTemperature'], 30, 110],
  ])('a fresh %s holds set temperatures the app offers', async (kind, cells, min, max) => {
    const g = await house();
    for (const cell of cells) {
      const value = g.getCell(ipOf(kind), cell) as number;
      // Comparing the name along with the result makes a failure say which cell is out of range.
      expect([cell, value >= min && value <= max]).toEqual([cell, true]);
    }
  });

  it('every fresh kind has its light dimmer as a percentage, and a soft sauna one humidity level', async () => {
    const g = await house();
    for (const kind of KINDS) expect([kind, g.getCell(ipOf(kind), 'lightDimmer')]).toEqual([kind, 50]);
    const levels = ['humidityLow', 'humidityMedium', 'humidityHigh'].map((c) =>
      g.getCell(ipOf('softsauna'), c),
    );
    expect(levels.filter((set) => set === true)).toHaveLength(1);
  });

  it('a humidity level given with the cells is the only one set', async () => {
    gateway = await startGateway({
      host: '127.0.0.7',
      port: 0,
      houseUuid: 'house-kinds',
      devices: [{ ip: '127.0.0.74', kind: 'softsauna', cells: { humidityHigh: true } }],
      autoRun: false,
    });
    const levels = ['humidityLow', 'humidityMedium', 'humidityHigh'].map((c) =>
      gateway!.getCell('127.0.0.74', c),
    );
    // Given cells are laid over the factory ones, so if the constructor did not skip the factory
    // level, medium would still be set and this would read false, true, true.
    expect(levels).toEqual([false, false, true]);
  });

  // With 1000 ms ticks a sauna moves 0.1 degrees per tick: 60 ticks add 6 to 21, giving 27. An ice
  // room moves 0.05, so 200 ticks take 10 off, giving 11, and 600 would overshoot but stop at 8.
  // This works only because the fraction is kept beside the rounded word; from the word alone,
  // 21.1 would round back to 21 forever.
  it.each<[(typeof KINDS)[number], number, number]>([
    ['sauna', 60_000, 27],
    ['sauna', 600_000, 60],
    ['softsauna', 60_000, 27],
    ['saunaCombi', 60_000, 27],
    ['iceRoom', 60_000, 18],
    ['iceRoom', 200_000, 11],
    ['iceRoom', 600_000, 8],
  ])('a running %s after %i ms of emulated time reads %i °C', async (kind, ms, temperature) => {
    const g = await house();
    g.setCell(ipOf(kind), 'power', true);
    g.setCell(ipOf(kind), 'powerState', true);
    g.advance(ms);
    expect(g.getCell(ipOf(kind), 'temperature')).toBe(temperature);
  });

  it('a room a test set keeps moving from there at its pace', async () => {
    const g = await house();
    g.setCell(ipOf('sauna'), 'power', true);
    g.setCell(ipOf('sauna'), 'powerState', true);
    g.advance(25_000);
    // By now the kept fraction is near 23.5, which no longer rounds to the word, so the model
    // drops it and goes on from 50: 20 ticks of 0.1 give 52.
    g.setCell(ipOf('sauna'), 'temperature', 50);
    g.advance(20_000);
    expect(g.getCell(ipOf('sauna'), 'temperature')).toBe(52);
  });

  it('a sauna that is switched off cools toward the ambient temperature at its pace', async () => {
    const g = await house();
    // The running bit was never set, so the goal is the ambient 21, and 30 ticks of 0.1 bring 80
    // down to 77.
    g.setCell(ipOf('sauna'), 'temperature', 80);
    g.advance(30_000);
    expect(g.getCell(ipOf('sauna'), 'temperature')).toBe(77);
  });
});
