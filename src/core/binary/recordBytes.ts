import type { AdapterRegistry } from './AdapterRegistry';
import { BinaryReader } from './BinaryReader';
import { BinaryWriter } from './BinaryWriter';

/** A record's stored bytes: its type id then its codec's bytes. */
export function encodeRecord(registry: AdapterRegistry, value: unknown): Uint8Array {
  const writer = new BinaryWriter(registry);
  writer.writeRecordFrame(value);
  return writer.toBytes();
}

/** Many records' stored bytes, one after another: record i ends at `ends[i]` (and starts where i − 1 ends). */
export interface EncodedRecords {
  readonly bytes: Uint8Array;
  readonly ends: Uint32Array;
}

/** The stored bytes of every value, in one buffer; each record's bytes are those `encodeRecord` gives. */
export function encodeRecords(registry: AdapterRegistry, values: readonly unknown[]): EncodedRecords {
  // An entry of a timeline takes about a hundred bytes.
  const writer = new BinaryWriter(registry, values.length * 128);
  const ends = new Uint32Array(values.length);
  for (let i = 0; i < values.length; i++) {
    writer.writeRecordFrame(values[i]);
    ends[i] = writer.size;
  }
  return { bytes: writer.toBytes(), ends };
}

/** Reads stored bytes back through the codec of their type id; damaged bytes throw RangeError/TypeError. */
export function decodeRecord(registry: AdapterRegistry, bytes: Uint8Array): unknown {
  return new BinaryReader(bytes, registry).readRecordFrame();
}
