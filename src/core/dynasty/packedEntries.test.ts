import { describe, expect, it } from 'vitest';
import { AdapterRegistry, encodeRecords } from '../binary';
import { DynastyConfig } from './DynastyConfig';
import { DynastyConfigAdapter } from './DynastyConfigAdapter';
import { encodePackedEntries, packEntries, unpackEntries } from './packedEntries';

// Texts of every width (a surrogate pair, an empty originator) and numbers at their limits.
const entries = [
  new DynastyConfig({
    id: 'a',
    name: '𠀀汉<b>',
    originator: '',
    startYear: -1_000_000,
    endYear: 1_000_000,
    artifactStartYear: -0,
    artifactEndYear: 0,
    bgColor: 0xffffffff,
    fgColor: 0,
    trackIndex: 0,
    orderInTrack: 2 ** 31,
  }),
  new DynastyConfig({
    id: 'entry-2',
    name: 'Rome',
    originator: '王莽',
    startYear: -27,
    endYear: 476,
    artifactStartYear: -27,
    artifactEndYear: 1453,
    bgColor: 0x804f5768,
    fgColor: 0xff000000,
    trackIndex: 7,
    orderInTrack: 1,
  }),
];

describe('packed entries', () => {
  it('come back as the entries they were packed from', () => {
    expect(unpackEntries(packEntries(entries))).toEqual(entries);
  });

  it('encode to the very bytes a record store writes for the entries', () => {
    const store = new AdapterRegistry();
    store.registerAdapter(new DynastyConfigAdapter());
    const page = encodeRecords(store, entries);
    const worker = encodePackedEntries(packEntries(entries));
    expect([...worker.ends]).toEqual([...page.ends]);
    expect([...worker.bytes]).toEqual([...page.bytes]);
  });
});
