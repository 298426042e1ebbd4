import type { AdapterRegistry } from './AdapterRegistry';
import type { TypeAdapter } from './TypeAdapter';
import { ValueTag } from './valueTags';

const utf8 = new TextEncoder();

/**
 * Writes the record store's tagged values: each value is one tag byte then its bytes, little-endian.
 * Integers take eight bytes, so every safe integer (negative years, 32-bit ARGB colours, millisecond
 * times) comes back exact. A value of the wrong kind is refused with a TypeError before anything is
 * written for it.
 */
export class BinaryWriter {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  constructor(private readonly registry: AdapterRegistry) {}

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

  writeInt(value: number): void {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Expected a safe integer, got ${value}.`);
    this.writeByte(ValueTag.int);
    this.reserve(8);
    this.view.setBigInt64(this.length, BigInt(value), true);
    this.length += 8;
  }

  writeDouble(value: number): void {
    if (typeof value !== 'number') throw new TypeError(`Expected a number, got ${typeof value}.`);
    this.writeByte(ValueTag.double);
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  writeString(value: string): void {
    if (typeof value !== 'string') throw new TypeError(`Expected a text, got ${typeof value}.`);
    const bytes = utf8.encode(value);
    this.writeByte(ValueTag.text);
    this.writeUint32(bytes.length);
    this.writeRaw(bytes);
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

  private writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  private writeRaw(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  private reserve(extra: number): void {
    if (this.length + extra <= this.buffer.length) return;
    const grown = new Uint8Array(Math.max(this.buffer.length * 2, this.length + extra));
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }
}
