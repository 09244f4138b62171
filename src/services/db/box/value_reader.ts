/*
 * Turns bytes back into values, the mirror of the writer. readValue takes one type byte and
 * dispatches on it; lists of any values, maps and records call it again for what they contain. The
 * reader's position is the shared state, so a branch must consume exactly the bytes of its value,
 * or what follows is misread. Damage detected here ends in a BoxFormatError.
 */
import { readKey, type BoxKey } from './box_key';
import type { ByteReader } from './byte_reader';
import { BoxFormatError } from './errors';
import type { TypeRegistry } from './type_adapter';
import { BoxReferenceList, UtcDate, ZonelessDate } from './values';
import { ValueType as T } from './value_types';

function readList<V>(reader: ByteReader, readItem: () => V): V[] {
  const count = reader.readUint32();
  // Each item takes at least one byte: a count beyond what is left is damage, not a huge list.
  if (count > reader.remaining) throw new BoxFormatError('Not enough bytes available.');
  const list = new Array<V>(count);
  for (let i = 0; i < count; i++) list[i] = readItem();
  return list;
}

function readDate(reader: ByteReader): number {
  // Times are stored as doubles; a fraction of a millisecond is dropped toward zero.
  return Math.trunc(reader.readFloat64());
}

function readRecord(reader: ByteReader, typeId: number, registry: TypeRegistry): unknown {
  // Looked up before the fields are read, so an unknown type id fails at once.
  const adapter = registry.forId(typeId);
  const count = reader.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    // An index that occurs twice keeps its last value.
    fields.set(index, readValue(reader, registry));
  }
  return adapter.read(fields);
}

/** Reads one typed value: a type byte and its data. */
export function readValue(reader: ByteReader, registry: TypeRegistry): unknown {
  const type = reader.readByte();
  switch (type) {
    case T.nothing:
      return null;
    case T.integer:
      return Math.trunc(reader.readFloat64());
    case T.float:
      return reader.readFloat64();
    case T.boolean:
      return reader.readByte() !== 0;
    case T.text:
      return reader.readUtf8(reader.readUint32());
    case T.byteList:
      return reader.readBytes(reader.readUint32());
    case T.integerList:
      return readList(reader, () => Math.trunc(reader.readFloat64()));
    case T.floatList:
      return readList(reader, () => reader.readFloat64());
    case T.booleanList:
      return readList(reader, () => reader.readByte() !== 0);
    case T.textList:
      return readList(reader, () => reader.readUtf8(reader.readUint32()));
    case T.anyList:
      return readList(reader, () => readValue(reader, registry));
    case T.map: {
      const pairs = readList(
        reader,
        () => [readValue(reader, registry), readValue(reader, registry)] as const,
      );
      // A key text stored twice keeps its last value, at the place of the first.
      return new Map(pairs);
    }
    case T.referenceList: {
      const count = reader.readUint32();
      const boxName = reader.readLatin1(reader.readByte());
      // Checked after the name, so that what is left is compared with the keys alone.
      if (count > reader.remaining) throw new BoxFormatError('Not enough bytes available.');
      const keys: BoxKey[] = [];
      for (let i = 0; i < count; i++) keys.push(readKey(reader));
      return new BoxReferenceList(boxName, keys);
    }
    case T.zonelessDate:
      return new ZonelessDate(readDate(reader));
    case T.bigInteger: {
      const digits = reader.readLatin1(reader.readByte());
      // BigInt would take an empty text as 0 and throw a SyntaxError on 1x; the pattern turns both
      // into a format error.
      if (!/^-?\d+$/.test(digits)) throw new BoxFormatError(`Not a big integer: ${digits}`);
      return BigInt(digits);
    }
    case T.date: {
      const millis = readDate(reader);
      return reader.readByte() !== 0 ? new UtcDate(millis) : new Date(millis);
    }
    default:
      // Type byte 39 gives type id 39 - 32 = 7. Unassigned bytes below 32, such as 13, go on to
      // the error.
      if (type >= T.recordBase) return readRecord(reader, type - T.recordBase, registry);
      throw new BoxFormatError(`Cannot read, unknown type byte: ${type}.`);
  }
}
