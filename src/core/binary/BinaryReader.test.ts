import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from './AdapterRegistry';
import { BinaryReader, NOT_ENOUGH_BYTES } from './BinaryReader';
import { BinaryWriter } from './BinaryWriter';
import type { TypeAdapter } from './TypeAdapter';
import { ValueTag } from './valueTags';

class Point {
  constructor(
    readonly x: number,
    readonly label: string,
  ) {}
}

const pointAdapter: TypeAdapter<Point> = {
  typeId: 7,
  handles: (value): value is Point => value instanceof Point,
  write: (writer, point) => {
    writer.writeInt(point.x);
    writer.writeString(point.label);
  },
  read: (reader) => new Point(reader.readInt(), reader.readString()),
};

function registry(): AdapterRegistry {
  const r = new AdapterRegistry();
  r.registerAdapter(pointAdapter);
  return r;
}

function written(write: (writer: BinaryWriter) => void): BinaryReader {
  const r = registry();
  const writer = new BinaryWriter(r);
  write(writer);
  return new BinaryReader(writer.toBytes(), r);
}

describe('tagged values', () => {
  it.each([
    0,
    -1,
    -221,
    -3000,
    0xffffffff,
    -0x100000000,
    0xff4f5768,
    2 ** 52 + 1,
    Number.MAX_SAFE_INTEGER,
    Number.MIN_SAFE_INTEGER,
  ])('keeps the integer %d exact', (value) => {
    expect(written((w) => w.writeInt(value)).readInt()).toBe(value);
  });

  it.each([2n ** 53n, -(2n ** 53n), 2n ** 62n, -(2n ** 63n)])(
    'refuses the stored integer %d, which no number holds exactly',
    (value) => {
      const raw = new Uint8Array(9);
      raw[0] = ValueTag.int;
      new DataView(raw.buffer).setBigInt64(1, value, true);
      expect(() => new BinaryReader(raw, registry()).readInt()).toThrow(
        new RangeError(`Stored integer ${value} is outside the safe integer range.`),
      );
    },
  );

  it('round-trips texts as UTF-8, booleans, doubles, nothing and nested records in order', () => {
    const reader = written((w) => {
      w.writeString('秦 · Aegon’s Conquest 🐉');
      w.writeString('');
      w.writeBool(true);
      w.writeBool(false);
      w.writeDouble(3.125);
      w.writeNull();
      w.writeRecord(new Point(-5, '点'));
    });
    expect(reader.readString()).toBe('秦 · Aegon’s Conquest 🐉');
    expect(reader.readString()).toBe('');
    expect(reader.readBool()).toBe(true);
    expect(reader.readBool()).toBe(false);
    expect(reader.readDouble()).toBe(3.125);
    expect(reader.readValue()).toEqual({ kind: 'null', value: null });
    expect(reader.readRecord()).toEqual(new Point(-5, '点'));
    expect(reader.remaining).toBe(0);
  });

  it('refuses to write values of the wrong kind', () => {
    const writer = new BinaryWriter(registry());
    expect(() => writer.writeInt(1.5)).toThrow(TypeError);
    expect(() => writer.writeInt(Number.MAX_SAFE_INTEGER + 1)).toThrow(TypeError);
    expect(() => writer.writeRecord({ x: 1 })).toThrow(TypeError);
    expect(writer.toBytes()).toHaveLength(0);
  });

  it.each([
    ['an integer read as text', (w: BinaryWriter) => w.writeInt(5), (r: BinaryReader) => r.readString()],
    ['a text read as integer', (w: BinaryWriter) => w.writeString('5'), (r: BinaryReader) => r.readInt()],
    ['a boolean read as integer', (w: BinaryWriter) => w.writeBool(true), (r: BinaryReader) => r.readInt()],
    ['a double read as integer', (w: BinaryWriter) => w.writeDouble(2), (r: BinaryReader) => r.readInt()],
    ['an unknown tag', (w: BinaryWriter) => w.writeByte(99), (r: BinaryReader) => r.readValue()],
    ['a record of no known type', (w: BinaryWriter) => w.writeByte(5), (r: BinaryReader) => r.readValue()],
  ])('throws a TypeError for %s', (_, write, read) => {
    const reader = written((w) => {
      write(w);
      // Room enough that the kind check, not the end of the stream, is what fails.
      for (let i = 0; i < 16; i++) w.writeByte(0x63);
    });
    expect(() => read(reader)).toThrow(TypeError);
  });

  it('throws a TypeError for bytes that are not UTF-8', () => {
    const raw = new Uint8Array([4, 2, 0, 0, 0, 0xff, 0xfe]);
    expect(() => new BinaryReader(raw, registry()).readString()).toThrow(TypeError);
  });

  it('fails every short read with "Not enough bytes available."', () => {
    const r = registry();
    const writer = new BinaryWriter(r);
    writer.writeString('长安');
    writer.writeInt(-221);
    writer.writeRecord(new Point(1, 'x'));
    const full = writer.toBytes();
    for (let cut = 0; cut < full.length; cut++) {
      const reader = new BinaryReader(full.subarray(0, cut), r);
      expect(() => {
        reader.readString();
        reader.readInt();
        reader.readRecord();
      }).toThrow(new RangeError(NOT_ENOUGH_BYTES));
    }
  });
});

describe('AdapterRegistry', () => {
  it('keeps the first codec registered under a type id', () => {
    const r = new AdapterRegistry();
    const other: TypeAdapter<Point> = { ...pointAdapter, read: () => new Point(0, 'other') };
    expect(r.registerAdapter(pointAdapter)).toBe(true);
    expect(r.registerAdapter(other)).toBe(false);
    expect(r.adapterById(7)).toBe(pointAdapter);
    expect(r.isAdapterRegistered(7)).toBe(true);
    expect(r.isAdapterRegistered(8)).toBe(false);
  });

  it.each([-1, 1.5, 0x10000])('refuses the type id %d', (typeId) => {
    expect(() => new AdapterRegistry().registerAdapter({ ...pointAdapter, typeId })).toThrow(RangeError);
  });
});
