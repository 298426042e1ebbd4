import type { AdapterRegistry } from './AdapterRegistry';
import type { TypeAdapter } from './TypeAdapter';
import { ValueTag } from './valueTags';

const utf8 = new TextEncoder();

/** Texts up to this many UTF-16 units are encoded here: a platform call costs more than a short text. */
const SHORT_TEXT_UNITS = 64;

/**
 * Writes the record store's tagged values: each value is one tag byte then its bytes, little-endian.
 * Integers take eight bytes, so every safe integer (negative years, 32-bit ARGB colours, millisecond
 * times) comes back exact. A value of the wrong kind is refused with a TypeError before anything is
 * written for it.
 */
export class BinaryWriter {
  private buffer: Uint8Array;
  private view: DataView;
  private length = 0;

  /** `capacity`: the bytes expected, so that writing many records grows the buffer seldom. */
  constructor(
    private readonly registry: AdapterRegistry,
    capacity = 64,
  ) {
    this.buffer = new Uint8Array(Math.max(16, capacity));
    this.view = new DataView(this.buffer.buffer);
  }

  /** One raw byte (0..255) with no tag: a codec's own framing, such as a field count. */
  writeByte(byte: number): void {
    if (!Number.isInteger(byte) || byte < 0 || byte > 0xff) {
      throw new RangeError(`A byte must be an integer from 0 to 255, not ${byte}.`);
    }
    this.reserve(1);
    this.view.setUint8(this.length++, byte);
  }

  writeNull(): void {
    this.writeByte(ValueTag.null);
  }

  writeBool(value: boolean): void {
    if (typeof value !== 'boolean') throw new TypeError(`Expected a boolean, got ${typeof value}.`);
    this.writeByte(ValueTag.bool);
    this.writeByte(value ? 1 : 0);
  }

  /** Eight bytes, two's complement: written as two 32-bit halves, exact for every safe integer. */
  writeInt(value: number): void {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Expected a safe integer, got ${value}.`);
    this.writeByte(ValueTag.int);
    this.reserve(8);
    const high = Math.floor(value / 0x1_0000_0000);
    this.view.setUint32(this.length, value - high * 0x1_0000_0000, true);
    this.view.setInt32(this.length + 4, high, true);
    this.length += 8;
  }

  writeDouble(value: number): void {
    if (typeof value !== 'number') throw new TypeError(`Expected a number, got ${typeof value}.`);
    this.writeByte(ValueTag.double);
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  /** The tag, the UTF-8 length as four bytes, the UTF-8 (a lone surrogate becomes U+FFFD, as everywhere). */
  writeString(value: string): void {
    if (typeof value !== 'string') throw new TypeError(`Expected a text, got ${typeof value}.`);
    this.writeByte(ValueTag.text);
    // No UTF-16 unit takes more than three bytes of UTF-8.
    this.reserve(4 + value.length * 3);
    const start = this.length + 4;
    const end =
      value.length <= SHORT_TEXT_UNITS
        ? encodeUtf8Into(value, this.buffer, start)
        : start + utf8.encodeInto(value, this.buffer.subarray(start)).written;
    this.view.setUint32(this.length, end - start, true);
    this.length = end;
  }

  /** A nested record of any registered type: the tag, then its type id and its codec's bytes. */
  writeRecord(value: unknown): void {
    const adapter = this.registry.adapterFor(value);
    this.writeByte(ValueTag.record);
    this.writeFrame(adapter, value);
  }

  /** A record as a box stores it: its type id (two bytes) then its codec's bytes, no tag. */
  writeRecordFrame(value: unknown): void {
    this.writeFrame(this.registry.adapterFor(value), value);
  }

  /** How many bytes have been written. */
  get size(): number {
    return this.length;
  }

  /** The bytes written so far, as a copy. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  private writeFrame(adapter: TypeAdapter<unknown>, value: unknown): void {
    this.reserve(2);
    this.view.setUint16(this.length, adapter.typeId, true);
    this.length += 2;
    adapter.write(this, value);
  }

  private reserve(extra: number): void {
    if (this.length + extra <= this.buffer.length) return;
    const grown = new Uint8Array(Math.max(this.buffer.length * 2, this.length + extra));
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }
}

/** Writes `text` as UTF-8 into `into` from `at` (room is reserved by the caller); gives the end. */
function encodeUtf8Into(text: string, into: Uint8Array, at: number): number {
  let end = at;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) {
      into[end++] = unit;
    } else if (unit < 0x800) {
      into[end++] = 0xc0 | (unit >> 6);
      into[end++] = 0x80 | (unit & 0x3f);
    } else if (unit < 0xd800 || unit > 0xdfff) {
      into[end++] = 0xe0 | (unit >> 12);
      into[end++] = 0x80 | ((unit >> 6) & 0x3f);
      into[end++] = 0x80 | (unit & 0x3f);
    } else {
      const next = text.charCodeAt(i + 1);
      if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        const point = 0x10000 + ((unit - 0xd800) << 10) + (next - 0xdc00);
        into[end++] = 0xf0 | (point >> 18);
        into[end++] = 0x80 | ((point >> 12) & 0x3f);
        into[end++] = 0x80 | ((point >> 6) & 0x3f);
        into[end++] = 0x80 | (point & 0x3f);
        i++;
      } else {
        // A surrogate without its other half: the replacement character.
        into[end++] = 0xef;
        into[end++] = 0xbf;
        into[end++] = 0xbd;
      }
    }
  }
  return end;
}
