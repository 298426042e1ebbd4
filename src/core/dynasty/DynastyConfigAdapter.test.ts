import { describe, expect, it } from 'vitest';
import {
  AdapterRegistry,
  BinaryReader,
  BinaryWriter,
  decodeRecord,
  encodeRecord,
  encodeRecords,
  NOT_ENOUGH_BYTES,
} from '../binary';
import { hex } from '../binary/testHex';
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

// The stored form of one entry, written out from the record layout: the type id as two bytes, the
// count byte, then per field its number and its tagged value (a text: tag 4, its byte length as four
// bytes, its UTF-8; an integer: tag 2 and eight bytes), all little-endian.
const storedQin = hex(`
  00 00                                # type id 0
  0b                                   # 11 fields
  00  04 03 00 00 00  71 69 6e         # 0 id "qin"
  01  04 03 00 00 00  e7 a7 a6         # 1 name "秦"
  04  04 06 00 00 00  e5 ac b4 e6 94 bf  # 4 originator "嬴政"
  05  02 23 ff ff ff ff ff ff ff       # 5 startYear -221
  06  02 31 ff ff ff ff ff ff ff       # 6 endYear -207
  07  02 1a ff ff ff ff ff ff ff       # 7 artifactStartYear -230
  08  02 ff ff ff ff ff ff 1f 00       # 8 artifactEndYear 2^53 - 1
  09  02 ff ff ff ff 00 00 00 00       # 9 bgColor 0xFFFFFFFF
  0a  02 00 00 00 00 00 00 00 00       # 10 fgColor 0x00000000
  0b  02 02 00 00 00 00 00 00 00       # 11 trackIndex 2
  0c  02 07 00 00 00 00 00 00 00       # 12 orderInTrack 7
`);

describe('DynastyConfigAdapter', () => {
  it('writes an entry as exactly the stored bytes, and reads those bytes back as the entry', () => {
    expect(encodeRecord(registry, qin)).toEqual(storedQin);
    expect((decodeRecord(registry, storedQin) as DynastyConfig).fields()).toEqual(qin.fields());
  });

  it('writes many entries into one buffer, each as exactly its stored bytes', () => {
    const han = qin.copyWith({ name: '汉', startYear: -202, trackIndex: 0 });
    const { bytes, ends } = encodeRecords(registry, [qin, han, qin]);
    const hanBytes = encodeRecord(registry, han);
    expect(bytes).toEqual(new Uint8Array([...storedQin, ...hanBytes, ...storedQin]));
    expect([...ends]).toEqual([storedQin.length, storedQin.length + hanBytes.length, bytes.length]);
    expect(encodeRecords(registry, [])).toEqual({ bytes: new Uint8Array(), ends: new Uint32Array() });
  });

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
    ['a required field is missing', requiredPairs.filter(([n]) => n !== 4), 'lacks its required field 4'],
    [
      'a year is stored as text',
      [...requiredPairs, [5, (w: BinaryWriter) => w.writeString('-202')]],
      'field 5 holds a text value where a int',
    ],
    [
      'a year is stored as a double',
      [...requiredPairs, [5, (w: BinaryWriter) => w.writeDouble(-202)]],
      'field 5 holds a double value where a int',
    ],
    [
      'a year is stored empty',
      [...requiredPairs, [6, (w: BinaryWriter) => w.writeNull()]],
      'field 6 holds a null value where a int',
    ],
    [
      'the name is stored as a number',
      [...requiredPairs, [1, (w: BinaryWriter) => w.writeInt(1)]],
      'field 1 holds a int value where a text',
    ],
    [
      'the id is stored as a yes or no',
      [...requiredPairs, [0, (w: BinaryWriter) => w.writeBool(true)]],
      'field 0 holds a bool value where a text',
    ],
    [
      'the track is stored as text',
      [...requiredPairs, [11, (w: BinaryWriter) => w.writeString('1')]],
      'field 11 holds a text value where a int',
    ],
  ] as Array<[string, Array<[number, (w: BinaryWriter) => void]>, string]>)(
    'fails with a TypeError when %s',
    (_, pairs, message) => {
      expect(() => storedEntry(pairs.length, pairs)).toThrow(TypeError);
      expect(() => storedEntry(pairs.length, pairs)).toThrow(message);
    },
  );

  it('fails with "Not enough bytes available." wherever the stream ends', () => {
    const full = encodeRecord(registry, qin);
    for (let cut = 2; cut < full.length; cut++) {
      expect(() => decodeRecord(registry, full.subarray(0, cut))).toThrow(new RangeError(NOT_ENOUGH_BYTES));
    }
    expect(() => storedEntry(10, requiredPairs)).toThrow(new RangeError(NOT_ENOUGH_BYTES));
  });
});
