/*
 * Pins the stored bytes of each record type and checks that the same bytes read back to an equal
 * record. All encoding and decoding goes through one registry, filled once with the adapters while
 * the module loads. Bytes that a codec must tolerate or refuse are written out by hand, because
 * the codecs themselves would not produce them. The last two groups need no registry: they test
 * copying settings and reading a policy from JSON.
 */
import { describe, expect, it } from 'vitest';
import { ByteReader } from '../box/byte_reader';
import { ByteWriter } from '../box/byte_writer';
import { BoxFormatError } from '../box/errors';
import { hex, toHex } from '../box/testing/fixtures';
import { TypeRegistry, type TypeAdapter } from '../box/type_adapter';
import { readValue } from '../box/value_reader';
import { writeValue } from '../box/value_writer';
import { UtcDate } from '../box/values';
import { ActiveDevice, ActiveDeviceAdapter } from './active_devices';
import { Config, ConfigAdapter } from './config';
import { Credentials, CredentialsAdapter } from './credentials';
import { HouseWithSelection, HouseWithSelectionAdapter } from './house';
import { PrivacyPolicy, PrivacyPolicyAdapter } from './privacy_policy';
import { Settings, SettingsAdapter } from './setting';

const registry = new TypeRegistry();
const adapters: TypeAdapter<unknown>[] = [
  new CredentialsAdapter(),
  new HouseWithSelectionAdapter(),
  new ActiveDeviceAdapter(),
  new SettingsAdapter(),
  new ConfigAdapter(),
  new PrivacyPolicyAdapter(),
];
// This runs at load time, before any test body calls `encode` or `decode`, which both hand the
// registry on.
adapters.forEach((a) => registry.register(a));

const encode = (value: unknown) => {
  const writer = new ByteWriter();
  writeValue(writer, value, registry);
  return toHex(writer.bytes());
};
const decode = (bytes: string) => readValue(new ByteReader(hex(bytes)), registry);

// 2024-01-02T03:04:05.000Z is 1704164645000 ms: binary64 00 80 88 0d 82 cc 78 42 (little-endian).
const DATE = '00 80 88 0d 82 cc 78 42';

describe('stored records', () => {
  // Fields appear in increasing index order, whatever order the codec's table names them in.
  // Indexes may have gaps: Credentials uses 0, 1, 2 and 4. An undefined language or address in
  // Settings is still written, as a null, so the default record also has four fields.
  it.each<[string, unknown, string]>([
    ['Config "none"', new Config('none'), '24 01 00 04 04 00 00 00 6e 6f 6e 65'],
    ['default Settings', new Settings(), '23 04 00 00 01 03 01 02 03 00 03 00'],
    [
      'Settings with language and address',
      new Settings({ language: 'it', onboarding: false, bioAuth: true, lastDiscoveredIp: '127.0.0.7' }),
      '23 04 00 04 02 00 00 00 69 74 01 03 00 02 03 01 03 04 09 00 00 00 31 32 37 2e 30 2e 30 2e 37',
    ],
    ['HouseWithSelection', new HouseWithSelection('{}', true), '21 02 00 04 02 00 00 00 7b 7d 01 03 01'],
    ['ActiveDevice', new ActiveDevice('[]'), '22 01 00 04 02 00 00 00 5b 5d'],
    [
      'PrivacyPolicy',
      new PrivacyPolicy('t', 'en', new UtcDate(1704164645000)),
      `25 03 00 04 01 00 00 00 74 01 04 02 00 00 00 65 6e 02 12 ${DATE} 01`,
    ],
    [
      'Credentials, without their secrets',
      new Credentials('me', '', '', new UtcDate(1704164645000)),
      `20 04 00 04 02 00 00 00 6d 65 01 04 00 00 00 00 02 04 00 00 00 00 04 12 ${DATE} 01`,
    ],
  ])('%s has its bytes', (_name, record, bytes) => {
    // Both directions are held against the fixed bytes. A round trip alone would miss a change
    // made alike to writing and reading, although files already on disk would no longer open.
    expect(encode(record)).toBe(bytes);
    expect(decode(bytes)).toEqual(record);
  });

  it('never writes the password or the token of Credentials', () => {
    const withSecrets = new Credentials('me', 'pw', 'tok', new UtcDate(1704164645000));
    // `withheldText` ignores the value it is given and writes an empty text, so a record with
    // secrets and one without must give identical bytes.
    expect(encode(withSecrets)).toBe(encode(new Credentials('me', '', '', new UtcDate(1704164645000))));
  });

  it('reads the clear-text secrets of an earlier file', () => {
    // These bytes cannot come from `encode`, which empties both secrets. Reading is not
    // symmetrical: `withheldText` returns whatever text the file holds, so 'pw' and 'j' come back.
    const read = decode(
      `20 04 00 04 02 00 00 00 6d 65 01 04 02 00 00 00 70 77 02 04 01 00 00 00 6a 04 12 ${DATE} 00`,
    );
    expect(read).toEqual(new Credentials('me', 'pw', 'j', new Date(1704164645000)));
    expect((read as Credentials).holdsSecrets).toBe(true);
  });

  it('reads Settings without language and address, ignoring unknown field indexes', () => {
    // The read walks the codec's own table, not the stored fields, so an index the table does not
    // name is not looked at. The two absent texts become undefined through `optionalText`;
    // onboarding and bioAuth are required and have to be present.
    expect(decode('23 03 01 03 00 02 03 01 09 03 01')).toEqual(
      new Settings({ onboarding: false, bioAuth: true }),
    );
  });

  // Optional covers absence only: a language that is present with the wrong type still fails. The
  // constructor defaults of Settings do not help a missing onboarding either, because the field's
  // read throws before the record is created.
  it.each([
    ['Settings without onboarding', '23 01 02 03 01'],
    ['Settings with a number as language', '23 03 00 01 00 00 00 00 00 00 f0 3f 01 03 01 02 03 00'],
    ['Config without its key', '24 00'],
    ['PrivacyPolicy with a text as date', '25 03 00 04 00 00 00 00 01 04 00 00 00 00 02 04 00 00 00 00'],
  ])('refuses %s', (_name, bytes) => {
    expect(() => decode(bytes)).toThrow(BoxFormatError);
  });

  it('codecs are equal by class and hash to their type id', () => {
    expect(new ConfigAdapter().equals(new ConfigAdapter())).toBe(true);
    // Each call of `recordCodec` makes a new class, so these two codecs differ by class although
    // one factory built both.
    expect(new ConfigAdapter().equals(new SettingsAdapter())).toBe(false);
    expect(new PrivacyPolicyAdapter().hashCode()).toBe(5);
  });
});

describe('Settings.copyWith', () => {
  it('replaces the given fields and keeps the others, never clearing a text', () => {
    const base = new Settings({ language: 'de', lastDiscoveredIp: '127.0.0.2' });
    // An explicit undefined acts like a field left out, because `copyWith` falls back with `??`;
    // 'de' therefore stays. The expected onboarding of true comes from the constructor default in
    // `base`.
    const copy = base.copyWith({ bioAuth: true, language: undefined });
    expect(copy).toEqual(
      new Settings({ language: 'de', onboarding: true, bioAuth: true, lastDiscoveredIp: '127.0.0.2' }),
    );
  });
});

describe('PrivacyPolicy.fromJson', () => {
  // With an offset the minutes are shifted: 04 - 120 = -116 minutes from 05:00 rolls back to 03:04
  // UTC. The rows without a zone build their expected value with the local Date constructor, so
  // they hold in whatever time zone the tests run. For the microsecond row `getTime` shows just
  // the milliseconds; the other 456 microseconds are kept beside the Date.
  it.each<[string, string, number, boolean]>([
    ['UTC', '2024-01-02T03:04:05.000Z', 1704164645000, true],
    ['an offset', '2024-01-02T05:04:05+02:00', 1704164645000, true],
    ['microseconds, dropped', '2024-01-02T03:04:05.123456Z', 1704164645123, true],
    ['no zone, local time', '2024-01-02T03:04:05', new Date(2024, 0, 2, 3, 4, 5).getTime(), false],
    ['a date only, local midnight', '2024-01-02', new Date(2024, 0, 2).getTime(), false],
  ])('reads a date and time with %s', (_name, text, millis, utc) => {
    const policy = PrivacyPolicy.fromJson({ text: 'x', locale: 'it', updatedAt: text });
    expect(policy.updatedAt.getTime()).toBe(millis);
    expect(policy.updatedAt instanceof UtcDate).toBe(utc);
  });

  // The numeric date is a valid time in milliseconds, yet it is refused: only a text reaches the
  // date parser.
  it.each<[string, Record<string, unknown>]>([
    ['a missing text', { locale: 'it', updatedAt: '2024-01-02' }],
    ['a numeric locale', { text: 'x', locale: 1, updatedAt: '2024-01-02' }],
    ['a date that is no date', { text: 'x', locale: 'it', updatedAt: 'yesterday' }],
    ['a numeric date', { text: 'x', locale: 'it', updatedAt: 1704164645000 }],
  ])('fails on %s', (_name, json) => {
    expect(() => PrivacyPolicy.fromJson(json)).toThrow();
  });
});
