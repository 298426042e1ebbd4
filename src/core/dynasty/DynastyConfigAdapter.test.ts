import { describe, expect, it } from 'vitest';
import {
  AdapterRegistry,
  BinaryReader,
  BinaryWriter,
  decodeRecord,
  encodeRecord,
  NOT_ENOUGH_BYTES,
} from '../binary';
import { DynastyConfig } from './DynastyConfig';
import { DynastyConfigAdapter } from './DynastyConfigAdapter';

const qin = new DynastyConfig({
  id: 'qin',
  name: '秦',
  originator: '嬴政',
  startYear: -221,
  endYear: -207,
  artifactStartYear: -230,
  artifactEndYear: Number.MAX_SAFE_INTEGER,
  bgColor: 0xffffffff,
  fgColor: 0x00000000,
  trackIndex: 2,
  orderInTrack: 7,
});

const registry = new AdapterRegistry();
registry.registerAdapter(new DynastyConfigAdapter());

/** Hand-built stored bytes: the count byte, then (field number, writer call) pairs. */
function storedEntry(count: number, pairs: Array<[number, (w: BinaryWriter) => void]>): DynastyConfig {
  const writer = new BinaryWriter(registry);
  writer.writeByte(count);
  for (const [number, write] of pairs) {
    writer.writeByte(number);
    write(writer);
  }
  return new DynastyConfigAdapter().read(new BinaryReader(writer.toBytes(), registry));
}

const requiredPairs: Array<[number, (w: BinaryWriter) => void]> = [
  [0, (w) => w.writeString('han')],
  [1, (w) => w.writeString('汉')],
  [4, (w) => w.writeString('刘邦')],
  [5, (w) => w.writeInt(-202)],
  [6, (w) => w.writeInt(220)],
  [7, (w) => w.writeInt(-206)],
  [8, (w) => w.writeInt(220)],
  [9, (w) => w.writeInt(0xff8b0000)],
  [10, (w) => w.writeInt(0xffffffff)],
];

describe('DynastyConfigAdapter', () => {
  it('reads back every field it wrote, through the stored frame with type id 0', () => {
    const bytes = encodeRecord(registry, qin);
    expect(bytes[0] + bytes[1] * 256).toBe(0);
    expect(bytes[2]).toBe(11);
    const back = decodeRecord(registry, bytes);
    expect(back).toBeInstanceOf(DynastyConfig);
    expect((back as DynastyConfig).fields()).toEqual(qin.fields());
  });

  it('reads a record stored without fields 11 and 12, or with them empty, as track 0, order 0', () => {
    const without = storedEntry(9, requiredPairs);
    expect(without.fields()).toMatchObject({ id: 'han', startYear: -202, trackIndex: 0, orderInTrack: 0 });
    const empty = storedEntry(11, [...requiredPairs, [11, (w) => w.writeNull()], [12, (w) => w.writeNull()]]);
    expect([empty.trackIndex, empty.orderInTrack]).toEqual([0, 0]);
  });

  it('lets a later duplicate replace an earlier one, ignores fields 2 and 3 and stops at the count', () => {
    const entry = storedEntry(12, [
      [2, (w) => w.writeString('old field')],
      [3, (w) => w.writeInt(99)],
      ...requiredPairs,
      [1, (w) => w.writeString('西汉')],
      // Past the count: never read, so its wrong kind does no harm.
      [11, (w) => w.writeString('not read')],
    ]);
    expect(entry.name).toBe('西汉');
    expect(entry.trackIndex).toBe(0);
  });

  it.each([
    ['a required field is missing', requiredPairs.filter(([n]) => n !== 4)],
    ['a year is stored as text', [...requiredPairs, [5, (w: BinaryWriter) => w.writeString('-202')]]],
    ['the name is stored as a number', [...requiredPairs, [1, (w: BinaryWriter) => w.writeInt(1)]]],
    ['the track is stored as text', [...requiredPairs, [11, (w: BinaryWriter) => w.writeString('1')]]],
  ] as Array<[string, Array<[number, (w: BinaryWriter) => void]>]>)(
    'fails with a TypeError when %s',
    (_, pairs) => {
      expect(() => storedEntry(pairs.length, pairs)).toThrow(TypeError);
    },
  );

  it('fails with "Not enough bytes available." when the stream ends before the count or a field number', () => {
    const full = encodeRecord(registry, qin);
    expect(() => decodeRecord(registry, full.subarray(0, 2))).toThrow(new RangeError(NOT_ENOUGH_BYTES));
    expect(() => storedEntry(10, requiredPairs)).toThrow(new RangeError(NOT_ENOUGH_BYTES));
  });
});
