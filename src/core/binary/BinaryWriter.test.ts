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
});
