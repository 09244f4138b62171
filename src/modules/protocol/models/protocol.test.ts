/*
 * Checks how back-end JSON turns into protocols, their steps and soundtrack categories, and how
 * device kinds map to texts, keys and icons. The fixture builders supply readable JSON and a test
 * overrides the fields it cares about, so a failure points at those fields. Two policies meet
 * here: a protocol fails as a whole when a step or its category does not read, while a category
 * drops an unreadable track and keeps the rest. The category tests need the local store started
 * first.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeFileSystem } from '../../../platform/filesystem/fake';
import { FakeSecureStorage } from '../../../platform/secure_storage/fake';
import { HiveService } from '../../../services/db/hive_service';
import { categoryJson, protocolJson, stepJson } from '../../../test/protocols';
import { captureLog } from '../../../platform/logger';
import { CategoryData } from '../../audio/models/category_data';
import { Protocol } from './protocol';
import { ProtocolStep } from './protocol_step';
import {
  deviceIcon,
  nameFromProtocolType,
  ProtocolType,
  protocolTypeFromString,
  protocolTypeToString,
} from './protocol_type';

describe('ProtocolType', () => {
  // Reading and writing are not inverse for every kind: protocolTypeToString gives "accessories"
  // for that kind, but the same text reads back as unknow.
  it.each([
    ['sauna', ProtocolType.sauna],
    ['mediterraneanBath', ProtocolType.mediterraneanBath],
    ['infrared', ProtocolType.infrared],
    ['accessories', ProtocolType.unknow],
    ['Sauna', ProtocolType.unknow],
    ['', ProtocolType.unknow],
  ])('%o reads as %s', (text, type) => {
    expect(protocolTypeFromString(text)).toBe(type);
  });

  it('names, keys and icons', () => {
    expect(protocolTypeToString(ProtocolType.mediterraneanBath)).toBe('mediterraneanBath');
    // The key is "device_" plus the enum's string value, so changing a value changes the
    // translation key as well as the text sent in requests.
    expect(nameFromProtocolType(ProtocolType.infrared)).toBe('device_infrared');
    expect(nameFromProtocolType(ProtocolType.unknow)).toBe('device_unknow');
    expect(deviceIcon(ProtocolType.unknow)).toBe('assets/icons/placeholder.svg');
    expect(deviceIcon(ProtocolType.soft)).toBe('assets/icons/products/soft_sauna.svg');
  });
});

describe('Protocol.fromJson', () => {
  it('reads every field, the icon as an image', () => {
    const protocol = Protocol.fromJson(protocolJson());
    expect([protocol.id, protocol.name, protocol.description, protocol.posology]).toEqual([
      11,
      'Finnish ritual',
      'Heat, water, rest',
      'Twice a week',
    ]);
    expect(protocol.devices).toEqual([ProtocolType.sauna]);
    // The type is passed in by iconFromJson as MediaType.image; it is not worked out from the
    // icon's JSON.
    expect(protocol.icon?.type).toBe('image');
    expect(protocol.icon?.relativeUrl).toBe('/uploads/icon.svg');
    expect(protocol.steps[0]).toBeInstanceOf(ProtocolStep);
    expect(protocol.steps[0]?.category).toBeInstanceOf(CategoryData);
  });

  // The object with a "0" key looks like a list but fails Array.isArray, so it counts as no steps
  // instead of an error.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['not a list', { 0: 'x' }],
  ])('"step" %s gives no steps and empty derived values', (_what, step) => {
    const json = protocolJson({ step });
    // An override of undefined leaves the key in place, so it is deleted to test a key that is
    // really missing.
    if (step === undefined) delete json['step'];
    const protocol = Protocol.fromJson(json);
    expect([protocol.steps, protocol.devicesAvailable, protocol.categoryIds]).toEqual([[], 0, []]);
    expect([protocol.essentialOil, protocol.treatment]).toEqual(['', '']);
  });

  it('derives its values from the steps', () => {
    const protocol = Protocol.fromJson(
      protocolJson({
        step: [
          stepJson({ device: 'sauna', essentialOil: 'A', treatment: 'T', category: categoryJson(3) }),
          stepJson({ device: 'sauna', essentialOil: 'B', treatment: 'T', category: categoryJson(3) }),
          stepJson({ device: 'steam', essentialOil: 'A', treatment: 't', category: categoryJson(5) }),
        ],
      }),
    );
    // Sauna, sauna and steam are two distinct kinds. Categories 3, 3 and 5 keep their repeat,
    // because there is one entry per step. Oils A, B, A shrink to "A/B" in order of first
    // appearance, and treatments T, T, t give "T/t" because the comparison is case-sensitive.
    expect(protocol.devicesAvailable).toBe(2);
    expect(protocol.categoryIds).toEqual([3, 3, 5]);
    expect(protocol.essentialOil).toBe('A/B');
    expect(protocol.treatment).toBe('T/t');
  });

  // An unfamiliar kind does not fail the protocol. Different unfamiliar names all become unknow,
  // so devicesAvailable counts them as one kind.
  it.each(['accessories', 'Sauna', ''])('a step on %o reads as unknow', (device) => {
    const protocol = Protocol.fromJson(
      protocolJson({ step: [stepJson({ device })], protocolDevices: [{ device }] }),
    );
    expect(protocol.steps[0]?.device).toBe(ProtocolType.unknow);
    expect(protocol.devices).toEqual([ProtocolType.unknow]);
  });

  it('a null icon is none', () => {
    expect(Protocol.fromJson(protocolJson({ icon: null })).icon).toBeUndefined();
  });

  // Only null or an absent key means no icon; any other value that is not an object fails.
  // Likewise a device that is a number fails, whereas an unfamiliar text merely reads as unknow.
  it.each([
    ['an icon that is a text', { icon: '/uploads/icon.svg' }],
    ['an icon without mime', { icon: { id: 1, name: 'n', url: '/u', ext: '.svg' } }],
    ['no name', { name: undefined }],
    ['a text id', { id: '11' }],
    ['a step that is no object', { step: ['x'] }],
    ['a step without treatment', { step: [stepJson({ treatment: null })] }],
    [
      'a step whose category has no order',
      { step: [stepJson({ category: categoryJson(3, { order: undefined }) })] },
    ],
    ['a step without category', { step: [stepJson({ category: undefined })] }],
    ['a protocol device without a text device', { protocolDevices: [{ device: 4 }] }],
    ['a protocol device that is no object', { protocolDevices: ['sauna'] }],
  ])('%s makes it unreadable', (_what, extra) => {
    // Parsing runs inside a function so that toThrow can catch the error itself.
    expect(() => Protocol.fromJson(protocolJson(extra))).toThrow(TypeError);
  });
});

describe('CategoryData.fromJson', () => {
  // Only one test assigns this, so the cleanup uses an optional call for tests that run before it.
  let logged: ReturnType<typeof captureLog>;
  afterEach(() => logged?.stop());

  // A track looks for a download of its media in the local store.
  beforeAll(async () => {
    // The fakes are handed over before init, and init is awaited so that no test builds a track
    // before it has finished.
    HiveService.configure({ fileSystem: new FakeFileSystem(), secureStorage: new FakeSecureStorage() });
    await HiveService.init('test');
  });
  afterAll(() => HiveService.reset());

  // The audio overrides are spread last, so { mime: undefined } replaces the valid mime. The ids
  // differ on purpose: track 3 carries audio 103, which shows which of the two a result took.
  const track = (id: number, audio: Record<string, unknown> = {}) => ({
    soundtrack: {
      id,
      name: `Track ${id}`,
      duration: 180,
      audio: {
        id: 100 + id,
        name: 'a.mp3',
        url: `/uploads/${id}.mp3`,
        ext: '.mp3',
        mime: 'audio/mpeg',
        ...audio,
      },
    },
  });

  // The short title falls back to the title, here "Calm", while the description falls back to an
  // empty text.
  it('defaults an absent description and short title', () => {
    const category = CategoryData.fromJson(categoryJson(3, { title: 'Calm' }));
    expect([category.description, category.shortTitle]).toEqual(['', 'Calm']);
    const named = CategoryData.fromJson(categoryJson(3, { description: 'd', shortTitle: 's' }));
    expect([named.description, named.shortTitle]).toEqual(['d', 's']);
  });

  it.each([null, undefined, 'x'])('"soundtracks" %o reads as no tracks', (soundtracks) => {
    const json = categoryJson(3, { soundtracks });
    if (soundtracks === undefined) delete json['soundtracks'];
    expect(CategoryData.fromJson(json).soundtracks).toEqual([]);
  });

  it('drops a track that does not read, with a log line, and keeps the others in order', () => {
    logged = captureLog();
    const category = CategoryData.fromJson(
      categoryJson(3, { soundtracks: [track(1), track(2, { mime: undefined }), 'x', track(3)] }),
    );
    // Track 2 lacks its mime and "x" is no object, so 1 and 3 remain. The ids are the
    // soundtrack's, not 101 and 103, and the title is "Calm" rather than the soundtrack's name,
    // "Track 1".
    expect(category.soundtracks.map((t) => [t.id, t.title])).toEqual([
      [1, 'Calm'],
      [3, 'Calm'],
    ]);
    // One line per dropped item; filtering by prefix keeps unrelated log lines out of the count.
    expect(logged.messages().filter((m) => m.startsWith('Http json malformed: '))).toHaveLength(2);
  });

  // The defaults for shortTitle and description cover absence only: a value of the wrong type
  // fails the category instead of being replaced.
  it.each([
    ['shortTitle', 4],
    ['description', false],
    ['visibleOnWellness', 'yes'],
    ['id', undefined],
  ])('a %s of %o fails the category', (key, value) => {
    expect(() => CategoryData.fromJson(categoryJson(3, { [key]: value }))).toThrow(TypeError);
  });

  // Code that compares categories to detect changes will not notice a different track list; a
  // changed order does make them unequal.
  it('equal by value over its own fields, not its tracks', () => {
    const a = CategoryData.fromJson(categoryJson(3, { soundtracks: [track(1)] }));
    const b = CategoryData.fromJson(categoryJson(3));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(CategoryData.fromJson(categoryJson(3, { order: 2 })))).toBe(false);
  });
});
