// The user's commands on the whole road, fake timers: they reach the house they were given
// for, and a failed call loses none of them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKeptConfigValues } from '../config/config_keys';
import { dotenv } from '../config/dotenv';
import { DevicesRepository } from '../modules/house/device/controllers/devices_repository';
import { DeviceType } from '../modules/house/models/device_type';
import { House } from '../modules/house/models/house';
import { setLocale } from '../localization/translator';
import { captureLog } from '../platform/logger';
import { Observable } from '../platform/observable';
import { FakeOverlay } from '../platform/overlay/fake';
import { createHttpClient, type FetchTransport } from '../services/network/http_client';
import { deviceInfo, valueReply } from '../test/devices';
import { IoTService } from './iot_service';
import { DeviceRequestRead } from './models/device_request';
import { NetworkMode } from './network/network_mode';
import { RequestService } from './request_service';
import { settleIo, startLinkWorld, until, type HouseSpec, type LinkWorld } from './testing/link_world';

let world: LinkWorld | undefined;
let log: ReturnType<typeof captureLog>;
// Just the timers and Date are faked. Sockets and promises stay real, so fake time alone brings no
// reply over the network.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  log = captureLog();
  setLocale({ languageCode: 'en', countryCode: 'US' });
});
// The second suite starts no world, so the old one is dropped here; otherwise its clean-up would
// close it a second time.
afterEach(async () => {
  vi.useRealTimers();
  log.stop();
  await world?.close();
  world = undefined;
});

interface Metric {
  metric: { memoryAddress: number };
  value: unknown;
}
/**
 * One inner list per write request, in the order of the requests: a single power-on gives
 * [[true]], no write gives [], and a write without metrics would give [[]].
 */
const writesOf = (requests: { path: string; body: unknown }[]) =>
  requests
    .filter((r) => r.path === '/connection/write/')
    .map((r) => (r.body as { metrics: Metric[] }).metrics.map((m) => m.value));

describe('a command goes to its own house only', () => {
  // A controller at the same address in both houses.
  const A: HouseSpec = { id: 1, uuid: 'house-a', gatewayHost: 120, devices: [{ id: '1', ip: '127.0.0.61' }] };
  // Same device id and address as in house A, so the body of a misdirected write would look right.
  // What tells the houses apart is which gateway recorded the request.
  const B: HouseSpec = { id: 2, uuid: 'house-b', gatewayHost: 130, devices: [{ id: '1', ip: '127.0.0.61' }] };

  it('a power-on tapped with a read in its slot, then a house switch: A gets it once, B nothing', async () => {
    world = await startLinkWorld([A, B]);
    const w = world;
    const repository = w.devices();
    await w.selector.establishNetwork('house a');
    await vi.advanceTimersByTimeAsync(0);
    await until(() => repository.devices.value[0]!.aligned.value, 'the first read');
    const sauna = repository.devices.value[0]!;
    // Queued first, so the power-on meets a waiting request of its own device; the log expected
    // below shows both leaving together for house 1.
    repository.readDevice(10, sauna);
    sauna.powerOn();
    w.selectedHouse.value = w.houses[1];
    const switching = w.selector.establishNetwork('selectedHouse -> B', {
      connectingMode: NetworkMode.disconnected,
    });
    await until(() => w.selector.networkMode.value === NetworkMode.local, 'the link of house B');
    await switching;
    // One jump of 30 s would fire the timers without leaving the sockets time to answer. Single
    // seconds let house B run its reads and a late or repeated write show up.
    for (let second = 0; second < 30; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      await settleIo();
    }
    expect(w.selector.gatewayClient.value?.defaults.baseURL).toBe(`http://127.0.0.130:${w.port}`);
    expect(writesOf(w.gateways.get(130)!.requests)).toEqual([]);
    expect(writesOf(w.gateways.get(120)!.requests)).toEqual([[true]]);
    // Shows that house B was being read. Without it, the empty write list above would also hold
    // for a link that does nothing.
    expect(w.gateways.get(130)!.requests.some((r) => r.path === '/connection/read/')).toBe(true);
    expect(log.messages()).toEqual(
      expect.arrayContaining([
        'NetworkSelector ---> leave house 1',
        'QueueManager --> send at once IoTRequest(read: DeviceRequestRead(device_1_1_127.0.0.61, RequestType.read), ' +
          'write: DeviceRequestWrite(device_1_1_127.0.0.61, RequestType.write)) of house 1',
      ]),
    );
  });
});

type WriteAnswer = 'ok' | 'hang' | '429' | 'refused';

/**
 * A gateway behind the HTTP client itself, so that a hang can last 15 s of fake time: a
 * running sauna whose power cell follows each write answered OK.
 */
function fakeGatewayLink() {
  const cells: Record<string, unknown> = {
    power: true,
    powerState: true,
    temperature: 60,
    targetTemperature: 80,
  };
  const calls: string[] = [];
  const applied: unknown[][] = [];
  // Filled once the device exists. The transport reads it at call time, so it must be set before
  // connect starts the reads.
  let names: string[] = [];
  let writeAnswer: WriteAnswer = 'ok';
  const gateway: FetchTransport = (url, init) =>
    new Promise((resolve, reject) => {
      const body = JSON.parse(String(init.body)) as { metrics: Metric[] };
      const reply = (status: number, data: unknown) =>
        new Response(JSON.stringify(data), { status, headers: { 'content-type': 'application/json' } });
      if (new URL(url).pathname === '/connection/read/') {
        calls.push('read');
        return resolve(reply(200, valueReply(names, cells)));
      }
      const values = body.metrics.map((m) => m.value);
      calls.push(`write ${JSON.stringify(values)}`);
      // The answer is looked up when a write arrives. Changing it later does not release a write
      // that already hangs.
      if (writeAnswer === 'hang') {
        const timeout = new DOMException('timeout of 15000ms exceeded', 'TimeoutError');
        setTimeout(() => reject(timeout), 15_000);
      } else if (writeAnswer === '429') {
        resolve(reply(429, {}));
      } else if (writeAnswer === 'refused') {
        // Node's fetch reports a refused connection this way: a general TypeError, with the
        // system's error code on its cause.
        const refused = new TypeError('fetch failed', {
          cause: Object.assign(new Error('connect ECONNREFUSED 127.0.0.120:54397'), { code: 'ECONNREFUSED' }),
        });
        reject(refused);
      } else {
        // Holds accepted writes, while calls holds attempts; the tests compare both.
        applied.push(values);
        for (const m of body.metrics) {
          // Command and state change together, so the next read already confirms the command.
          if (m.metric.memoryAddress === 1104) cells['power'] = cells['powerState'] = m.value;
        }
        resolve(reply(200, { status: 'OK' }));
      }
    });
  const client = createHttpClient('http://127.0.0.120:54397', {}, gateway);
  const networkMode = new Observable(NetworkMode.disconnected);
  // Reconnecting does nothing here, so the mode changes through connect alone.
  const selector = { networkMode, isOffline: new Observable(false), establishNetwork: async () => undefined };
  const requests = new RequestService(new IoTService(new Observable(client)), selector);
  const info = deviceInfo(DeviceType.sauna, { id: '1', ip: '127.0.0.61', houseId: '1' });
  const repository = new DevicesRepository({
    networkSelector: selector,
    requestService: requests,
    selectedHouse: new Observable<House | undefined>(
      new House(1, 'House 1', 'a@test', 'house-a', '127.0.0', false, [info], []),
    ),
    overlay: new FakeOverlay(),
  });
  repository.onInit();
  const sauna = repository.devices.value[0]!;
  names = [...new DeviceRequestRead(sauna).metricNames.values()];
  return {
    repository,
    sauna,
    calls,
    applied,
    answerWrites: (answer: WriteAnswer) => (writeAnswer = answer),
    // Going local starts the reads; advancing by 0 ms lets the first one finish, so the state is
    // aligned on return.
    connect: async () => {
      networkMode.value = NetworkMode.local;
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

describe('a failed write keeps the command', () => {
  beforeEach(() => {
    dotenv.loadFromText('READ_DELAY=10\nNEW_DELAY=10\nWRITE_DELAY=0\n');
    resetKeptConfigValues();
  });

  it('an "off" whose write hangs past 15 s goes out exactly once when the gateway recovers', async () => {
    const t = fakeGatewayLink();
    await t.connect();
    expect([t.sauna.power.value, t.sauna.aligned.value]).toEqual([true, true]);
    t.answerWrites('hang');
    t.sauna.powerOff();
    await vi.advanceTimersByTimeAsync(0);
    t.answerWrites('ok');
    // The first write fails at 15 s and its event returns to the list. The answer is ok by then,
    // so the resend is taken: two attempts, one applied. The extra minute would reveal a third.
    await vi.advanceTimersByTimeAsync(15_000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.applied).toEqual([[false]]);
    expect(t.calls.filter((c) => c.startsWith('write'))).toEqual(['write [false]', 'write [false]']);
    expect([t.sauna.power.value, t.sauna.powerState.value]).toEqual([false, false]);
  });

  it.each([
    ['answered 429: one write in each read cycle', '429', ['write [false]']],
    [
      'refused: one write and its one direct resend in each read cycle',
      'refused',
      ['write [false]', 'write [false]'],
    ],
  ] as const)('every write %s, each carrying the command', async (_, answer, cycle) => {
    const t = fakeGatewayLink();
    await t.connect();
    t.answerWrites(answer);
    // Emptied in place, because the transport pushes to this same array.
    t.calls.length = 0;
    t.sauna.powerOff();
    await vi.advanceTimersByTimeAsync(65_000);
    // Each read cycle, up to the last read, which may have been answered just now.
    const cycles = t.calls.join(' | ').split('read').slice(0, -1);
    // Without a minimum, an empty list would pass the loop below unchecked.
    expect(cycles.length).toBeGreaterThanOrEqual(3);
    for (const between of cycles) {
      // For 429, a piece such as " | write [false] | " splits into a blank, the write and a blank;
      // the blanks go, one write stays.
      expect(between.split(' | ').filter((c) => c !== '')).toEqual(cycle);
    }
    expect(t.applied).toEqual([]);
  });
});
