import { BoxFormatError } from './errors';

const decoder = new TextDecoder();

/** Reads little-endian values from `bytes[offset, end)`; reading past the end is a format error. */
export class ByteReader {
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    public offset = 0,
    private readonly end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.end - this.offset;
  }

  private need(count: number): void {
    if (this.offset + count > this.end) throw new BoxFormatError('Not enough bytes available.');
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++]!;
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  readFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  /** A copy of the next `count` bytes. */
  readBytes(count: number): Uint8Array {
    this.need(count);
    const bytes = this.bytes.slice(this.offset, this.offset + count);
    this.offset += count;
    return bytes;
  }

  readUtf8(count: number): string {
    this.need(count);
    const start = this.offset;
    this.offset += count;
    // Short ASCII texts (field names, codes) skip the decoder.
    if (count <= 16) {
      let ascii = '';
      for (let i = start; i < start + count; i++) {
        const b = this.bytes[i]!;
        if (b >= 0x80) return decoder.decode(this.bytes.subarray(start, start + count));
        ascii += String.fromCharCode(b);
      }
      return ascii;
    }
    return decoder.decode(this.bytes.subarray(start, start + count));
  }

  /** One-byte characters, as the box names of record references are stored. */
  readLatin1(count: number): string {
    this.need(count);
    let text = '';
    for (let i = 0; i < count; i++) text += String.fromCharCode(this.bytes[this.offset + i]!);
    this.offset += count;
    return text;
  }
}
