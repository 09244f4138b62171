/*
 * Encodes a value as a type byte followed by its data, appended to the given writer. writeValue
 * settles primitives by typeof and objects by a chain of class checks; maps, records and mixed
 * lists call it again for their contents. An object that matches no built-in case goes to the
 * registry's codecs, or is refused with a BoxWriteError. Counts and lengths stand before the data,
 * because the reader needs them to know where a value ends.
 */
import { checkKey, writeKey } from './box_key';
import type { ByteWriter } from './byte_writer';
import { BoxWriteError } from './errors';
import type { TypeRegistry } from './type_adapter';
import { BoxReferenceList, Float64, UtcDate, ZonelessDate } from './values';
import { ValueType as T } from './value_types';

/**
 * Class instances must not pass here, or they would be stored as maps and lose their type. Objects
 * made with Object.create(null) have no prototype and count as plain.
 */
function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  return value.constructor?.name ?? 'object';
}

/** The list type byte: typed lists when every element is of one kind and none is nothing. */
function listType(list: readonly unknown[]): number {
  // Without elements the flags below would stay true and the list would pass for an integer list.
  if (list.length === 0) return T.anyList;
  let ints = true;
  let numbers = true;
  let bools = true;
  let texts = true;
  for (const item of list) {
    // The typed lists have no way to mark a missing element, so one null or undefined settles the
    // type for the whole list.
    if (item === null || item === undefined) return T.anyList;
    const isFloat = item instanceof Float64;
    const isNumber = typeof item === 'number';
    ints &&= isNumber && Number.isInteger(item);
    numbers &&= isNumber || isFloat;
    bools &&= typeof item === 'boolean';
    texts &&= typeof item === 'string';
  }
  // Integers satisfy the float test too, so they are asked for first. [1, 2] is an integer list;
  // [1, 2.5] and [1, new Float64(2)] become float lists; [1, 'x'] fails all four tests.
  if (ints) return T.integerList;
  if (numbers) return T.floatList;
  if (bools) return T.booleanList;
  if (texts) return T.textList;
  return T.anyList;
}

function writeDate(writer: ByteWriter, date: Date): void {
  const millis = date.getTime();
  if (Number.isNaN(millis)) throw new BoxWriteError('Cannot write an invalid date.');
  writer.writeFloat64(millis);
}

function writeList(writer: ByteWriter, list: readonly unknown[], registry: TypeRegistry): void {
  const type = listType(list);
  writer.writeByte(type);
  writer.writeUint32(list.length);
  for (const item of list) {
    switch (type) {
      case T.integerList:
        writer.writeFloat64(item as number);
        break;
      case T.floatList:
        writer.writeFloat64(item instanceof Float64 ? item.value : (item as number));
        break;
      case T.booleanList:
        writer.writeByte(item ? 1 : 0);
        break;
      case T.textList:
        writer.writeText(item as string);
        break;
      default:
        writeValue(writer, item, registry);
    }
  }
}

function writeReferences(writer: ByteWriter, refs: BoxReferenceList): void {
  const name = refs.boxName;
  // The name is stored as one length byte and one byte per character, so both are limited to 255.
  // A character made of two UTF-16 units starts with a surrogate above 0xff and is refused as
  // well.
  if (name.length > 255 || [...name].some((c) => c.charCodeAt(0) > 0xff)) {
    throw new BoxWriteError('A referenced box name must be at most 255 one-byte characters.');
  }
  writer.writeByte(T.referenceList);
  writer.writeUint32(refs.keys.length);
  writer.writeByte(name.length);
  for (let i = 0; i < name.length; i++) writer.writeByte(name.charCodeAt(i));
  for (const key of refs.keys) {
    checkKey(key);
    writeKey(writer, key);
  }
}

function writeMap(
  writer: ByteWriter,
  entries: Iterable<[unknown, unknown]>,
  size: number,
  registry: TypeRegistry,
): void {
  writer.writeByte(T.map);
  writer.writeUint32(size);
  for (const [key, value] of entries) {
    writeValue(writer, key, registry);
    writeValue(writer, value, registry);
  }
}

function writeRecord(writer: ByteWriter, value: object, registry: TypeRegistry): void {
  const adapter = registry.forValue(value);
  if (!adapter)
    throw new BoxWriteError(`Cannot write, unknown type: ${describe(value)}. No codec is registered for it.`);
  // Sorted in a copy, so the bytes do not depend on the order in which the codec lists its fields,
  // and the codec's own array stays untouched.
  const fields = [...adapter.write(value)].sort((a, b) => a[0] - b[0]);
  if (fields.length > 255) throw new BoxWriteError('A record can have at most 255 fields.');
  // With type ids up to 223 the sum is at most 255 and fits one byte.
  writer.writeByte(T.recordBase + adapter.typeId);
  writer.writeByte(fields.length);
  for (const [index, field] of fields) {
    if (!Number.isInteger(index) || index < 0 || index > 255)
      throw new BoxWriteError(`Bad field index ${index}`);
    writer.writeByte(index);
    writeValue(writer, field, registry);
  }
}

/** Writes `value` as a type byte and its data. */
export function writeValue(writer: ByteWriter, value: unknown, registry: TypeRegistry): void {
  switch (typeof value) {
    case 'undefined':
      writer.writeByte(T.nothing);
      return;
    case 'number':
      // 3 and 3.0 are the same number here and go out as an integer; Float64 is the way to force a
      // float. NaN and the infinities are no integers and are written as floats.
      writer.writeByte(Number.isInteger(value) ? T.integer : T.float);
      writer.writeFloat64(value);
      return;
    case 'boolean':
      writer.writeByte(T.boolean);
      writer.writeByte(value ? 1 : 0);
      return;
    case 'string':
      writer.writeByte(T.text);
      writer.writeText(value);
      return;
    case 'bigint': {
      const digits = value.toString();
      if (digits.length > 255) throw new BoxWriteError('A big integer can have at most 255 characters.');
      writer.writeByte(T.bigInteger);
      writer.writeByte(digits.length);
      for (let i = 0; i < digits.length; i++) writer.writeByte(digits.charCodeAt(i));
      return;
    }
    case 'object':
      break;
    default:
      throw new BoxWriteError(`Cannot write, unknown type: ${typeof value}.`);
  }
  if (value === null) {
    writer.writeByte(T.nothing);
  } else if (value instanceof Float64) {
    writer.writeByte(T.float);
    writer.writeFloat64(value.value);
  } else if (value instanceof Uint8Array) {
    writer.writeByte(T.byteList);
    writer.writeUint32(value.length);
    writer.writeBytes(value);
  } else if (value instanceof Float64Array) {
    writer.writeByte(T.floatList);
    writer.writeUint32(value.length);
    for (const item of value) writer.writeFloat64(item);
  } else if (Array.isArray(value)) {
    writeList(writer, value, registry);
  } else if (value instanceof BoxReferenceList) {
    writeReferences(writer, value);
  } else if (value instanceof Map) {
    writeMap(writer, value.entries(), value.size, registry);
  } else if (value instanceof Date) {
    // Both date subclasses also pass as Date, so the zoneless one has to be asked for before the
    // general form, which adds the zone flag.
    if (value instanceof ZonelessDate) {
      writer.writeByte(T.zonelessDate);
      writeDate(writer, value);
    } else {
      writer.writeByte(T.date);
      writeDate(writer, value);
      writer.writeByte(value instanceof UtcDate ? 1 : 0);
    }
  } else if (isPlainObject(value)) {
    // Own enumerable text keys; read back, this becomes a Map and not an object.
    const entries = Object.entries(value);
    writeMap(writer, entries, entries.length, registry);
  } else {
    writeRecord(writer, value, registry);
  }
}
