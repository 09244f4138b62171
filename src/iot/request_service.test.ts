/*
 * Runs `RequestService` and its delayed queue against a gateway service whose two direct calls
 * give scripted answers. A request enters through `addRequest`, waits in its device's slot until a
 * test moves the faked clock, and shows up in `calls` when it is sent. Results are observed on the
 * response and failed-read streams, and recovery through the fake selector's `establishNetwork`.
 * The groups cover slot timing, handling of failures, binding a request to its house, and which
 * failed reads are reported.
 */
import type { HttpClient } from '../services/network/http_client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceType } from '../modules/house/models/device_type';
import { left, right } from '../platform/either';
import { captureLog } from '../platform/logger';
import { Observable } from '../platform/observable';
import { HttpResponse } from '../services/network/models/http_response';
import { EventStream } from '../platform/event_stream';
import {
  HttpError,
  NetworkError,
  NetworkErrorType,
  SystemError,
} from '../services/network/models/network_error';
import { makeDevice } from '../test/devices';
import { IoTService } from './iot_service';
import { DeviceRequestRead, DeviceRequestWrite, type DeviceRequest } from './models/device_request';
import { decorateIoTResponse, type IoTResponse } from './models/iot_response';
import { NetworkMode } from './network/network_mode';
import { RequestService } from './request_service';

/** A gateway service that answers from a list of outcomes, recording what it was asked. */
function fakeService(outcomes: ('ok' | NetworkError)[] = []) {
  // The service has no client, which is enough because both direct calls are replaced below.
  // `servesHouse` is not replaced, so the queue's house check runs for real.
  const service = new IoTService(new Observable<HttpClient | undefined>(undefined));
  const calls: string[] = [];
  // Records the call before choosing its outcome, so failed calls count too. Reads and writes take
  // from the same list in call order, and once it is empty every call succeeds: with one failure
  // listed, the first send fails and a resend succeeds. A failure is returned as a left value,
  // never thrown.
  const answer = async (request: DeviceRequest): Promise<IoTResponse> => {
    calls.push(`${request.requestType} ${request.device.id}`);
    const next = outcomes.shift() ?? 'ok';
    return decorateIoTResponse(request, next === 'ok' ? right(new HttpResponse([])) : left(next));
  };
  vi.spyOn(service, 'readDirect').mockImplementation(answer);
  vi.spyOn(service, 'writeDirect').mockImplementation(answer);
  return { service, calls };
}

/**
 * `establishNetwork` moves the mode to `after`. By default that is the starting mode, as if the
 * link had come back unchanged.
 */
function fakeSelector(mode = NetworkMode.local, after = mode) {
  const networkMode = new Observable(mode);
  const establishNetwork = vi.fn(async () => {
    networkMode.value = after;
  });
  return { networkMode, establishNetwork };
}

const sauna = makeDevice(DeviceType.sauna, { id: '1', ip: '127.0.0.31' });
const steam = makeDevice(DeviceType.steam, { id: '2', ip: '127.0.0.32' });
const read = (device = sauna) => new DeviceRequestRead(device);
const write = (device = sauna) => new DeviceRequestWrite(device);

let log: ReturnType<typeof captureLog>;
// The clock is faked before any queue exists, because the queue uses both `setTimeout` and
// `Date.now()` and compares a timer's due time with the current time. The two must move together.
beforeEach(() => {
  vi.useFakeTimers();
  log = captureLog();
});
afterEach(() => {
  log.stop();
  vi.useRealTimers();
});

describe('the queue', () => {
  // The replaced request carries a write, so even a read of delay 0 does not move the timer. It
  // stays at 10 s: at 4000 + 5999 = 9999 ms nothing has gone out, and 1 ms later the read goes,
  // without the earlier write.
  it('two requests of one device within the first delay: one call, carrying the second', async () => {
    const { service, calls } = fakeService();
    const requests = new RequestService(service, fakeSelector());
    await requests.addRequest(10, read(), { writeRequest: write() });
    await vi.advanceTimersByTimeAsync(4000);
    await requests.addRequest(0, read());
    await vi.advanceTimersByTimeAsync(5999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['read 1']);
    expect(log.messages()).toEqual(
      expect.arrayContaining([
        'QueueManager --> add new',
        'QueueManager --> replace',
        'QueueManager --> delayed',
      ]),
    );
  });

  // The columns are the write's delay in seconds, then the time of the tap and the expected time
  // of sending in milliseconds. The read is due at 10,000. After a tap at 4000, 6000 ms remain,
  // more than the write's 3000, so the timer is restarted for 7000. After a tap at 8000 only 2000
  // remain, so the old timer stands.
  it.each([
    ['WRITE_DELAY 0, 4 s into a 10 s read: at the tap', 0, 4000, 4000],
    ['WRITE_DELAY 3, 4 s into a 10 s read: 3 s after the tap', 3, 4000, 7000],
    ['WRITE_DELAY 3, 8 s into a 10 s read: when the slot ends, sooner', 3, 8000, 10_000],
  ])('a write replacing a queued read, %s', async (_, delay, tap, sent) => {
    const { service, calls } = fakeService();
    const times: number[] = [];
    // `start` is declared further down, which works because this body first runs when the clock is
    // moved.
    vi.mocked(service.writeDirect).mockImplementation(async (request) => {
      times.push(Date.now() - start);
      calls.push('write');
      return decorateIoTResponse(request, right(new HttpResponse({})));
    });
    const requests = new RequestService(service, fakeSelector());
    const start = Date.now();
    await requests.addRequest(10, read());
    await vi.advanceTimersByTimeAsync(tap);
    await requests.addRequest(delay, read(), { writeRequest: write() });
    // Runs well past the read's original 10 s, so a timer left over after the write was brought
    // forward would show up as a second call.
    await vi.advanceTimersByTimeAsync(20_000);
    expect([calls, times]).toEqual([['write'], [sent]]);
  });

  // At 2 s both reads have 8 s left. Delay 0 counts as urgent and restarts the sauna's timer,
  // which fires without the clock moving on. Delay 1 is not urgent for a read, so the steam
  // request keeps its slot until 10 s although its own delay would end sooner.
  it('a read of delay 0 replacing a queued read goes at once; of another delay it waits for the slot', async () => {
    const { service, calls } = fakeService();
    const requests = new RequestService(service, fakeSelector());
    await requests.addRequest(10, read(sauna));
    await requests.addRequest(10, read(steam));
    await vi.advanceTimersByTimeAsync(2000);
    await requests.addRequest(0, read(sauna));
    await requests.addRequest(1, read(steam));
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['read 1']);
    await vi.advanceTimersByTimeAsync(8000);
    expect(calls).toEqual(['read 1', 'read 2']);
  });

  // Even with delay 0 the write waits for a timer, so the read can still replace it before the
  // clock moves. The slot keeps the write's timer, and the read goes out on that one rather than
  // after its own 10 s.
  it('a read after a queued write takes its place: only the read goes out', async () => {
    const { service, calls } = fakeService();
    const requests = new RequestService(service, fakeSelector());
    await requests.addRequest(0, read(), { writeRequest: write() });
    await requests.addRequest(10, read());
    await vi.advanceTimersByTimeAsync(20_000);
    expect(calls).toEqual(['read 1']);
  });

  it('devices have slots of their own; one under way is no longer pending', async () => {
    const { service, calls } = fakeService();
    let finish: (r: IoTResponse) => void = () => undefined;
    // Holds the sauna's answer open until `finish` is called. This one-time body does not record
    // its call, which is why "read 1" is missing from the list expected below.
    vi.mocked(service.readDirect).mockImplementationOnce(
      (request) =>
        new Promise(
          (resolve) => (finish = () => resolve(decorateIoTResponse(request, right(new HttpResponse([]))))),
        ),
    );
    const requests = new RequestService(service, fakeSelector());
    await requests.addRequest(1, read(sauna));
    await requests.addRequest(2, read(steam));
    expect([requests.hasPendingRequest('1'), requests.hasPendingRequest('2')]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(1000);
    // The queue takes a request out before it awaits the gateway, so the slot is free while the
    // answer is still open. The steam request is sent a second later without waiting for it.
    expect(requests.hasPendingRequest('1')).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(['read 2']);
    finish(decorateIoTResponse(read(), right(new HttpResponse([]))));
  });

  // `clear` empties the queue but leaves the timers running, so the second request finds an empty
  // slot and starts a timer of its own. At 5 s the first timer sends that request and the second
  // finds nothing. The calls are not awaited, so that all three happen in one turn.
  it('a device cleared and queued again in one turn: its slot is sent once, the other timer finds nothing', async () => {
    const { service, calls } = fakeService();
    const requests = new RequestService(service, fakeSelector());
    void requests.addRequest(5, read());
    requests.clear();
    void requests.addRequest(5, read());
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(['read 1']);
    expect(
      log.messages().filter((m) => m.startsWith('QueueManager --> ') && !m.includes('response')),
    ).toEqual([
      'QueueManager --> add new',
      'QueueManager --> add new',
      'QueueManager --> delayed',
      'QueueManager --> delayed',
      'QueueManager --> no request found',
    ]);
  });

  it('after clear a timer finds nothing and only logs', async () => {
    const { service, calls } = fakeService();
    const requests = new RequestService(service, fakeSelector());
    await requests.addRequest(5, read());
    requests.clear();
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual([]);
    expect(log.messages()).toContain('QueueManager --> no request found');
  });

  it('logs each request with its address and write', async () => {
    const requests = new RequestService(fakeService().service, fakeSelector());
    await requests.addRequest(5, read());
    expect(log.messages()[0]).toBe('RequestService ---> 127.0.0.31 write? null');
  });
});

describe('results and failures', () => {
  // Sends one request whose first call fails with `failure`; a resend would succeed, because the
  // list then is empty. The listener is added before the request since results are not replayed,
  // and 10 ms is enough for a delay of 0 and the steps that follow it.
  async function outcome(
    failure: HttpError | SystemError,
    {
      mode = NetworkMode.local,
      after = mode,
      request = 'read',
    }: { mode?: NetworkMode; after?: NetworkMode; request?: 'read' | 'write' } = {},
  ) {
    const { service, calls } = fakeService([failure]);
    const selector = fakeSelector(mode, after);
    const requests = new RequestService(service, selector);
    const seen: IoTResponse[] = [];
    requests.iotResponseStream.listen((r) => seen.push(r));
    await requests.addRequest(0, read(), request === 'write' ? { writeRequest: write() } : {});
    await vi.advanceTimersByTimeAsync(10);
    return { calls, selector, seen };
  }

  // The disconnected mode keeps the failure from starting a recovery. While connected, the steam
  // read would be resent. The outcomes are taken in the order queued: success for the sauna,
  // failure for the steam device.
  it('a successful result reaches the listener, a failure never does', async () => {
    const { service } = fakeService(['ok', new SystemError('x')]);
    const requests = new RequestService(service, fakeSelector(NetworkMode.disconnected));
    const seen: IoTResponse[] = [];
    requests.iotResponseStream.listen((r) => seen.push(r));
    await requests.addRequest(0, read(sauna));
    await requests.addRequest(0, read(steam));
    await vi.advanceTimersByTimeAsync(10);
    expect(seen.map((r) => r.device.id)).toEqual(['1']);
  });

  // The mode here is local, so it is the 429 itself that prevents the recovery, not a missing
  // link.
  it('"Too Many Requests": nothing, no storm', async () => {
    const { calls, selector } = await outcome(new HttpError(429, 'Too Many Requests'));
    expect(selector.establishNetwork).not.toHaveBeenCalled();
    expect(calls).toEqual(['read 1']);
  });

  it('a failure while disconnected: nothing', async () => {
    const { calls, selector } = await outcome(new SystemError('refused'), { mode: NetworkMode.disconnected });
    expect(selector.establishNetwork).not.toHaveBeenCalled();
    expect(calls).toEqual(['read 1']);
  });

  // The resend takes the default success, yet `seen` stays empty: it goes straight to the gateway
  // service, past the queue that broadcasts results.
  it.each([
    ['read', ['read 1', 'read 1'], 'RequestService : read direct'],
    ['write', ['write 1', 'write 1'], 'RequestService : write direct'],
  ] as const)(
    'a failed %s while connected: one re-establish, one direct resend, its result dropped',
    async (request, calls, line) => {
      const t = await outcome(new HttpError(500, 'Internal Server Error'), { request });
      expect(t.selector.establishNetwork).toHaveBeenCalledTimes(1);
      expect(t.selector.establishNetwork).toHaveBeenCalledWith('Request service on error');
      expect(t.calls).toEqual(calls);
      expect(t.seen).toEqual([]);
      expect(log.messages()).toEqual(
        expect.arrayContaining([
          'RequestService : start manage',
          'RequestService : err --> NetworkMode.local',
          line,
        ]),
      );
    },
  );

  // Both outcomes are failures. Handling the second like the first would add a third call and a
  // second `establishNetwork`.
  it('a failed resend is not handled again', async () => {
    const { service, calls } = fakeService([new SystemError('a'), new SystemError('b')]);
    const selector = fakeSelector();
    const requests = new RequestService(service, selector);
    requests.iotResponseStream.listen(() => undefined);
    await requests.addRequest(0, read());
    await vi.advanceTimersByTimeAsync(10);
    expect(calls).toEqual(['read 1', 'read 1']);
    expect(selector.establishNetwork).toHaveBeenCalledTimes(1);
  });

  // The mode is still local when the failure arrives, so the network is re-established; the mode
  // found afterwards is what stops the resend.
  it('no resend when the link is still down after re-establishing', async () => {
    const t = await outcome(new SystemError('x'), { after: NetworkMode.disconnected });
    expect(t.calls).toEqual(['read 1']);
  });
});

describe('the house of a request', () => {
  const houseA = makeDevice(DeviceType.sauna, { id: '1', ip: '127.0.0.31', houseId: 'A' });

  // Ties the fake service to a house that a test can change while it runs, which decides the
  // answer of `servesHouse`. The first gateway call fails with 500 and later ones succeed.
  function linkOf(houseId: string | undefined) {
    const gatewayHouseId = new Observable(houseId);
    const { service, calls } = fakeService([new HttpError(500, 'Internal Server Error')]);
    (service as { gatewayHouseId?: Observable<string | undefined> }).gatewayHouseId = gatewayHouseId;
    return { service, calls, gatewayHouseId };
  }

  // The house is checked when the timer fires, before either direct call, so `calls` stays empty
  // and the scripted 500 is never used.
  it.each([
    ['a client of another house', 'B'],
    ['no client', undefined],
  ])('a queued request goes out only through its own house client: %s, dropped', async (_, served) => {
    const { service, calls } = linkOf(served);
    const requests = new RequestService(service, fakeSelector());
    await requests.addRequest(0, read(houseA), { writeRequest: write(houseA) });
    await vi.advanceTimersByTimeAsync(10);
    expect(calls).toEqual([]);
    expect(log.messages()).toContain(
      'QueueManager --> drop IoTRequest(read: DeviceRequestRead(device_A_1_127.0.0.31, RequestType.read), ' +
        'write: DeviceRequestWrite(device_A_1_127.0.0.31, RequestType.write)) of house A',
    );
  });

  it('a failed write is not resent once the client serves another house', async () => {
    const { service, calls, gatewayHouseId } = linkOf('A');
    const selector = fakeSelector();
    // This replaces the body that sets the mode, so the link still counts as local after the
    // recovery. Only the change of house from A to B can stop the resend.
    selector.establishNetwork.mockImplementation(async () => void (gatewayHouseId.value = 'B'));
    const requests = new RequestService(service, selector);
    requests.iotResponseStream.listen(() => undefined);
    await requests.addRequest(0, read(houseA), { writeRequest: write(houseA) });
    await vi.advanceTimersByTimeAsync(10);
    expect(calls).toEqual(['write 1']);
    expect(log.messages()).toContain(
      'RequestService : drop DeviceRequestWrite(device_A_1_127.0.0.31, RequestType.write) of house A',
    );
  });

  it('a house left: its queued writes go at once, its reads are dropped, other houses stay', async () => {
    const { service, calls, gatewayHouseId } = linkOf('A');
    const houseLeft = new EventStream<string>();
    const requests = new RequestService(service, { ...fakeSelector(), houseLeft });
    const otherHouse = makeDevice(DeviceType.steam, { id: '3', ip: '127.0.0.33', houseId: 'B' });
    const readOnly = makeDevice(DeviceType.steam, { id: '2', ip: '127.0.0.32', houseId: 'A' });
    await requests.addRequest(10, read(houseA), { writeRequest: write(houseA) });
    await requests.addRequest(10, read(readOnly));
    await requests.addRequest(10, read(otherHouse));
    // The event must come before the client changes to house B, because a leaving write is sent
    // only while its own house is still served. The write goes out during `emit`, so it is
    // recorded without the clock moving.
    houseLeft.emit('A');
    gatewayHouseId.value = 'B';
    expect(calls).toEqual(['write 1']);
    expect([requests.hasPendingRequest('1'), requests.hasPendingRequest('2')]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(10_000);
    // Write 1 received the scripted 500 but is not resent, since the results of writes sent on
    // leaving are only logged. The timers of house A find nothing, and by 10 s the client serves
    // B, so the read of device 3 passes the house check.
    expect(calls).toEqual(['write 1', 'read 3']);
  });
});

describe('failed reads', () => {
  // The class of the error does not decide the matter: a refused connection and a missing client
  // are both `SystemError`, but only the first is listed.
  it.each([
    ['an error reply to a read: listed', new HttpError(500, 'Internal Server Error'), 'read', true],
    [
      'a time-out of a read: listed',
      new NetworkError(NetworkErrorType.socket, 'timeout of 15000ms exceeded'),
      'read',
      true,
    ],
    ['a refused read: listed', new SystemError('connect ECONNREFUSED 127.0.0.120:54397'), 'read', true],
    [
      'a malformed read reply: listed',
      new SystemError('The reply holds 3 values for 34 cells'),
      'read',
      true,
    ],
    ['"Too Many Requests" to a read: not listed', new HttpError(429, 'Too Many Requests'), 'read', false],
    ['a read without a client: not listed', new SystemError('No Dio found'), 'read', false],
    ['a failed write: not listed', new HttpError(500, 'Internal Server Error'), 'write', false],
  ] as const)('on the failed-read stream, %s', async (_, failure, kind, listed) => {
    const { service } = fakeService([failure]);
    // Disconnected, so that no recovery or resend follows and the stream shows the effect of the
    // one scripted failure alone.
    const requests = new RequestService(service, fakeSelector(NetworkMode.disconnected));
    const failed: IoTResponse[] = [];
    requests.failedReadStream.listen((r) => failed.push(r));
    await requests.addRequest(0, read(), kind === 'write' ? { writeRequest: write() } : {});
    await vi.advanceTimersByTimeAsync(10);
    expect(failed.map((r) => r.device.id)).toEqual(listed ? ['1'] : []);
  });
});
