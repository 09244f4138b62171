/*
 * Checks how houses, devices, guests and timer choices are read from JSON, written back and
 * compared. Most cases start from the house that `houseJson` builds and change single keys. Tests
 * that expect dropped items capture the log around the parse, because a dropped item raises
 * nothing to the caller.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../../platform/logger';
import { MediaType } from '../../audio/models/media_type';
import { RemoteMedia } from '../../audio/models/remote_media';
import { DeviceInfo } from './device_info';
import { DeviceType, deviceTypeFromString, deviceTypeToString, nameFromDeviceType } from './device_type';
import { Guest } from './guest';
import { House } from './house';
import { HouseActiveDevice } from './house_active_device';

const manual = { id: 9, name: 'Manual', url: '/uploads/m.pdf', ext: '.pdf', mime: 'application/pdf' };

/**
 * The overrides are spread last, so they replace a default key as a whole. The first device has a
 * null certificate and the second lacks both document keys, which covers the two ways a document
 * can be missing.
 */
function houseJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 3,
    name: 'Spa',
    powerUserEmail: 'admin@example.test',
    uuid: 'house-uuid-1',
    subnet: '127.0.0',
    dravelle: false,
    devices: [
      { id: 7, ip: '127.0.0.10', deviceType: 'sauna', manual, certificate: null },
      { id: 'b', ip: '127.0.0.11', deviceType: 'steam' },
    ],
    guests: [{ id: 1, email: 'guest@example.test', active: true }],
    ...overrides,
  };
}

describe('House.fromJson', () => {
  it('reads a house with its devices and guests', () => {
    const house = House.fromJson(houseJson());
    expect(house.id).toBe(3);
    // Ids become text on the way in: device 7 of house 3 has the id "7" and the key "3_7".
    expect(house.devices.map((d) => [d.id, d.houseId, d.uniqueKey, d.deviceType])).toEqual([
      ['7', '3', '3_7', DeviceType.sauna],
      ['b', '3', '3_b', DeviceType.steam],
    ]);
    // The expected kind, pdf, is not in the JSON; `DeviceInfo` supplies it when it reads the
    // document.
    expect(
      house.devices[0]?.manual?.equals(
        new RemoteMedia(9, 'Manual', MediaType.pdf, '/uploads/m.pdf', '.pdf', 'application/pdf'),
      ),
    ).toBe(true);
    expect(house.devices[0]?.certificate).toBeUndefined();
    expect(house.guests).toEqual([new Guest(1, 'guest@example.test', true)]);
  });

  // Nothing is converted: the text "3" is no integer and "false" is no boolean. 3.5 fails because
  // an id must be whole.
  it.each([
    ['id', '3'],
    ['id', 3.5],
    ['id', null],
    ['name', undefined],
    ['powerUserEmail', 1],
    ['uuid', null],
    ['subnet', undefined],
    ['dravelle', null],
    ['dravelle', 'false'],
  ])('raises when %s is %o', (key, value) => {
    const json = houseJson({ [key]: value });
    // An override of undefined still leaves the key in the object, so it is deleted to make the
    // key really absent, as it would be in parsed JSON.
    if (value === undefined) delete json[key];
    expect(() => House.fromJson(json)).toThrow(TypeError);
  });

  // Anything that is not an array counts as an empty list, unlike the scalar keys, which raise.
  it.each([null, {}, 'x', undefined])('takes devices and guests %o as none', (value) => {
    const house = House.fromJson(houseJson({ devices: value, guests: value }));
    expect(house.devices).toEqual([]);
    expect(house.guests).toEqual([]);
  });

  it('drops a malformed device alone, with its text in the log', () => {
    const log = captureLog();
    // The numeric `ip` is the only defect, and the device stands between two good ones to show
    // that their order survives.
    const second = { id: 2, ip: 1234, deviceType: 'sauna' };
    const house = House.fromJson(
      houseJson({
        devices: [
          { id: 1, ip: '127.0.0.1', deviceType: 'sauna' },
          second,
          { id: 3, ip: '127.0.0.3', deviceType: 'iceRoom' },
        ],
      }),
    );
    log.stop();
    expect(house.devices.map((d) => d.id)).toEqual(['1', '3']);
    // The message carries the JSON text of the dropped item, so the bad entry can be found from
    // the log.
    expect(log.messages()).toEqual([`Http json malformed: ${JSON.stringify(second)}`]);
  });

  // A malformed document costs the whole device, not just the document: a manual whose id is the
  // text "9" drops it. An unrecognised kind such as "Sauna" is still text, so that device stays,
  // as `unknow`.
  it.each([
    [{ manual: 'manual.pdf' }, false],
    [{ manual: { ...manual, id: '9' } }, false],
    [{ deviceType: 7 }, false],
    [{ deviceType: 'Sauna' }, true],
    [{ certificate: null }, true],
  ])('a device with %o is kept: %s', (fields, kept) => {
    const log = captureLog();
    const house = House.fromJson(
      houseJson({ devices: [{ id: 1, ip: '127.0.0.1', deviceType: 'sauna', ...fields }] }),
    );
    log.stop();
    expect(house.devices.length).toBe(kept ? 1 : 0);
  });

  // The first entry fails on `active`, the second is no object. Guests go through the shared list
  // parser, whose message does not include the item, unlike the one for devices.
  it('drops a malformed guest through the list parser', () => {
    const log = captureLog();
    const house = House.fromJson(
      houseJson({ guests: [{ id: 1, email: 'a@example.test', active: 'yes' }, 5] }),
    );
    log.stop();
    expect(house.guests).toEqual([]);
    expect(log.messages()).toEqual(['Http json malformed:', 'Http json malformed:']);
  });

  // A missing id is turned into the text "null" rather than raising. The key starts with 3, the id
  // of the containing house, and not with the device's own 99.
  it('gives a device without an id the id "null" and ignores its own houseId', () => {
    const house = House.fromJson(
      houseJson({ devices: [{ ip: '127.0.0.1', deviceType: 'steam', houseId: 99 }] }),
    );
    expect(house.devices[0]?.uniqueKey).toBe('3_null');
  });
});

describe('JSON forms', () => {
  it('writes the keys in order and reads back what it wrote', () => {
    const house = House.fromJson(houseJson());
    const json = house.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'powerUserEmail',
      'uuid',
      'subnet',
      'dravelle',
      'devices',
      'guests',
    ]);
    // Compared as text because the order of the keys counts here, and `toEqual` would ignore it.
    expect(JSON.stringify((json['devices'] as unknown[])[0])).toBe(
      JSON.stringify({
        id: '7',
        ip: '127.0.0.10',
        deviceType: 'sauna',
        manual: { id: 9, name: 'Manual', url: '/uploads/m.pdf', ext: '.pdf', mime: 'application/pdf' },
        certificate: null,
        houseId: '3',
      }),
    );
    expect(Object.keys((json['guests'] as Record<string, unknown>[])[0] ?? {})).toEqual([
      'id',
      'email',
      'active',
    ]);
    // Goes through real JSON text, so the house is read from plain parsed data and not from the
    // objects that `toJson` returned.
    const back = House.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
    expect(back.equals(house)).toBe(true);
    // Equality leaves the ids out, so they have to be compared separately.
    expect(back.id).toBe(house.id);
    expect(back.devices.map((d) => d.uniqueKey)).toEqual(house.devices.map((d) => d.uniqueKey));
  });

  // The name "jacuzzi" is lost in the round trip: it is read as `unknow` and written back as that.
  // The second list is missing from the input and becomes empty.
  it('reads back a timer choice, unknown kinds included', () => {
    const choice = HouseActiveDevice.fromJson({ houseId: 3, activeDevicesFirstTimer: ['sauna', 'jacuzzi'] });
    expect(choice.activeDevicesFirstTimer).toEqual([DeviceType.sauna, DeviceType.unknow]);
    expect(choice.activeDevicesSecondTimer).toEqual([]);
    expect(JSON.stringify(choice.toJson())).toBe(
      '{"houseId":3,"activeDevicesFirstTimer":["sauna","unknow"],"activeDevicesSecondTimer":[]}',
    );
    expect(() => HouseActiveDevice.fromJson({ houseId: '3' })).toThrow(TypeError);
  });
});

// Each row gives two values and whether they are equal. Ids do not count for houses and devices,
// while the order of a house's devices does.
describe('equality', () => {
  const a = new DeviceInfo('1', '127.0.0.1', DeviceType.sauna, undefined, undefined, '3');
  const b = new DeviceInfo('2', '127.0.0.2', DeviceType.steam, undefined, undefined, '3');

  it.each([
    [
      'devices that differ only in id and house',
      a,
      new DeviceInfo('9', '127.0.0.1', DeviceType.sauna, undefined, undefined, '4'),
      true,
    ],
    [
      'devices at other addresses',
      a,
      new DeviceInfo('1', '127.0.0.9', DeviceType.sauna, undefined, undefined, '3'),
      false,
    ],
    [
      'a device with and without a manual',
      a,
      new DeviceInfo(
        '1',
        '127.0.0.1',
        DeviceType.sauna,
        RemoteMedia.fromJson(manual, MediaType.pdf),
        undefined,
        '3',
      ),
      false,
    ],
    [
      'houses that differ only in id',
      new House(1, 'S', 'e', 'u', '127.0.0', false, [a, b], []),
      new House(2, 'S', 'e', 'u', '127.0.0', false, [a, b], []),
      true,
    ],
    [
      'houses with devices in another order',
      new House(1, 'S', 'e', 'u', '127.0.0', false, [a, b], []),
      new House(1, 'S', 'e', 'u', '127.0.0', false, [b, a], []),
      false,
    ],
    [
      'houses with another guest state',
      new House(1, 'S', 'e', 'u', '127.0.0', false, [], [new Guest(1, 'g', true)]),
      new House(1, 'S', 'e', 'u', '127.0.0', false, [], [new Guest(1, 'g', false)]),
      false,
    ],
  ] as const)('%s: %s', (_, x, y, equal) => {
    expect(x.equals(y)).toBe(equal);
    // Equal values must share a hash. Unequal ones may collide, so nothing is asserted about
    // theirs.
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });
});

describe('device kinds', () => {
  // The lookup is exact, so "Sauna" falls back to `unknow`. The text "unknow" gives the same kind,
  // but by matching its own name.
  it.each([
    ['sauna', DeviceType.sauna],
    ['mediterraneanBath', DeviceType.mediterraneanBath],
    ['saunaCombi', DeviceType.saunaCombi],
    ['accessories', DeviceType.accessories],
    ['Sauna', DeviceType.unknow],
    ['', DeviceType.unknow],
    ['unknow', DeviceType.unknow],
  ])('%o is %s', (text, type) => {
    expect(deviceTypeFromString(text)).toBe(type);
  });

  it('names a kind by its text and its translation key', () => {
    expect(deviceTypeToString(DeviceType.mediterraneanBath)).toBe('mediterraneanBath');
    expect(nameFromDeviceType(DeviceType.iceRoom)).toBe('device_iceRoom');
  });
});
