/*
 * Checks the wellness controller over real HTTP against an emulated backend: which requests it
 * sends, and which replies it lets change the protocol list and the default protocol. One backend
 * serves all tests, while each test builds its own controller from a house and a device list. A
 * test sets the answer for a route, makes the call and then compares the request path or the
 * controller's values. Replies that are held back let a test decide the order in which they
 * arrive.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend, type Handler } from '../../../../tools/emulator/backend';
import { setLocale } from '../../../localization/translator';
import { captureLog } from '../../../platform/logger';
import { Observable, ObservableList } from '../../../platform/observable';
import { registry } from '../../../platform/registry';
import { BackendClient, createHttpClient } from '../../../services/network/http_client';
import { NetworkErrorType } from '../../../services/network/models/network_error';
import { resetNetworkService } from '../../../services/network/network_service';
import { makeDevice } from '../../../test/devices';
import { protocolJson } from '../../../test/protocols';
import { SaunaCombiMode } from '../../house/device/sauna-combi/models/sauna_combi_mode';
import type { SaunaCombiDevice } from '../../house/device/sauna-combi/models/sauna_combi_device';
import { SoftsaunaMode } from '../../house/device/softsauna/models/softsauna_mode';
import type { SoftsaunaDevice } from '../../house/device/softsauna/models/softsauna_device';
import { DeviceType } from '../../house/models/device_type';
import { House } from '../../house/models/house';
import type { Protocol } from '../models/protocol';
import { ProtocolType } from '../models/protocol_type';
import { WellnessController } from './wellness_controller';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(() => backend.close());

beforeEach(() => {
  setLocale({ languageCode: 'it' });
  // Registered before any controller is made, and pointing at the address the emulator was given
  // at its start.
  registry.put(BackendClient, createHttpClient(backend.url));
  // Empties the shared request log in place, since tests read its last entry or expect it to be
  // empty.
  backend.requests.length = 0;
});

afterEach(() => {
  resetNetworkService();
  setLocale(undefined);
});

/**
 * A second id gives a different house, which is how a test switches the selection.
 */
const house = (dravelle = false, id = 1) =>
  new House(id, 'Casa', 'a@b.c', 'uuid', '127.0.0', dravelle, [], []);

/**
 * Pass null for no selected house. Passing undefined would bring in the default parameter and so
 * select a house after all.
 */
function controller(devices: { protocolType(): ProtocolType }[] = [], selected: House | null = house()) {
  const selectedHouse = new Observable<House | undefined>(selected ?? undefined);
  const list = new ObservableList(devices);
  return { wellness: new WellnessController({ selectedHouse, devices: list }), selectedHouse, list };
}

/** A reply held back until `release` is called. */
function held(body: unknown): { handler: Handler; release: () => void } {
  // The promise runs its function at once, so release is set before it is returned, which the
  // exclamation mark promises to the type checker.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // The handler waits at the gate first and only then yields the reply, so the request stays open
  // until release is called.
  return { handler: async () => (await gate, { status: 200, body }), release };
}

describe('WellnessController.fetch', () => {
  it('asks for the kinds of the house, repeats kept, accessories and by mode', async () => {
    const combi = makeDevice(DeviceType.saunaCombi) as SaunaCombiDevice;
    // The mode decides the kind asked for: this device counts as infrared, and the softsauna
    // below, set to sauna, counts as a sauna.
    combi.mode.value = SaunaCombiMode.infrared;
    const soft = makeDevice(DeviceType.softsauna) as SoftsaunaDevice;
    soft.mode.value = SoftsaunaMode.sauna;
    const { wellness } = controller([
      makeDevice(DeviceType.sauna),
      combi,
      makeDevice(DeviceType.accessories),
      soft,
    ]);
    await wellness.fetch();
    // Four devices give three kinds: the accessories add nothing, and the second sauna, which
    // comes from the softsauna, is kept.
    expect(backend.requests.at(-1)?.path).toBe(
      '/protocols?devices=sauna,infrared,sauna&_locale=it&bestPractice=false&dravelle=false',
    );
  });

  it('a house without devices and with dravelle sends an empty list and true', async () => {
    const { wellness } = controller([], house(true));
    await wellness.fetch();
    expect(backend.requests.at(-1)?.path).toBe(
      '/protocols?devices=&_locale=it&bestPractice=false&dravelle=true',
    );
  });

  it('without a selected house sends nothing and gives the no-error value', async () => {
    const { wellness } = controller([], null);
    const result = await wellness.fetch();
    // The error type is read only from a left result; a right one makes the whole expression false
    // and fails the check.
    expect(result.isLeft && result.value.type).toBe(NetworkErrorType.none);
    expect(backend.requests).toEqual([]);
  });

  it('drops an unreadable protocol with a log line and keeps the others in order', async () => {
    // Of the four entries the second has no name and the third is a mere string, so two protocols
    // remain and two lines are logged.
    backend.answer('GET /protocols', {
      status: 200,
      body: [protocolJson({ id: 1 }), protocolJson({ id: 2, name: undefined }), 'x', protocolJson({ id: 3 })],
    });
    const logged = captureLog();
    const { wellness } = controller();
    await wellness.fetch();
    logged.stop();
    expect(wellness.protocols.value.map((p) => p.id)).toEqual([1, 3]);
    expect(logged.messages().filter((m) => m.startsWith('Http json malformed:'))).toHaveLength(2);
    expect(wellness.protocolById(3)?.id).toBe(3);
    // A dropped entry cannot be found by its id either.
    expect(wellness.protocolById(2)).toBeUndefined();
  });

  it('an empty list empties it; a reply that is no list or a failure leaves it', async () => {
    const { wellness } = controller();
    // Loads one protocol first, so that the failures below have something they could wrongly
    // remove.
    backend.answer('GET /protocols', { status: 200, body: [protocolJson()] });
    await wellness.fetch();
    backend.answer('GET /protocols', { status: 200, body: { not: 'a list' } });
    expect((await wellness.fetch()).isLeft).toBe(true);
    backend.answer('GET /protocols', { status: 500, body: {} });
    expect((await wellness.fetch()).isLeft).toBe(true);
    // Still the one protocol from the first reply, after a body that is no list and after a 500.
    // Only the readable empty list below clears it.
    expect(wellness.protocols.length).toBe(1);
    backend.answer('GET /protocols', { status: 200, body: [] });
    await wellness.fetch();
    expect(wellness.protocols.length).toBe(0);
  });

  it('a late reply to an older call, or for a house no longer selected, replaces nothing', async () => {
    const { wellness, selectedHouse } = controller();
    const slow = held([protocolJson({ id: 1 })]);
    backend.answer('GET /protocols', slow.handler);
    const first = wellness.fetch();
    // Gives the first request time to reach the held handler. If the answer were swapped too
    // early, that request could get the second reply and nothing would be late.
    await new Promise((r) => setTimeout(r, 20));
    backend.answer('GET /protocols', { status: 200, body: [protocolJson({ id: 2 })] });
    await wellness.fetch();
    slow.release();
    await first;
    // Protocol 1 arrived last but belongs to the older call, so protocol 2 stays.
    expect(wellness.protocols.value.map((p) => p.id)).toEqual([2]);

    const other = held([protocolJson({ id: 9 })]);
    backend.answer('GET /protocols', other.handler);
    const pending = wellness.fetch();
    await new Promise((r) => setTimeout(r, 20));
    // The house changes while the request is open. No newer call exists this time, so it is the
    // selection alone that makes the reply with id 9 void.
    selectedHouse.value = house(false, 2);
    other.release();
    await pending;
    expect(wellness.protocols.value.map((p) => p.id)).toEqual([2]);
  });
});

describe('WellnessController.getDefault', () => {
  it('empties the default at once, then holds the protocol of the reply', async () => {
    const { wellness } = controller();
    const seen: (number | undefined)[] = [];
    // Records each change in order, including the moment in between when there is no default.
    wellness.defaultProtocol.listen((p) => seen.push(p?.id));
    await wellness.getDefault(ProtocolType.soft);
    expect(backend.requests.at(-1)?.path).toBe('/protocol?device=soft&_locale=it');
    const pending = wellness.getDefault(ProtocolType.sauna);
    // Checked before the call is awaited: the old default must be gone before the reply arrives,
    // so that it is not shown for the new type.
    expect(wellness.defaultProtocol.value).toBeUndefined();
    await pending;
    // The emulator's soft protocol has id 14 and its sauna protocol id 11. The first call adds no
    // undefined in front, since the default was already empty.
    expect(seen).toEqual([14, undefined, 11]);
  });

  it.each([
    ['a 404', { status: 404, body: {} }],
    ['a body that does not read', { status: 200, body: protocolJson({ posology: 3 }) }],
    ['a list', { status: 200, body: [protocolJson()] }],
  ])('%s leaves none', async (_what, answer) => {
    const { wellness } = controller();
    // Loads a default first, so that finding none afterwards shows it was removed and not merely
    // never set.
    await wellness.getDefault(ProtocolType.sauna);
    backend.answer('GET /protocol', answer);
    const result = await wellness.getDefault(ProtocolType.sauna);
    expect(result.isLeft).toBe(true);
    expect(wellness.defaultProtocol.value).toBeUndefined();
  });

  it('without a selected house sends nothing', async () => {
    const { wellness } = controller([], null);
    await wellness.getDefault(ProtocolType.sauna);
    expect(backend.requests).toEqual([]);
    expect(wellness.defaultProtocol.value).toBeUndefined();
  });

  // The later call wins even though it asks for another type, and the held reply with id 1 changes
  // nothing when it finally comes.
  it('only the latest request is applied, whatever order the replies come in', async () => {
    const { wellness } = controller();
    const slow = held(protocolJson({ id: 1 }));
    backend.answer('GET /protocol', slow.handler);
    const first = wellness.getDefault(ProtocolType.sauna);
    await new Promise((r) => setTimeout(r, 20));
    backend.answer('GET /protocol', { status: 200, body: protocolJson({ id: 2 }) });
    await wellness.getDefault(ProtocolType.steam);
    slow.release();
    await first;
    expect((wellness.defaultProtocol.value as Protocol).id).toBe(2);
  });
});

describe('WellnessController.authHeaders', () => {
  // The header is set and deleted on the client while the same controller is in use, so the getter
  // must look at the client each time and not remember an earlier value.
  it('copies the client bearer header, and is empty without one', () => {
    const { wellness } = controller();
    expect(wellness.authHeaders).toEqual({});
    wellness.client.defaults.headers.common['Authorization'] = 'Bearer t-1';
    expect(wellness.authHeaders).toEqual({ Authorization: 'Bearer t-1' });
    delete wellness.client.defaults.headers.common['Authorization'];
    expect(wellness.authHeaders).toEqual({});
  });
});
