/*
 * Collects encoded values in one buffer that grows by doubling. Appends reserve room first, then
 * write at the current size and advance it; a length known only afterwards is written as zero and
 * patched in place. Growth swaps the buffer, so an array handed out earlier can go stale, and
 * positions have to be kept as offsets.
 */
import { BoxWriteError } from './errors';

const encoder = new TextEncoder();

/** A growable little-endian byte buffer. */
export class ByteWriter {
  private buffer: Uint8Array;
  private view: DataView;
  private size = 0;

  constructor(capacity = 256) {
    this.buffer = new Uint8Array(capacity);
    this.view = new DataView(this.buffer.buffer);
  }

  get length(): number {
    return this.size;
  }

  /** The bytes written so far (a view, not a copy). */
  bytes(): Uint8Array {
    return this.buffer.subarray(0, this.size);
  }

  /** Direct access for in-place patching and checksums. */
  raw(): Uint8Array {
    return this.buffer;
  }

  reset(): void {
    this.size = 0;
  }

  private reserve(count: number): void {
    const needed = this.size + count;
    if (needed <= this.buffer.length) return;
    // With 250 of 256 bytes used and 600 more to come, 850 are needed: the capacity goes to 512,
    // then 1024.
    let capacity = this.buffer.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.buffer.subarray(0, this.size));
    this.buffer = grown;
    // Has to follow the new buffer, or number writes would land in the old one.
    this.view = new DataView(grown.buffer);
  }

  writeByte(value: number): void {
    this.reserve(1);
    this.buffer[this.size++] = value & 0xff;
  }

  writeUint32(value: number): void {
    // Checked here because setUint32 wraps instead of failing: 4294967296 would be stored as 0.
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      throw new BoxWriteError(`Not an unsigned 32-bit integer: ${value}`);
    }
    this.reserve(4);
    this.view.setUint32(this.size, value, true);
    this.size += 4;
  }

  setUint32At(offset: number, value: number): void {
    this.view.setUint32(offset, value, true);
  }

  writeFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.size, value, true);
    this.size += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.size);
    this.size += bytes.length;
  }

  /** Writes the UTF-8 form of `text` and returns its byte count. */
  writeUtf8(text: string): number {
    // A UTF-16 code unit takes at most 3 bytes in UTF-8. encodeInto stops without an error when
    // room runs out, so reserving less could cut the text.
    this.reserve(text.length * 3);
    const { written } = encoder.encodeInto(text, this.buffer.subarray(this.size));
    this.size += written;
    return written;
  }

  /** A byte count of 4 bytes, then the UTF-8 bytes. */
  writeText(text: string): void {
    const at = this.size;
    this.writeUint32(0);
    this.setUint32At(at, this.writeUtf8(text));
  }
}

export function utf8Length(text: string): number {
  return encoder.encode(text).length;
}
