/*
 * Runs the service and the gateway probes over real HTTP against an emulated gateway on a loopback
 * address. The checks look at the recorded requests, the returned result, the events still pending
 * on the device and the captured log. A queued reply stands in for the emulator's own answer on
 * that path. Set-up gives each test a new emulator, client and log capture, and the clean-up
 * closes whatever emulator the shared variable holds, so a test that closes it must store a new
 * one. The service takes its client from an observable, so tests can replace it later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectionLost, startGateway, type GatewayEmulator } from '../../tools/emulator/gateway';
import { DeviceType } from '../modules/house/models/device_type';
import type { SaunaDevice } from '../modules/house/device/sauna/models/sauna_device';
import { SaunaField } from '../modules/house/device/sauna/models/sauna_field';
import { TimersState } from '../modules/house/device/models/timers_state';
import { captureLog } from '../platform/logger';
import { Observable } from '../platform/observable';
import { createHttpClient, type HttpClient } from '../services/network/http_client';
import { HttpError, SystemError } from '../services/network/models/network_error';
import { makeDevice } from '../test/devices';
import { healthCheckByDio, infoByDio } from './gateway_probes';
import { IoTService } from './iot_service';
import { DeviceRequestRead, DeviceRequestWrite } from './models/device_request';

const SAUNA_IP = '127.0.0.50';
const STEAM_IP = '127.0.0.51';

let gateway: GatewayEmulator;
let client: Observable<HttpClient | undefined>;
let service: IoTService;
let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  // Port 0 lets the system choose a free port, which is why the client is built from gateway.url.
  // With autoRun off, the emulated devices move on when a test calls advance, so temperatures and
  // start-up do not depend on how fast the test runs.
  gateway = await startGateway({
    host: '127.0.0.5',
    port: 0,
    houseUuid: 'house-uuid-1',
    devices: [
      {
        ip: SAUNA_IP,
        kind: 'sauna',
        cells: { temperature: 30, targetTemperature: 40, firstTimerSlotPowerOn: 0x0905 },
      },
      { ip: STEAM_IP, kind: 'steam' },
    ],
    autoRun: false,
    startupDelayMs: 2000,
  });
  client = new Observable<HttpClient | undefined>(createHttpClient(gateway.url));
  service = new IoTService(client);
  log = captureLog();
});

afterEach(async () => {
  log.stop();
  await gateway.close();
});

/**
 * A new device per call. A test that looks at pending events has to keep one in a variable.
 */
const sauna = () => makeDevice(DeviceType.sauna, { ip: SAUNA_IP }) as SaunaDevice;

/** Applies a read result the way the devices repository does. */
async function read(device: SaunaDevice): Promise<void> {
  const response = await service.readDirect(new DeviceRequestRead(device));
  expect(response.result.isRight).toBe(true);
  const values = response.responseToJson();
  device.updateState(device.state.value.stateFromJson(values));
  device.timersState.value = TimersState.stateFromJson(values);
}

/** Counts the deletes the service starts, and lets a test wait for them. */
function watchDeletes(): Promise<unknown>[] {
  const started: Promise<unknown>[] = [];
  // Bound before the spy replaces the method; taken afterwards, it would be the mock calling
  // itself.
  const original = service.deleteConnections.bind(service);
  vi.spyOn(service, 'deleteConnections').mockImplementation(() => {
    const call = original();
    started.push(call);
    return call;
  });
  return started;
}

async function settle(calls: Promise<unknown>[]): Promise<void> {
  // Goes round again while deletes are being added. With one delete, seen goes from -1 to 1 and
  // the loop stops; had that delete started another, the length would be 2 and a second round
  // would wait for it.
  for (let seen = -1; seen !== calls.length;) {
    seen = calls.length;
    await Promise.all(calls);
  }
}

describe('reads and writes on the gateway', () => {
  it('reads a device into state and timers, and logs the call', async () => {
    const device = sauna();
    await read(device);
    expect(device.temperature.value).toBe(30);
    expect(device.targetTemperature.value).toBe(40);
    expect(device.thermalFuse.value).toBe(true);
    expect(device.timersState.value.firstTimerSlotPowerOn).toBe('0905');
    expect(gateway.requests.map((r) => [r.method, r.path])).toEqual([['POST', '/connection/read/']]);
    expect(gateway.requests[0]?.body).toEqual(new DeviceRequestRead(device).toJson());
    const [first, second, third] = log.messages();
    expect(first).toBe(
      `IoTService ---> read:: body: ${JSON.stringify(new DeviceRequestRead(device).toJson())}`,
    );
    expect(second).toBe('onSuccess: OK');
    // One item per cell read. Two of the malformed replies further down also have 34 items, so
    // that their length is right and their content is what fails.
    expect(JSON.parse(third ?? '')).toHaveLength(34);
  });

  it('switches a sauna on: write, start-up, read back as on and heating', async () => {
    const device = sauna();
    device.powerOn();
    // Sent as 45 below: the fraction is cut off, where rounding would give 46.
    device.set(SaunaField.targetTemperature, 45.9);
    const response = await service.writeDirect(new DeviceRequestWrite(device));
    expect(response.result.isRight).toBe(true);
    expect(device.writeEventList.value).toEqual([]);
    expect(gateway.requests[0]?.body).toEqual({
      type: 'S7',
      connection: { host: SAUNA_IP, port: 102, rack: 0, slot: 2 },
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
        {
          metric: { memoryArea: 'DATA_BLOCK', dataBlockAddress: 1, memoryAddress: 263, dataType: 'WORD' },
          value: 45,
        },
      ],
    });
    expect(log.messages()[0]).toBe(
      `IoTService ---> write:: body: ${JSON.stringify(gateway.requests[0]?.body)} `,
    );

    await read(device);
    // power is what was commanded, powerState what the device reports. The emulated start-up takes
    // 2000 ms, so the first read shows the command without its effect and the read after the
    // advance shows both.
    expect([device.power.value, device.powerState.value]).toEqual([true, false]);
    gateway.advance(2000);
    await read(device);
    expect([device.power.value, device.powerState.value]).toEqual([true, true]);
    expect(device.targetTemperature.value).toBe(45);
    // The base for the last check, taken after start-up so that warming during those 2 s cannot
    // upset the sum.
    const warm = device.temperature.value;
    // A sauna heats about 1 °C per 10 s.
    gateway.advance(50_000);
    await read(device);
    expect(device.temperature.value).toBe(warm + 5);
  });

  it('posts an empty list when nothing is pending', async () => {
    await service.writeDirect(new DeviceRequestWrite(sauna()));
    expect((gateway.requests[0]?.body as { metrics: unknown[] }).metrics).toEqual([]);
  });

  it('a value the cell cannot take is dropped alone: the rest of the write goes out', async () => {
    const broken = sauna();
    // Set before the power-on, so the test also shows that a bad event does not stop those after
    // it.
    broken.set(SaunaField.targetTemperature, Number.POSITIVE_INFINITY);
    broken.powerOn();
    const response = await service.writeDirect(new DeviceRequestWrite(broken));
    expect(response.result.isRight).toBe(true);
    // Neither event is pending: the power-on was delivered, and the dropped one is not kept for a
    // later attempt that would fail the same way.
    expect(broken.writeEventList.value).toEqual([]);
    expect((gateway.requests[0]?.body as { metrics: { value: unknown }[] }).metrics).toEqual([
      expect.objectContaining({ value: true }),
    ]);
    // JSON has no infinity, so the value appears as null in the log.
    expect(log.messages()).toContainEqual(
      expect.stringMatching(
        /^IoTService ---> write:: dropped WriteEvent\(targetTemperature: null at \d+\): /,
      ),
    );
  });
});

describe('without a gateway client', () => {
  // Runs after the outer set-up: the service already exists, and its observable loses the client.
  beforeEach(() => (client.value = undefined));

  // Wrapped in functions because the table is built while tests are collected, before set-up has
  // created the service.
  it.each([
    ['read', () => service.readDirect(new DeviceRequestRead(sauna()))],
    ['write', () => service.writeDirect(new DeviceRequestWrite(sauna()))],
  ])('a %s yields "No Dio found", sends and logs nothing', async (_, call) => {
    const response = await call();
    expect(response.result.isLeft && response.result.value).toEqual(new SystemError('No Dio found'));
    expect(gateway.requests).toEqual([]);
    expect(log.messages()).toEqual([]);
  });

  it('a write keeps the pending events: nothing went out', async () => {
    const device = sauna();
    device.powerOn();
    const [event] = device.writeEventList.value;
    await service.writeDirect(new DeviceRequestWrite(device));
    expect(device.writeEventList.value).toEqual([event]);
  });

  it('a delete yields "No Dio found"', async () => {
    const result = await service.deleteConnections();
    expect(result.isLeft && result.value.message).toBe('No Dio found');
  });

  // The service was built before this client, so it would not be found had the service kept the
  // first value it saw.
  it('reads the client anew at every call', async () => {
    client.value = createHttpClient(gateway.url);
    const response = await service.readDirect(new DeviceRequestRead(sauna()));
    expect(response.result.isRight).toBe(true);
  });
});

describe('failures', () => {
  it('code 10 starts exactly one delete and returns the same error', async () => {
    const deletes = watchDeletes();
    gateway.queueReply('/connection/read/', connectionLost('PLC connection lost'));
    const response = await service.readDirect(new DeviceRequestRead(sauna()));
    // The delete may still be running when the read returns; its request and log lines are checked
    // after it ends.
    await settle(deletes);
    expect(response.result.isLeft && response.result.value).toEqual(new HttpError(10, 'PLC connection lost'));
    expect(gateway.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /connection/read/',
      'DELETE /connection',
    ]);
    expect(log.messages()).toEqual([
      expect.stringMatching(/^IoTService ---> read:: body: \{"type":"S7"/),
      'onFailure: ERR { type: NetworkErrorType.http message: PLC connection lost }',
      'IoTService ---> deleteConnections',
      'onSuccess: OK',
      '{"status":"OK"}',
    ]);
  });

  // Nothing is queued here: the address is not among the emulator's devices, so the emulator
  // produces the failure itself.
  it('a device the gateway cannot reach is a code-10 failure too', async () => {
    const deletes = watchDeletes();
    const response = await service.readDirect(
      new DeviceRequestRead(makeDevice(DeviceType.sauna, { ip: '127.0.0.99' })),
    );
    await settle(deletes);
    expect(response.result.isLeft && (response.result.value as HttpError).code).toBe(10);
    expect(deletes).toHaveLength(1);
  });

  it('a delete that fails with code 10 starts no further delete', async () => {
    const deletes = watchDeletes();
    gateway.queueReply('/connection/write/', connectionLost('lost'));
    // This reply is for the DELETE. Were a failed delete to start another on code 10, a lost
    // connection could cause a chain of them.
    gateway.queueReply('/connection', connectionLost('lost again'));
    const response = await service.writeDirect(new DeviceRequestWrite(sauna()));
    await settle(deletes);
    expect(response.result.isLeft).toBe(true);
    expect(deletes).toHaveLength(1);
    expect(gateway.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(log.messages().slice(-2)).toEqual([
      'IoTService ---> deleteConnections',
      'onFailure: ERR { type: NetworkErrorType.http message: lost again }',
    ]);
  });

  it.each([
    ['a JSON body', { status: 500, body: { code: 10, message: 'PLC connection lost' } }],
    ['a text body', connectionLost('PLC connection lost')],
  ])('code 10 in %s of a gateway reply starts the clean-up', async (_, reply) => {
    const deletes = watchDeletes();
    gateway.queueReply('/connection/read/', reply);
    const response = await service.readDirect(new DeviceRequestRead(sauna()));
    await settle(deletes);
    expect(response.result.isLeft && response.result.value).toEqual(new HttpError(10, 'PLC connection lost'));
    expect(deletes).toHaveLength(1);
  });

  it('other failures start no delete', async () => {
    const deletes = watchDeletes();
    gateway.queueReply('/connection/read/', { status: 429, body: { message: 'slow down' } });
    const response = await service.readDirect(new DeviceRequestRead(sauna()));
    // The message is the status text; the body's "slow down" is not used. For code 10 above, the
    // body's message was.
    expect(response.result.isLeft && response.result.value).toEqual(new HttpError(429, 'Too Many Requests'));
    expect(deletes).toHaveLength(0);
  });

  it.each([
    ['not a list', { status: 200, body: { values: [] } }],
    ['shorter than the request', { status: 200, body: [{ type: 'VALUE', value: true }] }],
    ['items that are not objects', { status: 200, body: Array.from({ length: 34 }, () => 'VALUE') }],
    [
      'a bit cell holding a number',
      { status: 200, body: Array.from({ length: 34 }, () => ({ type: 'VALUE', value: 1 })) },
    ],
    ['no JSON at all', { status: 200, rawBody: 'OK' }],
  ])('a read reply that is %s is a failed read, not an exception', async (_, reply) => {
    // These replies have status 200, so the failure comes from checking the body against the
    // request.
    gateway.queueReply('/connection/read/', reply);
    const response = await service.readDirect(new DeviceRequestRead(sauna()));
    expect(response.result.isLeft && response.result.value).toBeInstanceOf(SystemError);
    // A failed read gives an empty object, not partial values, even where part of the list could
    // be read.
    expect(response.responseToJson()).toEqual({});
    expect(log.messages().filter((m) => m.startsWith('onFailure:'))).toEqual([
      expect.stringMatching(/^onFailure: ERR \{ type: NetworkErrorType.system message: .+ \}$/),
    ]);
  });

  it('a refused connection is a system error', async () => {
    await gateway.close();
    const response = await service.readDirect(new DeviceRequestRead(sauna()));
    expect(response.result.isLeft && response.result.value).toBeInstanceOf(SystemError);
    // The clean-up closes this variable's emulator, so it needs one that is still open.
    gateway = await startGateway({ host: '127.0.0.5', port: 0, houseUuid: 'x', devices: [] });
  });

  // The same token sits in two headers. It is searched for in the text of a failed and a
  // successful result, in the log messages and in the errors logged with them.
  it('keeps the headers out of every text form', async () => {
    client.value = createHttpClient(gateway.url, {
      Authorization: 'Bearer relay-token-42',
      Cookie: 'house=relay-token-42',
    });
    gateway.queueReply('/connection/read/', { status: 500, body: { message: 'relay-broken' } });
    const failed = await service.readDirect(new DeviceRequestRead(sauna()));
    const ok = await service.readDirect(new DeviceRequestRead(sauna()));
    const texts = [
      String(failed),
      String(ok),
      ...log.entries.map((e) => `${e.message} ${String(e.error ?? '')}`),
    ];
    for (const text of texts) expect(text).not.toContain('relay-token-42');
  });
});

describe('probes', () => {
  it('the health check logs its lines', async () => {
    const result = await healthCheckByDio(createHttpClient(gateway.url));
    expect(result.isRight).toBe(true);
    expect(log.messages()).toEqual([
      'IoTService --->  healthCheckByDio',
      'IoTService ---> healthCheckByDio',
      'onSuccess: OK',
      '{"status":"UP"}',
    ]);
  });

  it('a failed health check logs one line, without blanks after the colons', async () => {
    gateway.queueReply('/healthcheck', { status: 404 });
    const result = await healthCheckByDio(createHttpClient(gateway.url));
    expect(result.isLeft).toBe(true);
    expect(log.messages()).toEqual([
      'IoTService --->  healthCheckByDio',
      'IoTService --->  healthCheckByDio onFailure: ERR { type:NetworkErrorType.http message:Not Found }',
    ]);
  });

  // Without a queued reply the emulator gives its own houseUuid. A missing id becomes the text
  // "null" and a number becomes text, so the result is a string in these cases too.
  it.each([
    [undefined, 'house-uuid-1'],
    [{ status: 200, body: { name: 'gateway' } }, 'null'],
    [{ status: 200, body: { id: 77 } }, '77'],
  ])('info with %o gives %o', async (reply, id) => {
    if (reply) gateway.queueReply('/info', reply);
    const result = await infoByDio(createHttpClient(gateway.url));
    expect(result.isRight && result.value).toBe(id);
    expect(log.messages()[1]).toMatch(/^IoTService ---> info OK: \{/);
  });

  // The list and the plain text contain the right identity, yet fail because the body is not an
  // object.
  it.each([
    ['a list', { status: 200, body: ['house-uuid-1'] }],
    ['a text', { status: 200, rawBody: 'house-uuid-1', contentType: 'text/plain' }],
    ['an error', { status: 503 }],
  ])('info answered with %s fails the probe', async (_, reply) => {
    gateway.queueReply('/info', reply);
    const result = await infoByDio(createHttpClient(gateway.url));
    expect(result.isLeft).toBe(true);
    expect(log.messages()[1]).toMatch(
      /^IoTService ---> {2}infoByDio onFailure: ERR \{ type:NetworkErrorType\.\w+ message:/,
    );
  });
});

describe('a failed write', () => {
  // Renders the whole pending list in order, power or not, for example "light: true".
  const power = (device: SaunaDevice) =>
    device.writeEventList.value.map((e) => `${e.field}: ${String(e.value)}`);

  it.each([
    ['an error reply', { status: 500, body: {} }],
    ['"Too Many Requests"', { status: 429, body: {} }],
  ])('after %s the events sent are back in the list, before newer ones', async (_, reply) => {
    const device = sauna();
    device.powerOff();
    device.set(SaunaField.light, true);
    gateway.queueReply('/connection/write/', reply);
    // Not awaited yet: the list is already empty once the call has handed back its promise, and
    // the temperature set next counts as newer than the events under way.
    const pending = service.writeDirect(new DeviceRequestWrite(device));
    expect(device.writeEventList.value).toEqual([]);
    device.set(SaunaField.targetTemperature, 80);
    await pending;
    // Sent events power and light go back in front of the newer temperature, so the next write
    // keeps the order in which the user set them.
    expect(power(device)).toEqual(['power: false', 'light: true', 'targetTemperature: 80']);
  });

  it('a field set again while the write was under way keeps only its newer event', async () => {
    const device = sauna();
    device.powerOn();
    gateway.queueReply('/connection/write/', { status: 500, body: {} });
    const pending = service.writeDirect(new DeviceRequestWrite(device));
    device.powerOff();
    await pending;
    // Putting the old power-on back as well would let a retry send a command the user has since
    // reversed.
    expect(power(device)).toEqual(['power: false']);
  });

  it('a refused connection puts them back too; a successful write does not', async () => {
    const device = sauna();
    device.powerOff();
    await gateway.close();
    await service.writeDirect(new DeviceRequestWrite(device));
    expect(power(device)).toEqual(['power: false']);
    gateway = await startGateway({
      host: '127.0.0.5',
      port: 0,
      houseUuid: 'x',
      devices: [{ ip: SAUNA_IP, kind: 'sauna' }],
    });
    // The new emulator may listen on another port, so the client is rebuilt from its address.
    client.value = createHttpClient(gateway.url);
    await service.writeDirect(new DeviceRequestWrite(device));
    // Empty after the second write, which delivered the event that the refused one had put back.
    expect(power(device)).toEqual([]);
  });
});
