/*
 * Defines the order, the limits and the byte form of box keys. On disk a key is one kind byte,
 * then either a 4-byte integer or a length byte with UTF-8 text, and reading branches on that kind
 * byte. Writing does not test the text limit itself, so a key has to pass the check before it is
 * encoded.
 */
import type { ByteReader } from './byte_reader';
import type { ByteWriter } from './byte_writer';
import { utf8Length } from './byte_writer';
import { BoxFormatError, BoxWriteError } from './errors';

/** A key of a box: an integer from 0 to 4294967295, or a text of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

const INT_KEY = 0x00;
const TEXT_KEY = 0x01;
export const MAX_INT_KEY = 0xffffffff;

/** Integer keys ascending, then text keys in code-unit order. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function checkKey(key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INT_KEY) {
      throw new BoxWriteError(`Integer keys need to be in the range 0 - ${MAX_INT_KEY}: ${key}`);
    }
  } else if (typeof key !== 'string' || utf8Length(key) > 255) {
    throw new BoxWriteError('Text keys can be at most 255 bytes long.');
  }
}

export function writeKey(writer: ByteWriter, key: BoxKey): void {
  if (typeof key === 'number') {
    writer.writeByte(INT_KEY);
    writer.writeUint32(key);
  } else {
    writer.writeByte(TEXT_KEY);
    const at = writer.length;
    writer.writeByte(0);
    const n = writer.writeUtf8(key);
    // Patched last, through a freshly fetched buffer, because writing the text may have replaced
    // it. The count must fit one byte: 256 would be stored as 0.
    writer.raw()[at] = n;
  }
}

export function readKey(reader: ByteReader): BoxKey {
  const kind = reader.readByte();
  if (kind === INT_KEY) return reader.readUint32();
  if (kind === TEXT_KEY) return reader.readUtf8(reader.readByte());
  throw new BoxFormatError('Unsupported key type. Frame might be corrupted.');
}
