import type { AdapterRegistry } from './AdapterRegistry';
import { decodeUtf8 } from './utf8';
import { type ValueKind, ValueTag } from './valueTags';

/** The message every short read fails with. */
export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

/** One tagged value as read, with its kind, so a codec can tell text from integer from nothing. */
export type BinaryValue =
  | { kind: 'null'; value: null }
  | { kind: 'bool'; value: boolean }
  | { kind: 'int'; value: number }
  | { kind: 'double'; value: number }
  | { kind: 'text'; value: string }
  | { kind: 'record'; value: unknown };

type ValueOf<K extends ValueKind> = Extract<BinaryValue, { kind: K }>['value'];

/**
 * Reads what `BinaryWriter` wrote. Reading past the end throws a RangeError "Not enough bytes
 * available."; a value of another kind than asked for, or an unknown tag, throws a TypeError.
 */
export class BinaryReader {
  private readonly view: DataView;
  private offset = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: AdapterRegistry,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  /** One raw byte with no tag: a codec's own framing. */
  readByte(): number {
    if (this.offset >= this.bytes.length) throw new RangeError(NOT_ENOUGH_BYTES);
    return this.bytes[this.offset++];
  }

  /** The next tagged value, whatever its kind. */
  readValue(): BinaryValue {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.null:
        return { kind: 'null', value: null };
      case ValueTag.bool:
        return { kind: 'bool', value: this.readByte() !== 0 };
      case ValueTag.int:
        return { kind: 'int', value: this.readInt64() };
      case ValueTag.double:
        return { kind: 'double', value: this.readFloat64() };
      case ValueTag.text:
        return { kind: 'text', value: this.readUtf8() };
      case ValueTag.record:
        return { kind: 'record', value: this.readRecordFrame() };
      default:
        throw new TypeError(`Unknown value tag ${tag}.`);
    }
  }

  /**
   * The next tagged value, a text or an integer (what stored records mostly hold) as the bare string
   * or number, any other kind as `readValue` gives it: a codec that reads thousands of records then
   * makes no object per value.
   */
  readPlainValue(): string | number | BinaryValue {
    const tag = this.bytes[this.offset];
    if (tag === ValueTag.text) {
      this.offset++;
      return this.readUtf8();
    }
    if (tag === ValueTag.int) {
      this.offset++;
      return this.readInt64();
    }
    return this.readValue();
  }

  readBool(): boolean {
    return this.readKind('bool');
  }

  readInt(): number {
    return this.readKind('int');
  }

  readDouble(): number {
    return this.readKind('double');
  }

  readString(): string {
    return this.readKind('text');
  }

  /** A nested record of any registered type. */
  readRecord(): unknown {
    return this.readKind('record');
  }

  /** A record as a box stores it: its type id then its codec's bytes. */
  readRecordFrame(): unknown {
    this.need(2);
    const typeId = this.view.getUint16(this.offset, true);
    this.offset += 2;
    return this.registry.adapterById(typeId).read(this);
  }

  private readKind<K extends ValueKind>(kind: K): ValueOf<K> {
    const read = this.readValue();
    if (read.kind !== kind) throw new TypeError(`Expected a ${kind} value but found a ${read.kind} value.`);
    return read.value as ValueOf<K>;
  }

  /**
   * Two 32-bit halves instead of a BigInt: opening a timeline reads several integers per entry, and
   * every one in the safe range is exact as high × 2³² + low.
   */
  private readInt64(): number {
    this.need(8);
    const low = this.view.getUint32(this.offset, true);
    const high = this.view.getInt32(this.offset + 4, true);
    // Safe integers are those of magnitude below 2⁵³: a high half in [-2²¹, 2²¹), but not -2⁵³ itself.
    if (high >= 0x200000 || high < -0x200000 || (high === -0x200000 && low === 0)) {
      const big = this.view.getBigInt64(this.offset, true);
      throw new RangeError(`Stored integer ${big} is outside the safe integer range.`);
    }
    this.offset += 8;
    return high * 0x1_0000_0000 + low;
  }

  private readFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  private readUtf8(): string {
    this.need(4);
    const length = this.view.getUint32(this.offset, true);
    this.offset += 4;
    this.need(length);
    const text = decodeUtf8(this.bytes, this.offset, this.offset + length);
    this.offset += length;
    return text;
  }

  private need(count: number): void {
    if (this.bytes.length - this.offset < count) throw new RangeError(NOT_ENOUGH_BYTES);
  }
}
