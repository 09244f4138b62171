/*
 * Drives the gateway link end to end: emulated gateways, a relay and a backend are started on
 * loopback, the selector looks for a gateway, and what follows is judged by the requests that the
 * gateways and the backend recorded. A test puts its world in a shared variable, and the clean-up
 * after it closes that world, so no gateway is carried over to the next test. The first two groups
 * run on real time. The last one goes through `connected()`, which fakes the clock, brings up the
 * local link and clears the gateway's recorded requests, so its tests count from an aligned start.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectionLost } from '../../tools/emulator/gateway';
import type { SaunaDevice } from '../modules/house/device/sauna/models/sauna_device';
import { SaunaField } from '../modules/house/device/sauna/models/sauna_field';
import { setLocale } from '../localization/translator';
import { captureLog } from '../platform/logger';
import { ConnectivityResult } from '../platform/network_state/definitions';
import { Settings } from '../services/db/models/setting';
import { NetworkErrorType } from '../services/network/models/network_error';
import { IoTService } from './iot_service';
import { DeviceRequestRead } from './models/device_request';
import { localGatewayClient } from './network/gateway_clients';
import { NetworkMode } from './network/network_mode';
import { settleIo, startLinkWorld, until, type HouseSpec, type LinkWorld } from './testing/link_world';

const A: HouseSpec = {
  id: 1,
  uuid: 'house-a',
  gatewayHost: 120,
  devices: [
    { id: '1', ip: '127.0.0.61', kind: 'sauna', cells: { temperature: 60, targetTemperature: 70 } },
    { id: '2', ip: '127.0.0.62', kind: 'softsauna' },
  ],
};
/**
 * Runs on the same subnet as house A, at host 7 against 120, so a scan can meet a live gateway
 * that belongs to somebody else.
 */
const NEIGHBOUR: HouseSpec = { id: 9, uuid: 'neighbour', gatewayHost: 7, devices: [] };

let world: LinkWorld | undefined;
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
  setLocale({ languageCode: 'en', countryCode: 'US' });
});
// Real timers return first, so that closing the world does not wait on a fake clock which nobody
// advances any more. The variable is emptied because a test that fails before it starts its own
// world would otherwise close the previous one a second time.
afterEach(async () => {
  vi.useRealTimers();
  log.stop();
  await world?.close();
  world = undefined;
});

/**
 * Gives the recorded calls as method and path, for example 'GET /info'. The host must have a
 * gateway in this world: for any other number the lookup is undefined and the helper throws.
 */
const paths = (w: LinkWorld, host = 120) =>
  w.gateways.get(host)!.requests.map((r) => `${r.method} ${r.path}`);

describe('finding the gateway on loopback', () => {
  it('scans the subnet, passes over a neighbour, takes the first valid host and stores it', async () => {
    world = await startLinkWorld([A, NEIGHBOUR]);
    await world.selector.establishNetwork('test');
    expect(world.selector.networkMode.value).toBe(NetworkMode.local);
    // The gateways share `world.port` and differ only in their loopback address, so one address
    // plays one host of the subnet.
    const base = `http://127.0.0.120:${world.port}`;
    expect(world.selector.gatewayClient.value?.defaults.baseURL).toBe(base);
    expect(world.settings.current.lastDiscoveredIp).toBe(base);
    // The neighbour was asked both questions and still passed over, so a healthy gateway is not
    // adopted on that ground alone.
    expect(paths(world, 7)).toEqual(['GET /healthcheck', 'GET /info']);
    // Next time the stored address answers first: no scan.
    world.gateways.get(7)!.requests.length = 0;
    await world.selector.establishNetwork('again');
    expect(paths(world, 7)).toEqual([]);
    // The one message comes from the first attempt. A second scan would make it two.
    expect(log.messages().filter((m) => m === 'NetworkSelector _discovery search on subnet')).toHaveLength(1);
  });

  it('a stored address of another house is tried first, then the scan', async () => {
    world = await startLinkWorld([A, NEIGHBOUR]);
    // This address is live but leads to the neighbour. Ending at 120 shows that the selector did
    // not settle for a stored address merely because something answers there.
    world.settings.current = new Settings({ lastDiscoveredIp: `http://127.0.0.7:${world.port}` });
    await world.selector.establishNetwork('test');
    expect(world.selector.gatewayClient.value?.defaults.baseURL).toBe(`http://127.0.0.120:${world.port}`);
  });

  it('no gateway on the subnet: the relay, with its cookie and the relay token', async () => {
    world = await startLinkWorld([{ ...A, gatewayHost: undefined }, NEIGHBOUR]);
    // The relay forwards house-a to the neighbour's gateway, the only one running here. No /info
    // follows the healthcheck on this road, as the list of relayed paths proves, so the gateway's
    // own identity plays no part.
    world.backend.world.relay.gateways.set('house-a', world.gateways.get(7)!.url);
    await world.tokens.fetch();
    await world.selector.establishNetwork('test');
    expect(world.selector.networkMode.value).toBe(NetworkMode.cloud);
    const relayed = world.backend.requests.filter((r) => r.path.startsWith('/iot-relay'));
    expect(relayed.map((r) => r.path)).toEqual(['/iot-relay/healthcheck']);
    // Both values are percent-encoded: %3A is the colon in front of 81 and of 54397.
    expect(relayed[0]!.headers['cookie']).toBe(
      'uuidToken=house-a.tunnel.emulator.test%3A81; iotToken=127.0.0.1%3A54397;',
    );
    expect(relayed[0]!.bearer).toMatch(/^relay-token-/);
    expect(log.messages()).toContain('IOT RESPONSE[200] => PATH: /healthcheck');
    // The call is logged, but the token it carried must not be.
    expect(log.messages().join('\n')).not.toContain(relayed[0]!.bearer);
  });

  it('on mobile data only the relay is tried, and reads go through it', async () => {
    world = await startLinkWorld([A], { connectivity: ConnectivityResult.mobile });
    await world.tokens.fetch();
    await world.selector.establishNetwork('test');
    expect(world.selector.networkMode.value).toBe(NetworkMode.cloud);
    // A gateway does stand at 120, and a local search would have asked it for /info as well. The
    // lone healthcheck is the one the relay passed on.
    expect(paths(world)).toEqual(['GET /healthcheck']);
    const sauna = world.devices().devices.value[0]!;
    const response = await world.iotService.readDirect(new DeviceRequestRead(sauna));
    expect(response.result.isRight).toBe(true);
    expect(paths(world)).toEqual(['GET /healthcheck', 'POST /connection/read/']);
  });

  it('the relay login page ("Log in to Gatevo") disconnects', async () => {
    world = await startLinkWorld([A], { connectivity: ConnectivityResult.mobile });
    await world.tokens.fetch();
    // Clearing the relay's tokens after the fetch leaves the app with one the relay no longer
    // knows. The reply still has status 200, as the log line below shows, so the status alone must
    // not count as a link.
    world.backend.world.relay.tokens.clear();
    await world.selector.establishNetwork('test');
    expect(world.selector.networkMode.value).toBe(NetworkMode.disconnected);
    expect(log.messages()).toContain('IOT RESPONSE[200] => PATH: /healthcheck');
    expect(paths(world)).toEqual([]);
  });

  it('a house change mid-discovery never adopts the old house gateway', async () => {
    const B: HouseSpec = { id: 2, uuid: 'house-b', gatewayHost: 130, devices: [] };
    world = await startLinkWorld([A, B]);
    // Not awaited on purpose: the house has to change while this attempt is under way. Both
    // attempts are awaited together further down, so a late finish of the first would show up as
    // address 120 in the client or in the settings.
    const first = world.selector.establishNetwork('house a');
    world.selectedHouse.value = world.houses[1];
    const second = world.selector.establishNetwork('house b');
    await Promise.all([first, second]);
    expect(world.selector.gatewayClient.value?.defaults.baseURL).toBe(`http://127.0.0.130:${world.port}`);
    expect(world.settings.current.lastDiscoveredIp).toBe(`http://127.0.0.130:${world.port}`);
  });
});

describe('gateways as they really are', () => {
  it('a gateway that sends no CORS headers is reached from the Node side', async () => {
    world = await startLinkWorld([{ ...A, cors: false }]);
    await world.selector.establishNetwork('test');
    // Proves that the header is really absent, as otherwise the read below could succeed without
    // testing anything. Node's fetch does not enforce CORS, so the reply can be inspected here.
    const reply = await fetch(`http://127.0.0.120:${world.port}/info`);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    const response = await world.iotService.readDirect(
      new DeviceRequestRead(world.devices().devices.value[0]!),
    );
    expect(response.result.isRight).toBe(true);
  });

  it('a silent gateway fails the call as a socket error once its time-out ends', async () => {
    // Accepts connections and never writes a byte, so only the client's own time-out can end the
    // call. Port 0 lets the system choose a free port.
    const silent: Server = createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.140', resolve));
    try {
      const { port } = silent.address() as { port: number };
      world = await startLinkWorld([A]);
      const client = localGatewayClient(`http://127.0.0.140:${port}`, 200);
      // A hand-made observable is enough, because a read takes `value` once when it starts and
      // never subscribes. With no house id given, the service takes the client to serve any house.
      const service = new IoTService({
        value: client,
        version: 0,
        listen: () => () => true,
        subscribe: () => () => true,
      });
      const response = await service.readDirect(new DeviceRequestRead(world.devices().devices.value[0]!));
      // Had the read succeeded, the expression would be `false` and the comparison would fail too.
      expect(response.result.isLeft && response.result.value.type).toBe(NetworkErrorType.socket);
    } finally {
      silent.close();
    }
  });
});

describe('the whole road, fake timers', () => {
  // Returns once every device has had its first read. The repository is created before the search
  // starts, so it is already there when the link comes up.
  async function connected(spec: HouseSpec = A) {
    // Only the listed functions are faked. `setImmediate`, `nextTick` and microtasks stay real,
    // because the requests travel over real sockets that must go on working while the clock stands
    // still. This comes before the world is started, so timers made there are fake as well.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    world = await startLinkWorld([spec]);
    const repository = world.devices();
    const attempt = world.selector.establishNetwork('test');
    await until(() => world!.selector.networkMode.value === NetworkMode.local, 'the local link');
    await attempt;
    // The first reads go at once.
    await vi.advanceTimersByTimeAsync(0);
    await until(() => repository.devices.value.every((d) => d.aligned.value), 'the first reads');
    const gateway = world.gateways.get(120)!;
    // Drops the calls made while connecting, so that a test can compare the whole list with its
    // own.
    gateway.requests.length = 0;
    return { w: world, repository, gateway, sauna: repository.devices.value[0] as SaunaDevice };
  }

  it('a power-on: the write body at once, a read NEW_DELAY later, the state applied', async () => {
    const { repository, gateway, sauna } = await connected();
    sauna.powerOn();
    await vi.advanceTimersByTimeAsync(0);
    await until(() => gateway.requests.length === 1, 'the write');
    expect(gateway.requests[0]).toEqual({
      method: 'POST',
      path: '/connection/write/',
      body: {
        type: 'S7',
        connection: { host: '127.0.0.61', port: 102, rack: 0, slot: 2 },
        metrics: [
          {
            metric: {
              memoryArea: 'DATA_BLOCK',
              dataBlockAddress: 1,
              memoryAddress: 1104,
              dataType: 'BIT',
              bitOffset: 0,
            },
            value: true,
          },
        ],
      },
    });
    // 9,999 ms pass without a call and one more brings the read, which pins the delay at 10,000 ms
    // from both sides.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(gateway.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // `powerState` has a cell of its own, apart from the `power` cell just written, so it turns
    // true through the read and not through the command.
    await until(() => sauna.powerState.value, 'the running bit read back');
    expect(gateway.requests.map((r) => r.path)).toEqual(['/connection/write/', '/connection/read/']);
    expect([sauna.power.value, sauna.aligned.value, repository.power.value]).toEqual([true, true, true]);
  });

  it('several pending events go out in one write', async () => {
    const { gateway, sauna } = await connected();
    sauna.set(SaunaField.targetTemperature, 80);
    sauna.set(SaunaField.light, true);
    // Replaces the 80 and moves the field behind the light, hence the values true and 85 in that
    // order.
    sauna.set(SaunaField.targetTemperature, 85);
    await vi.advanceTimersByTimeAsync(0);
    await until(() => gateway.requests.length === 1, 'the write');
    // Leaves time for a second write to show up, should the events be sent one by one.
    await vi.advanceTimersByTimeAsync(100);
    const writes = gateway.requests.filter((r) => r.path === '/connection/write/');
    expect(writes).toHaveLength(1);
    expect((writes[0]!.body as { metrics: { value: unknown }[] }).metrics.map((m) => m.value)).toEqual([
      true,
      85,
    ]);
  });

  // A row holds the reply to one read and the full list of calls it may cause, the failed read
  // included. Status 429 means too many requests, so nothing is sent after it. Code 10 adds the
  // DELETE, which `IoTService.onFailure` starts without awaiting it.
  it.each([
    ['429: nothing, no storm', { status: 429, body: {} }, ['POST /connection/read/']],
    [
      '500: one re-establish and one direct resend',
      { status: 500, body: {} },
      ['POST /connection/read/', 'GET /healthcheck', 'GET /info', 'POST /connection/read/'],
    ],
    [
      'code 10: one delete, then the same path as a 500',
      connectionLost('lost'),
      [
        'DELETE /connection',
        'GET /healthcheck',
        'GET /info',
        'POST /connection/read/',
        'POST /connection/read/',
      ],
    ],
  ])('a failed read, %s', async (_, reply, expected) => {
    const { repository, gateway, sauna } = await connected();
    gateway.queueReply('/connection/read/', reply);
    const before = sauna.temperature.value;
    repository.readDevice(0, sauna);
    await vi.advanceTimersByTimeAsync(0);
    await until(() => gateway.requests.length >= expected.length, 'the calls');
    // The expected number of calls has been reached by now. Sockets and due timers get another
    // round, so that a call too many would be in the list before it is compared.
    await settleIo();
    await vi.advanceTimersByTimeAsync(0);
    await settleIo();
    // The delete runs beside the re-establishment: compare without order.
    expect(gateway.requests.map((r) => `${r.method} ${r.path}`).sort()).toEqual([...expected].sort());
    // The temperature in the gateway never changed, so the value must be the same whether the read
    // was given up or sent again.
    expect(sauna.temperature.value).toBe(before);
  });

  it('offline: every device unaligned at once', async () => {
    const { w, repository } = await connected();
    w.networkState.connectivity = ConnectivityResult.none;
    w.selector.onInit();
    await vi.advanceTimersByTimeAsync(1000);
    // Both devices were aligned when `connected()` returned, so false is a real change here.
    expect(repository.devices.value.map((d) => d.aligned.value)).toEqual([false, false]);
    expect(repository.powerDisable.value).toBe(true);
  });

  it('a soft sauna whose mode dialog is dismissed is not switched on by the global switch', async () => {
    const { w, repository, gateway } = await connected();
    w.overlay.answerNext('dismissed');
    await repository.globalSwitch();
    await vi.advanceTimersByTimeAsync(0);
    await until(() => gateway.requests.length === 1, 'the sauna write');
    await vi.advanceTimersByTimeAsync(100);
    const hosts = gateway.requests.map((r) => (r.body as { connection: { host: string } }).connection.host);
    expect(hosts).toEqual(['127.0.0.61']);
    expect(repository.devices.value.map((d) => d.power.value)).toEqual([true, false]);
  });

  it('a power-on the device drops at its panel is sent again once, then the device shows off', async () => {
    const { gateway, sauna } = await connected();
    await vi.advanceTimersByTimeAsync(1000);
    sauna.powerOn();
    // Sixty steps of one second cover several read-backs at 10 seconds each. Letting real I/O
    // settle between the steps gives replies time to arrive; a single jump of a minute would
    // outrun the sockets.
    for (let second = 0; second < 60; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      await settleIo();
      // Switched off at its own panel, whatever the app sends.
      gateway.setCell('127.0.0.61', 'power', false);
    }
    // The command and its one repeat. Since the cell is reset every second, a repeat without limit
    // would give more.
    expect(gateway.requests.filter((r) => r.path === '/connection/write/')).toHaveLength(2);
    expect(sauna.power.value).toBe(false);
  });
});
