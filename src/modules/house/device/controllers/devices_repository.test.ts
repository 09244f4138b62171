/*
 * Tests DevicesRepository with its real request queue and real device objects, while the two
 * direct calls of the IoT service are answered by a fake gateway. A test changes the link mode,
 * the selected house or the gateway's cells, moves fake time forward, and then looks at the
 * requests sent and at the devices' observables. The delays loaded before each test are in
 * seconds, so 10 means advancing by 10,000 ms. Nothing is sent or applied until time is advanced,
 * even by 0 ms, and a rebuild replaces the device objects, so a test that needs an old one takes
 * hold of it first.
 */
import type { HttpClient } from '../../../../services/network/http_client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKeptConfigValues } from '../../../../config/config_keys';
import { dotenv } from '../../../../config/dotenv';
import { IoTService } from '../../../../iot/iot_service';
import type { DeviceRequest } from '../../../../iot/models/device_request';
import { decorateIoTResponse } from '../../../../iot/models/iot_response';
import { NetworkMode } from '../../../../iot/network/network_mode';
import { RequestService } from '../../../../iot/request_service';
import { left, right } from '../../../../platform/either';
import { captureLog } from '../../../../platform/logger';
import { Observable } from '../../../../platform/observable';
import { registry } from '../../../../platform/registry';
import { HttpResponse } from '../../../../services/network/models/http_response';
import {
  HttpError,
  NetworkError,
  NetworkErrorType,
  SystemError,
} from '../../../../services/network/models/network_error';
import { deviceInfo, valueReply } from '../../../../test/devices';
import { DeviceType } from '../../models/device_type';
import { House } from '../../models/house';
import type { DeviceInfo } from '../../models/device_info';
import { SaunaDevice } from '../sauna/models/sauna_device';
import { SoftsaunaDevice } from '../softsauna/models/softsauna_device';
import { SoftsaunaMode } from '../softsauna/models/softsauna_mode';
import { DeviceRequestRead, DeviceRequestWrite } from '../../../../iot/models/device_request';
import { SaunaField } from '../sauna/models/sauna_field';
import { FakeOverlay } from '../../../../platform/overlay/fake';
import { DevicesRepository } from './devices_repository';
import { setLocale } from '../../../../localization/translator';

const info = (id: string, type = DeviceType.sauna, ip = `127.0.0.${40 + Number(id)}`, houseId = '1') =>
  deviceInfo(type, { id, ip, houseId });

const houseOf = (devices: DeviceInfo[], id = 1) =>
  new House(id, `House ${id}`, 'a@test', `uuid-${id}`, '127.0.0', false, devices, []);

/** The controllers behind a fake gateway: each read reports these cells, each write sets them. */
type Cells = Record<string, unknown>;

function setup(devices = [info('1'), info('2', DeviceType.steam)]) {
  // Keyed by address, not by device id, so an old and a new object with the same id can be given
  // different cells.
  const cells = new Map<string, Cells>();
  const sent: string[] = [];
  // True fails every call, an address fails the calls to that device, and false fails none.
  let failing: boolean | string = false;
  let failure: NetworkError = new SystemError('down');
  const service = new IoTService(new Observable<HttpClient | undefined>(undefined));
  const answer = async (request: DeviceRequest) => {
    const ip = request.device.ip;
    // Recorded before the failure check, so a request that fails still counts as sent.
    sent.push(`${request.requestType} ${ip}`);
    if (failing === true || failing === ip) return decorateIoTResponse(request, left(failure));
    if (request instanceof DeviceRequestRead) {
      // The cells are looked up when the read is answered, so a change made while a read is queued
      // is in its reply. In these tests a device without cells reads as switched off.
      const names = [...request.metricNames.values()];
      return decorateIoTResponse(request, right(new HttpResponse(valueReply(names, cells.get(ip) ?? {}))));
    }
    // A write that succeeds empties its event list; one that fails has returned above and keeps
    // its events.
    if (request instanceof DeviceRequestWrite) request.clearEventList();
    return decorateIoTResponse(request, right(new HttpResponse({ status: 'OK' })));
  };
  // One function answers both calls; the request type in `sent` tells them apart.
  vi.spyOn(service, 'readDirect').mockImplementation(answer);
  vi.spyOn(service, 'writeDirect').mockImplementation(answer);
  const networkMode = new Observable(NetworkMode.disconnected);
  const isOffline = new Observable(false);
  // `establishNetwork` does nothing, so the link mode changes only when a test sets it.
  const selector = { networkMode, isOffline, establishNetwork: async () => undefined };
  const requestService = new RequestService(service, selector);
  const selectedHouse = new Observable<House | undefined>(houseOf(devices));
  const overlay = new FakeOverlay();
  const repository = new DevicesRepository({
    networkSelector: selector,
    requestService,
    selectedHouse,
    overlay,
  });
  // The house is already selected, so the devices exist when `setup` returns.
  repository.onInit();
  return {
    repository,
    cells,
    sent,
    networkMode,
    isOffline,
    selectedHouse,
    overlay,
    requestService,
    /** Every call fails, or only those of the device at that address. */
    fail: (on: boolean | string, error: NetworkError = new SystemError('down')) => {
      // Takes effect for requests answered from now on, including those already queued.
      failing = on;
      failure = error;
    },
    // Looks in the current list at each call: after a rebuild the same index gives the new object.
    device: (i: number) => repository.devices.value[i]!,
  };
}

/** Connects the link and lets the first reads in. */
async function connect(t: ReturnType<typeof setup>) {
  // Adopting the gateway sends the reads at once; the single millisecond lets the replies be
  // applied without reaching the next timed read.
  t.networkMode.value = NetworkMode.local;
  await vi.advanceTimersByTimeAsync(1);
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  vi.useFakeTimers();
  setLocale({ languageCode: 'en', countryCode: 'US' });
  // Ten seconds between keep-alive ticks and before a queued read, and no wait for a write.
  dotenv.loadFromText('READ_DELAY=10\nNEW_DELAY=10\nWRITE_DELAY=0\n');
  // Must follow the load: delays kept from an earlier test would otherwise still apply.
  resetKeptConfigValues();
  log = captureLog();
});
afterEach(() => {
  log.stop();
  // Timers still pending go with the fake clock and cannot fire in the next test.
  vi.useRealTimers();
});

describe('building the devices', () => {
  it('one object per known kind, registered under class and tag; an unknown kind is left out', () => {
    const t = setup([info('1'), info('2', DeviceType.unknow), info('3', DeviceType.softsauna)]);
    expect(t.repository.devices.value.map((d) => d.id)).toEqual(['1', '3']);
    expect(t.repository.firstTimers.value).toHaveLength(2);
    // Two subscriptions for each of the two devices built, and none for the unknown kind.
    expect(t.repository.deviceSubscriptions).toHaveLength(4);
    // The tag is made of house id, device id and address, so a device that changes its address is
    // registered under another tag.
    expect(registry.find(SaunaDevice, 'device_1_1_127.0.0.41')).toBe(t.device(0));
    expect(registry.find(SoftsaunaDevice, 'device_1_3_127.0.0.43')).toBe(t.device(1));
  });

  it.each([
    ['the same devices in another order', () => [info('2', DeviceType.steam), info('1')], false],
    ['one more device', () => [info('1'), info('2', DeviceType.steam), info('3')], true],
    ['one fewer device', () => [info('1')], true],
    [
      'the same id at another address',
      () => [info('1', DeviceType.sauna, '127.0.0.99'), info('2', DeviceType.steam)],
      true,
    ],
    ['the same id of another kind', () => [info('1', DeviceType.iceRoom), info('2', DeviceType.steam)], true],
    [
      'the same ids in another house',
      () => [info('1', DeviceType.sauna, '127.0.0.41', '2'), info('2', DeviceType.steam, '127.0.0.42', '2')],
      true,
    ],
  ])('a house with %s: rebuilt %s', (_, devices, rebuilt) => {
    const t = setup();
    const before = t.repository.devices.value;
    // The new house has id 2 in all the rows, including the one that is not rebuilt: what decides
    // is the devices' own id, kind, address and house id, whatever their order.
    t.selectedHouse.value = houseOf(devices(), 2);
    // Compared by identity: an untouched list is the same array, a rebuilt one is a new array.
    expect(t.repository.devices.value !== before).toBe(rebuilt);
    expect(log.messages().includes('DevicesRepository _selectedHouse')).toBe(rebuilt);
  });

  it('no house: no device, power off, powerDisable on; the old objects are unregistered', () => {
    const t = setup();
    // Taken now, because the list is empty once the house is gone.
    const tag = t.device(0).tag;
    t.selectedHouse.value = undefined;
    expect(t.repository.devices.value).toEqual([]);
    expect([t.repository.power.value, t.repository.powerDisable.value]).toEqual([false, true]);
    expect(registry.isRegistered(SaunaDevice, tag)).toBe(false);
  });

  it('after A, B and A again the tags find the objects now listed', () => {
    const t = setup();
    const b = houseOf([info('5', DeviceType.sauna, '127.0.0.55', '2')], 2);
    const a = t.selectedHouse.value;
    t.selectedHouse.value = b;
    // House A's devices are built a second time under the same tags as before; a registration left
    // from the first time would make the tag find an object no longer listed.
    t.selectedHouse.value = a;
    expect(registry.find(SaunaDevice, t.device(0).tag)).toBe(t.device(0));
  });

  it('clear cancels the subscriptions: a dropped device queues nothing', async () => {
    const t = setup();
    const old = t.device(0);
    t.repository.clear();
    // The dropped object can still be operated, but nobody listens to it any more, so its power
    // command reaches no queue.
    old.powerOn();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.sent).toEqual([]);
  });
});

describe('reads and alignment', () => {
  it('a usable link queues a read of every device after NEW_DELAY, and ready goes true', async () => {
    const t = setup();
    t.networkMode.value = NetworkMode.connecting;
    expect(t.repository.ready.value).toBe(true);
    // One millisecond short of NEW_DELAY: the link is usable, yet no read has gone out.
    await vi.advanceTimersByTimeAsync(9999);
    expect(t.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.sent).toEqual(['read 127.0.0.41', 'read 127.0.0.42']);
    expect(t.device(0).aligned.value).toBe(true);
    expect(t.repository.powerDisable.value).toBe(false);
  });

  it('the gateway adopted: a read of every device at once; on the relay too', async () => {
    const t = setup();
    t.networkMode.value = NetworkMode.local;
    await vi.advanceTimersByTimeAsync(0);
    expect(t.sent).toEqual(['read 127.0.0.41', 'read 127.0.0.42']);
    expect(t.device(0).aligned.value).toBe(true);
    t.networkMode.value = NetworkMode.disconnected;
    t.networkMode.value = NetworkMode.cloud;
    await vi.advanceTimersByTimeAsync(0);
    // Two reads from adopting the gateway and two from the relay; every adoption after a
    // disconnection adds two more at once.
    expect(t.sent).toHaveLength(4);
    // Chosen again from disconnected: the reads queued while connecting do not hold it back.
    t.networkMode.value = NetworkMode.disconnected;
    t.networkMode.value = NetworkMode.connecting;
    // The reads queued by `connecting` still have nine seconds to wait, and the adoption below
    // sends reads without waiting for them.
    await vi.advanceTimersByTimeAsync(1000);
    t.networkMode.value = NetworkMode.local;
    await vi.advanceTimersByTimeAsync(0);
    expect(t.sent).toHaveLength(6);
    // Chosen again while held (after a failure): the reads keep their cycle.
    t.networkMode.value = NetworkMode.connecting;
    t.networkMode.value = NetworkMode.local;
    await vi.advanceTimersByTimeAsync(9999);
    // No jump from 6 this time: without a disconnection in between, the next reads come ten
    // seconds after the link was chosen again.
    expect(t.sent).toHaveLength(6);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.sent).toHaveLength(8);
  });

  it('the keep-alive never queues a read while one of the device waits', async () => {
    const t = setup([info('1')]);
    await connect(t);
    t.sent.length = 0;
    // With a tick every 10 s, the reads queued at 10, 30 and 50 s go out at 20, 40 and 60 s: six
    // ticks, three reads.
    await vi.advanceTimersByTimeAsync(60_000);
    // Each tick queues a read that waits NEW_DELAY (10 s): the tick in between finds it queued.
    expect(t.sent).toEqual(['read 127.0.0.41', 'read 127.0.0.41', 'read 127.0.0.41']);
  });

  it('a power-on: write at once, a read NEW_DELAY later, the state applied', async () => {
    const t = setup([info('1')]);
    await connect(t);
    t.sent.length = 0;
    const sauna = t.device(0);
    sauna.powerOn();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.sent).toEqual(['write 127.0.0.41']);
    // Set after the write has gone out, as if the controller had now taken the command.
    // `powerState` must be true as well: power set without the state running would count as
    // misaligned.
    t.cells.set('127.0.0.41', { power: true, powerState: true, temperature: 30, targetTemperature: 90 });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.sent).toEqual(['write 127.0.0.41', 'read 127.0.0.41']);
    expect([sauna.power.value, sauna.powerState.value, sauna.aligned.value]).toEqual([true, true, true]);
    expect(t.repository.power.value).toBe(true);
  });

  it('a read disagreeing with a newer power-on: skipped and the command resent once; the next one is shown', async () => {
    const t = setup([info('1')]);
    await connect(t);
    const sauna = t.device(0);
    // Makes the command newer than the last read applied. Moving the clock this way fires no
    // timer.
    vi.setSystemTime(Date.now() + 1000);
    sauna.powerOn();
    // Emptied before time moves on, so the first write is still to come and is counted at the end.
    t.sent.length = 0;
    // The controller never takes the command (off at its own panel, or a fault).
    await vi.advanceTimersByTimeAsync(10_100);
    expect(sauna.power.value).toBe(true);
    // The first write and its one repetition. The read in between said off and was skipped, which
    // is why the device still shows on.
    expect(log.messages().filter((m) => m.startsWith('DevicesRepository:writeDevice'))).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(10_100);
    // The second disagreeing read is believed, so the display cannot stay wrong for good.
    expect(sauna.power.value).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    // A whole minute of further reads triggers no third write.
    expect(t.sent.filter((s) => s.startsWith('write'))).toHaveLength(2);
  });

  it.each([
    ['switched off at its panel after another input: not switched on again', true, false],
    ['switched on at its panel after another input: not switched off again', false, true],
  ])('a device %s', async (_, before, after) => {
    const t = setup([info('1')]);
    t.cells.set('127.0.0.41', { power: before, powerState: before, temperature: 30, targetTemperature: 80 });
    await connect(t);
    const sauna = t.device(0) as SaunaDevice;
    expect([sauna.power.value, sauna.aligned.value]).toEqual([before, true]);
    vi.setSystemTime(Date.now() + 1000);
    // This input is newer than the last read, but it is not a power command, so it must not make
    // the repository defend the old power value.
    sauna.set(SaunaField.light, true);
    await vi.advanceTimersByTimeAsync(0);
    t.cells.set('127.0.0.41', { power: after, powerState: after, temperature: 30, targetTemperature: 80 });
    t.sent.length = 0;
    await vi.advanceTimersByTimeAsync(10_100);
    // One read and no write: the change made at the panel is accepted in both directions.
    expect([t.sent, sauna.power.value]).toEqual([['read 127.0.0.41'], after]);
  });

  it('the same read while unaligned is applied at once', async () => {
    const t = setup([info('1')]);
    const sauna = t.device(0);
    // Given before any read has come in. The device is still unaligned, so the first read wins
    // over the command instead of being skipped.
    sauna.powerOn();
    t.networkMode.value = NetworkMode.local;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sauna.power.value).toBe(false);
  });

  it('power set but not running: applied, unaligned, and switched off', async () => {
    const t = setup([info('1')]);
    // The power is set but the state says it is not running. The repository shows what it read and
    // then sends a write that switches the device off.
    t.cells.set('127.0.0.41', { power: true, powerState: false });
    await connect(t);
    const sauna = t.device(0);
    expect(sauna.aligned.value).toBe(false);
    expect(log.messages()).toContain(
      'DevicesRepository Power 127.0.0.41 ----> power set and state misaligned',
    );
    expect(t.sent.at(-1)).toBe('write 127.0.0.41');
    expect(sauna.power.value).toBe(false);
  });

  it('a blocking fault makes a device unaligned whatever its power', async () => {
    const t = setup([info('1')]);
    t.cells.set('127.0.0.41', { alarm: true });
    await connect(t);
    expect(t.device(0).aligned.value).toBe(false);
    // The only device is unaligned, so there is nothing left for the global switch to act on.
    expect(t.repository.powerDisable.value).toBe(true);
  });

  it('offline: every device unaligned at once; back online: a read of every device', async () => {
    const t = setup();
    await connect(t);
    t.isOffline.value = true;
    // No time has passed: going offline marks the devices by itself, without waiting for a read to
    // fail.
    expect(t.repository.devices.value.map((d) => d.aligned.value)).toEqual([false, false]);
    expect(t.repository.powerDisable.value).toBe(true);
    t.sent.length = 0;
    t.isOffline.value = false;
    // Being online again is not enough; a device counts as aligned once a read of it has
    // succeeded, here ten seconds later.
    expect(t.device(0).aligned.value).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.sent).toEqual(['read 127.0.0.41', 'read 127.0.0.42']);
    expect(t.device(0).aligned.value).toBe(true);
  });

  it('a failed read changes nothing', async () => {
    const t = setup([info('1')]);
    t.cells.set('127.0.0.41', { temperature: 50 });
    await connect(t);
    t.cells.set('127.0.0.41', { temperature: 70 });
    t.fail(true);
    // Twenty seconds cover a full keep-alive cycle: a tick after ten, and the read it queues after
    // another ten.
    await vi.advanceTimersByTimeAsync(20_000);
    expect((t.device(0) as SaunaDevice).temperature.value).toBe(50);
  });

  it.each([
    ['an error reply: stale', new HttpError(500, 'Internal Server Error'), true],
    ['a time-out: stale', new NetworkError(NetworkErrorType.socket, 'timeout of 15000ms exceeded'), true],
    ['"Too Many Requests": not stale', new HttpError(429, 'Too Many Requests'), false],
  ])('a read failing with %s until a read succeeds', async (_, error, stale) => {
    const t = setup();
    await connect(t);
    // Only the sauna fails. The steam device stays aligned, and one aligned device is enough to
    // keep the global switch enabled.
    t.fail('127.0.0.41', error);
    await vi.advanceTimersByTimeAsync(20_000);
    const [sauna, steam] = t.repository.devices.value;
    expect([sauna!.aligned.value, steam!.aligned.value, t.repository.powerDisable.value]).toEqual([
      !stale,
      true,
      false,
    ]);
    await t.repository.globalSwitch();
    // The switch skips a stale device. After "Too Many Requests" the sauna is not stale, so it is
    // switched on with the other.
    expect([sauna!.power.value, steam!.power.value]).toEqual([!stale, true]);
    // Switches everything off again before both devices are made to fail.
    await t.repository.globalSwitch();
    t.fail(true, error);
    await vi.advanceTimersByTimeAsync(20_000);
    // Now no device has a good read: the switch is disabled if the error makes them stale, and
    // stays enabled if it does not.
    expect(t.repository.powerDisable.value).toBe(stale);
    // One successful read per device is enough to bring both back.
    t.fail(false);
    await vi.advanceTimersByTimeAsync(20_000);
    expect([sauna!.aligned.value, steam!.aligned.value, t.repository.powerDisable.value]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('a stale device still has its newer power command sent again once', async () => {
    const t = setup([info('1')]);
    await connect(t);
    const sauna = t.device(0);
    t.fail(true);
    await vi.advanceTimersByTimeAsync(20_000);
    // Stale through failed reads, after an earlier good one. Unlike a device that has never been
    // read, it keeps the protection of its newer command.
    expect(sauna.aligned.value).toBe(false);
    t.fail(false);
    vi.setSystemTime(Date.now() + 1000);
    sauna.powerOn();
    // Lets the first write go out, so that the write found below can only be the repetition.
    await vi.advanceTimersByTimeAsync(0);
    t.sent.length = 0;
    // The controller did not take it: the read disagrees, and the command goes again.
    await vi.advanceTimersByTimeAsync(10_100);
    expect([t.sent, sauna.power.value]).toEqual([['read 127.0.0.41', 'write 127.0.0.41'], true]);
  });

  it('a read reply the device cannot take makes it stale as well', async () => {
    const t = setup([info('1')]);
    await connect(t);
    // The reply itself succeeds, but its value is no number; the device is treated as if the read
    // had failed.
    t.cells.set('127.0.0.41', { temperature: 'hot' });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(log.messages()).toContainEqual(
      expect.stringMatching(/^DevicesRepository 127.0.0.41 ---> read dropped: /),
    );
    expect(t.device(0).aligned.value).toBe(false);
  });

  it('a read that displaced a queued write leaves the write queued again after it is applied', async () => {
    // Loaded before `setup`, with a write delay long enough for a read to arrive while the write
    // still waits.
    dotenv.loadFromText('READ_DELAY=10\nNEW_DELAY=10\nWRITE_DELAY=5\n');
    resetKeptConfigValues();
    const t = setup([info('1')]);
    await connect(t);
    t.sent.length = 0;
    const sauna = t.device(0) as SaunaDevice;
    sauna.set(SaunaField.light, true);
    t.repository.readDevice(10, sauna);
    await vi.advanceTimersByTimeAsync(5000);
    // The light write was due after 5 s and the read was asked for after 10 s. By 5 s the read has
    // gone out in the write's place.
    expect(t.sent).toEqual(['read 127.0.0.41']);
    await vi.advanceTimersByTimeAsync(5000);
    // The light event was not lost with the displaced request: it is queued again and sent within
    // the next five seconds.
    expect(t.sent).toEqual(['read 127.0.0.41', 'write 127.0.0.41']);
  });

  it('a rebuild takes out the queued requests of the objects it drops', async () => {
    const t = setup([info('1'), info('2', DeviceType.steam)]);
    await connect(t);
    t.sent.length = 0;
    t.repository.readDevice(10, t.device(0));
    t.repository.readDevice(10, t.device(1));
    // Device 2 is unchanged, but one new address rebuilds the whole list, so its old object is
    // dropped too and its queued read has to go.
    t.selectedHouse.value = houseOf([info('1', DeviceType.sauna, '127.0.0.77'), info('2', DeviceType.steam)]);
    expect(t.requestService.hasPendingRequest('1')).toBe(false);
    expect(t.requestService.hasPendingRequest('2')).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.sent).not.toContain('read 127.0.0.41');
  });

  it('a late read of a device object no longer listed is not applied to the new one', async () => {
    const t = setup([info('1')]);
    await connect(t);
    const old = t.device(0);
    t.repository.readDevice(0, old);
    // The read of the old object is already queued, and the new object has the same id '1': the id
    // alone would not tell them apart.
    t.selectedHouse.value = houseOf([info('1', DeviceType.sauna, '127.0.0.77')]);
    t.cells.set('127.0.0.41', { temperature: 88 });
    await vi.advanceTimersByTimeAsync(0);
    expect((t.device(0) as SaunaDevice).temperature.value).not.toBe(88);
  });
});

describe('the global switch', () => {
  it('a house without two-mode devices: all on at once, no dialog; off again: all off', async () => {
    const t = setup();
    // The link was never connected in this test; devices that have not been read yet are switched
    // as well.
    await t.repository.globalSwitch();
    expect(t.overlay.requests).toEqual([]);
    expect(t.repository.devices.value.map((d) => d.power.value)).toEqual([true, true]);
    await t.repository.globalSwitch();
    expect(t.repository.devices.value.map((d) => d.power.value)).toEqual([false, false]);
  });

  it('two soft saunas: one titled dialog after the other, nothing powered before both are answered; a dismissed one stays off', async () => {
    // The sauna stands between the two soft saunas. The number in the title counts within the
    // kind, so the third device in the list is "Soft Sauna (2)".
    const t = setup([info('1', DeviceType.softsauna), info('3'), info('2', DeviceType.softsauna)]);
    // Not awaited: it completes after both dialogs are answered, which happens further down.
    const done = t.repository.globalSwitch();
    const shown = () =>
      t.overlay.open.map((d) => {
        const { title, message } = d.options as { title?: string; message?: string };
        return [title, message, ...d.buttonTexts];
      });
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([
      ['Soft Sauna (1)', 'Choose the functioning mode', 'Finnish Sauna', 'Soft Sauna'],
    ]);
    // The switch already shows on while the questions are open, although no device is on yet.
    expect(t.repository.power.value).toBe(true);
    await t.overlay.open[0]!.tap('second');
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([
      ['Soft Sauna (2)', 'Choose the functioning mode', 'Finnish Sauna', 'Soft Sauna'],
    ]);
    expect(t.repository.devices.value.map((d) => d.power.value)).toEqual([false, false, false]);
    // The first dialog has closed, so the second one is now at index 0.
    t.overlay.open[0]!.pressBack();
    await done;
    expect(t.overlay.requests).toHaveLength(2);
    // The answered soft sauna and the sauna, which needs no answer, go on; the dismissed one stays
    // off without holding back the others.
    expect(t.repository.devices.value.map((d) => d.power.value)).toEqual([true, true, false]);
    expect((t.device(0) as SoftsaunaDevice).mode.value).toBe(SoftsaunaMode.soft);
    const writes = log.messages().filter((m) => m.startsWith('DevicesRepository:writeDevice --> device: 1 '));
    // The mode is written before the power, so the device does not start in the mode it had
    // before.
    expect(writes[0]).toContain('WriteEvent(mode: "soft"');
    expect(writes.at(-1)).toContain('WriteEvent(power: true');
  });

  it('a single two-mode device is asked under its kind name alone', async () => {
    const t = setup([info('1', DeviceType.softsauna), info('2', DeviceType.saunaCombi)]);
    const done = t.repository.globalSwitch();
    await vi.advanceTimersByTimeAsync(0);
    const titles: (string | undefined)[] = [];
    for (const answer of ['first', 'first']) {
      const dialog = t.overlay.open[0]!;
      titles.push((dialog.options as { title?: string }).title);
      await dialog.tap(answer);
      // Lets the answer through, so that the next dialog is open when the loop comes round.
      await vi.advanceTimersByTimeAsync(0);
    }
    await done;
    // One device of each kind, so no number is added. The blank at the end of "Soft Sauna "
    // belongs to the name and is trimmed only when a number follows.
    expect(titles).toEqual(['Soft Sauna ', 'Infrared Cabin']);
  });

  it('every dialog dismissed: nothing on, and power reads off', async () => {
    const t = setup([info('1', DeviceType.softsauna)]);
    const done = t.repository.globalSwitch();
    await vi.advanceTimersByTimeAsync(0);
    t.overlay.open[0]!.pressBack();
    await done;
    expect(t.device(0).power.value).toBe(false);
    // It went on when the switch was pressed; with no device powered on it has to return to off.
    expect(t.repository.power.value).toBe(false);
  });

  it('a device with a blocking fault, or gone from the list meanwhile, is not powered on', async () => {
    const t = setup([info('1'), info('2', DeviceType.softsauna)]);
    t.cells.set('127.0.0.41', { alarm: true });
    await connect(t);
    // Kept here, because the house change below takes it out of the list while its dialog is still
    // open.
    const soft = t.device(1);
    const done = t.repository.globalSwitch();
    await vi.advanceTimersByTimeAsync(0);
    t.selectedHouse.value = houseOf([info('1')]);
    await t.overlay.open[0]!.tap('first');
    await done;
    // The question was answered, but the device is checked against the list again before it is
    // powered on.
    expect(soft.power.value).toBe(false);
    expect(t.device(0).power.value).toBe(false);
  });
});
