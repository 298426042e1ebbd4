import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from './AdapterRegistry';
import { BinaryReader } from './BinaryReader';
import { BinaryWriter } from './BinaryWriter';

const registry = new AdapterRegistry();

describe('BinaryWriter', () => {
  it('keeps every value whole while names of any length make it grow its buffer', () => {
    // An entry-like run of values: the count, an id, a name of `size` bytes, a year, a longer name
    // and a flag. Over the sizes every write, integers included, lands across each buffer growth.
    for (let size = 0; size <= 300; size++) {
      const name = 'n'.repeat(size);
      const writer = new BinaryWriter(registry);
      writer.writeByte(11);
      writer.writeString('new_1700000000000');
      writer.writeString(name);
      writer.writeInt(-221);
      writer.writeString(`${name}秦`);
      writer.writeBool(true);
      const bytes = writer.toBytes();
      expect(bytes.length).toBe(1 + (5 + 17) + (5 + size) + 9 + (5 + size + 3) + 2);
      const reader = new BinaryReader(bytes, registry);
      const back = [
        reader.readByte(),
        reader.readString(),
        reader.readString(),
        reader.readInt(),
        reader.readString(),
        reader.readBool(),
      ];
      expect(back).toEqual([11, 'new_1700000000000', name, -221, `${name}秦`, true]);
    }
  });

  it.each([
    ['ASCII', 'qin_221'],
    ['two-byte letters', 'Ærø ß'],
    ['Chinese', '秦始皇'],
    ['a pair of surrogates', '𠀀 😀'],
    ['a lone first half', 'a\ud800b'],
    ['second halves alone', 'a\udc00\udc00b'],
    ['a first half at the end', 'end\ud83d'],
    ['two first halves', '\ud83d\ud83d\ude00'],
    ['a text longer than the short path', `${'秦'.repeat(40)}😀${'a'.repeat(40)}\ud800`],
  ])('writes %s as the platform encodes UTF-8', (_, text) => {
    const writer = new BinaryWriter(registry);
    writer.writeString(text);
    const utf8 = new TextEncoder().encode(text);
    const length = new Uint8Array(new Uint32Array([utf8.length]).buffer);
    expect(writer.toBytes()).toEqual(new Uint8Array([4, ...length, ...utf8]));
  });

  it.each([0, -1, 1, -221, 2 ** 31, -(2 ** 31) - 1, 2 ** 32, -(2 ** 32), 2 ** 53 - 1, -(2 ** 53 - 1)])(
    'writes the integer %d as eight bytes of two’s complement',
    (value) => {
      const writer = new BinaryWriter(registry);
      writer.writeInt(value);
      const expected = new DataView(new ArrayBuffer(9));
      expected.setUint8(0, 2);
      expected.setBigInt64(1, BigInt(value), true);
      expect(writer.toBytes()).toEqual(new Uint8Array(expected.buffer));
    },
  );
});
