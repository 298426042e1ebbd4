import type { BinaryReader } from './BinaryReader';
import type { BinaryWriter } from './BinaryWriter';

/** A record codec: writes one record's fields as tagged values and reads them back. */
export interface TypeAdapter<T> {
  /** The record type's stored identity; taken ids stay taken (0 entries, 14–16 the puzzle records). */
  readonly typeId: number;
  /** Whether `value` is a record of this codec's type: how a box or a nested field finds its codec. */
  handles(value: unknown): value is T;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}
