import type { AdapterRegistry } from './AdapterRegistry';
import { BinaryReader } from './BinaryReader';
import { BinaryWriter } from './BinaryWriter';

/** A record's stored bytes: its type id then its codec's bytes. */
export function encodeRecord(registry: AdapterRegistry, value: unknown): Uint8Array {
  const writer = new BinaryWriter(registry);
  writer.writeRecordFrame(value);
  return writer.toBytes();
}

/** Reads stored bytes back through the codec of their type id; damaged bytes throw RangeError/TypeError. */
export function decodeRecord(registry: AdapterRegistry, bytes: Uint8Array): unknown {
  return new BinaryReader(bytes, registry).readRecordFrame();
}
