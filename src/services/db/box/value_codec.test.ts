/*
 * Pins the byte format of stored values and the checksum. One shared registry serves both
 * directions: encode turns a value into hex text through writeValue, and decode runs hex text
 * through readValue and insists that no byte is left. The main table sends a row through both
 * against fixed bytes, so the two cannot drift apart together unnoticed. The smaller tables cover
 * one direction: lenient reads, refused bytes and refused values.
 */
import { describe, expect, it } from 'vitest';
import { ByteReader } from './byte_reader';
import { ByteWriter } from './byte_writer';
import { crc32 } from './crc32';
import { BoxFormatError, BoxWriteError } from './errors';
import { hex, Point, PointAdapter, toHex } from './testing/fixtures';
import { TypeRegistry } from './type_adapter';
import { readValue } from './value_reader';
import { writeValue } from './value_writer';
import { BoxReferenceList, Float64, UtcDate, ZonelessDate } from './values';

/**
 * Point's codec has type id 7, so a record starts with type byte 32 + 7 = 39, the 27 in the record
 * row. Id 0 stays unregistered, which the refused bytes 20 00 (32 + 0) rely on.
 */
const registry = new TypeRegistry();
registry.register(new PointAdapter());

function encode(value: unknown): string {
  const writer = new ByteWriter(4);
  writeValue(writer, value, registry);
  return toHex(writer.bytes());
}

function decode(text: string): unknown {
  const reader = new ByteReader(hex(text));
  const value = readValue(reader, registry);
  // A reader that stopped early could still return the right value; inside a larger record the
  // leftover bytes would then be taken for the next value.
  expect(reader.remaining).toBe(0);
  return value;
}

describe('typed values', () => {
  // Each row: written to exactly these bytes, and read back to an equal value.
  it.each<[string, unknown, string]>([
    ['nothing', null, '00'],
    ['integer 7', 7, '01 00 00 00 00 00 00 1c 40'],
    ['negative integer', -2, '01 00 00 00 00 00 00 00 c0'],
    ['floating-point number', 2.5, '02 00 00 00 00 00 00 04 40'],
    ['whole floating-point number', new Float64(3), '02 00 00 00 00 00 00 08 40'],
    ['true', true, '03 01'],
    ['false', false, '03 00'],
    ['text', 'hé', '04 03 00 00 00 68 c3 a9'],
    ['empty text', '', '04 00 00 00 00'],
    ['byte list', new Uint8Array([1, 2, 255]), '05 03 00 00 00 01 02 ff'],
    ['integer list', [1, -2], '06 02 00 00 00 00 00 00 00 00 00 f0 3f 00 00 00 00 00 00 00 c0'],
    ['floating-point list', [0.5], '07 01 00 00 00 00 00 00 00 00 00 e0 3f'],
    ['boolean list', [true, false], '08 02 00 00 00 01 00'],
    ['text list', ['a', ''], '09 02 00 00 00 01 00 00 00 61 00 00 00 00'],
    ['list of any values', [1, null, 'x'], '0a 03 00 00 00 01 00 00 00 00 00 00 f0 3f 00 04 01 00 00 00 78'],
    ['empty list', [], '0a 00 00 00 00'],
    [
      'map',
      new Map<unknown, unknown>([
        ['k', true],
        [3, null],
      ]),
      '0b 02 00 00 00 04 01 00 00 00 6b 03 01 01 00 00 00 00 00 00 08 40 00',
    ],
    ['references', new BoxReferenceList('b', [0, 'z']), '0c 02 00 00 00 01 62 00 00 00 00 00 01 01 7a'],
    ['date without zone', new ZonelessDate(1000), '10 00 00 00 00 00 40 8f 40'],
    ['big integer', 123n, '11 03 31 32 33'],
    ['negative big integer', -5n, '11 02 2d 35'],
    ['UTC date', new UtcDate(1000), '12 00 00 00 00 00 40 8f 40 01'],
    ['local date', new Date(1000), '12 00 00 00 00 00 40 8f 40 00'],
    ['record', new Point(1, 'a'), '27 02 00 01 00 00 00 00 00 00 f0 3f 01 04 01 00 00 00 61'],
  ])('%s', (_name, value, bytes) => {
    expect(encode(value)).toBe(bytes);
    const read = decode(bytes);
    // Float64 matters to the writer alone: 3 written as a float comes back as the plain number 3,
    // so the comparison is with the wrapped number.
    if (value instanceof Float64) expect(read).toBe(value.value);
    else expect(read).toEqual(value);
    // toEqual compares the times of two dates and not their classes, so a UtcDate read back as a
    // plain Date would pass without this check.
    if (value instanceof Date) expect(read?.constructor).toBe(value.constructor);
  });

  it('writes a plain object as a map with text keys, in key order of the object', () => {
    expect(encode({ id: 1, ok: false })).toBe(
      '0b 02 00 00 00 04 02 00 00 00 69 64 01 00 00 00 00 00 00 f0 3f 04 02 00 00 00 6f 6b 03 00',
    );
  });

  it('writes a Float64Array as a floating-point list even when its numbers are whole', () => {
    // A plain [1] would get list type 06, since 1 is whole; the typed array keeps 07.
    expect(encode(new Float64Array([1]))).toBe('07 01 00 00 00 00 00 00 00 00 00 f0 3f');
  });

  it.each<[string, string, unknown]>([
    ['an integer stored with a fraction, truncated', '01 9a 99 99 99 99 99 1f 40', 7],
    ['a non-zero boolean byte as true', '03 02', true],
    ['a non-zero boolean list byte as true', '08 01 00 00 00 07', [true]],
    ['an integer list item with a fraction, truncated', '06 01 00 00 00 9a 99 99 99 99 99 1f 40', [7]],
  ])('reads %s', (_name, bytes, value) => {
    expect(decode(bytes)).toEqual(value);
  });

  it.each([
    ['type byte 13', '0d'],
    ['type byte 15', '0f'],
    ['type byte 19', '13'],
    ['type byte 31', '1f'],
    ['a record type without codec', '20 00'],
    ['text cut short', '04 05 00 00 00 61 62'],
    ['a list count beyond the data', '09 ff ff ff ff'],
    ['a number cut short', '01 00 00 00'],
    ['a big integer that is no number', '11 02 31 78'],
  ])('refuses %s', (_name, bytes) => {
    // The count in 09 ff ff ff ff is 4294967295 with no byte behind it, and must be refused before
    // an array of that size is made.
    expect(() => readValue(new ByteReader(hex(bytes)), registry)).toThrow(BoxFormatError);
  });

  it.each<[string, unknown]>([
    ['a class without codec', new (class Unknown {})()],
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
    ['an invalid date', new Date(Number.NaN)],
  ])('refuses to write %s', (_name, value) => {
    expect(() => encode(value)).toThrow(BoxWriteError);
  });
});

describe('crc32', () => {
  it('is the zlib checksum', () => {
    // 0xcbf43926 is the well-known CRC-32 check value for these nine digits.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
  });
});
