import { readKey, type BoxKey, writeKey } from './box_key';
import { ByteReader } from './byte_reader';
import type { ByteWriter } from './byte_writer';
import { crc32 } from './crc32';
import type { TypeRegistry } from './type_adapter';
import { readValue } from './value_reader';
import { writeValue } from './value_writer';

/*
 * A frame: its length L (4 bytes, the whole frame), the key, the value (none in a deletion
 * frame), then the CRC-32 of everything before it. Little-endian, no header, no padding.
 */

export const MIN_FRAME_LENGTH = 8;

/** Marks a deletion in place of a value. */
export const DELETED: unique symbol = Symbol('deleted');
export type FrameValue = unknown | typeof DELETED;

/** Appends one frame to `writer`; returns its length. */
export function encodeFrame(
  writer: ByteWriter,
  key: BoxKey,
  value: FrameValue,
  registry: TypeRegistry,
): number {
  const start = writer.length;
  writer.writeUint32(0);
  writeKey(writer, key);
  if (value !== DELETED) writeValue(writer, value, registry);
  const length = writer.length - start + 4;
  writer.setUint32At(start, length);
  writer.writeUint32(crc32(writer.raw(), start, writer.length));
  return length;
}

export interface ReadFrame {
  key: BoxKey;
  value: FrameValue;
  offset: number;
  length: number;
}

/**
 * Reads the frames of a whole box file, handing each to `onFrame`. Returns the offset of
 * the first torn or damaged frame (a short tail, a length below 8, a bad checksum), or
 * undefined when every byte was read. A frame that is intact but cannot be decoded throws.
 */
export function readFrames(
  bytes: Uint8Array,
  registry: TypeRegistry,
  onFrame: (frame: ReadFrame) => void,
): number | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 0;
  while (offset < bytes.length) {
    if (bytes.length - offset < 4) return offset;
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || bytes.length - offset - 4 < length - 4) return offset;
    const end = offset + length;
    if (view.getUint32(end - 4, true) !== crc32(bytes, offset, end - 4)) return offset;

    const reader = new ByteReader(bytes, offset + 4, end - 4);
    const key = readKey(reader);
    const value = reader.remaining === 0 ? DELETED : readValue(reader, registry);
    onFrame({ key, value, offset, length });
    offset = end;
  }
  return undefined;
}
