import type { BinaryReader, BinaryWriter, TypeAdapter } from '../binary';
import { DYNASTY_NUMBER_FIELDS, DynastyConfig } from './DynastyConfig';

// Stored field numbers. 2 and 3 belonged to fields no longer kept: never written, skipped on reading.
const FIELD = {
  id: 0,
  name: 1,
  originator: 4,
  startYear: 5,
  endYear: 6,
  artifactStartYear: 7,
  artifactEndYear: 8,
  bgColor: 9,
  fgColor: 10,
  trackIndex: 11,
  orderInTrack: 12,
} as const;

const TEXT_FIELDS = ['id', 'name', 'originator'] as const;
const INT_FIELDS = DYNASTY_NUMBER_FIELDS;

/**
 * The stored form of an entry: a count byte (11), then per field its number byte and its tagged value.
 * A later pair with the same number replaces an earlier one.
 */
export class DynastyConfigAdapter implements TypeAdapter<DynastyConfig> {
  readonly typeId = 0;

  handles(value: unknown): value is DynastyConfig {
    return value instanceof DynastyConfig;
  }

  write(writer: BinaryWriter, entry: DynastyConfig): void {
    writer.writeByte(TEXT_FIELDS.length + INT_FIELDS.length);
    for (const field of TEXT_FIELDS) {
      writer.writeByte(FIELD[field]);
      writer.writeString(entry[field]);
    }
    for (const field of INT_FIELDS) {
      writer.writeByte(FIELD[field]);
      writer.writeInt(entry[field]);
    }
  }

  read(reader: BinaryReader): DynastyConfig {
    const count = reader.readByte();
    // By field number: opening a timeline reads thousands of entries, and an array is the cheapest map.
    const values: StoredValue[] = [];
    for (let i = 0; i < count; i++) {
      const number = reader.readByte();
      values[number] = reader.readPlainValue();
    }
    return new DynastyConfig({
      id: text(values, FIELD.id),
      name: text(values, FIELD.name),
      originator: text(values, FIELD.originator),
      startYear: int(values, FIELD.startYear),
      endYear: int(values, FIELD.endYear),
      artifactStartYear: int(values, FIELD.artifactStartYear),
      artifactEndYear: int(values, FIELD.artifactEndYear),
      bgColor: int(values, FIELD.bgColor),
      fgColor: int(values, FIELD.fgColor),
      // Entries stored before the track layout existed lack these two.
      trackIndex: intOrZero(values, FIELD.trackIndex),
      orderInTrack: intOrZero(values, FIELD.orderInTrack),
    });
  }

  /** Every instance is the same codec. */
  equals(other: unknown): boolean {
    return other instanceof DynastyConfigAdapter;
  }
}

/** A stored field's value as read: a text or an integer bare, any other kind tagged. */
type StoredValue = ReturnType<BinaryReader['readPlainValue']> | undefined;

/** The fields of one stored entry as read, by field number. */
type StoredFields = readonly StoredValue[];

function kindOf(value: NonNullable<StoredValue>): string {
  return typeof value === 'string' ? 'text' : typeof value === 'number' ? 'int' : value.kind;
}

function text(values: StoredFields, number: number): string {
  const value = required(values, number);
  if (typeof value !== 'string') throw wrongKind(number, kindOf(value), 'text');
  return value;
}

function int(values: StoredFields, number: number): number {
  const value = required(values, number);
  if (typeof value !== 'number') throw wrongKind(number, kindOf(value), 'int');
  return value;
}

function intOrZero(values: StoredFields, number: number): number {
  const value = values[number];
  return value === undefined || (typeof value === 'object' && value.kind === 'null')
    ? 0
    : int(values, number);
}

function required(values: StoredFields, number: number): NonNullable<StoredValue> {
  const value = values[number];
  if (value === undefined) throw new TypeError(`Stored entry lacks its required field ${number}.`);
  return value;
}

function wrongKind(number: number, found: string, wanted: string): TypeError {
  return new TypeError(`Stored entry field ${number} holds a ${found} value where a ${wanted} belongs.`);
}
