import { AdapterRegistry, type EncodedRecords, encodeRecords } from '../binary';
import { DYNASTY_NUMBER_FIELDS, DynastyConfig, type DynastyFields } from './DynastyConfig';
import { DynastyConfigAdapter } from './DynastyConfigAdapter';

/**
 * Entries in a form that crosses between the page and its workers cheaply: copying 200,000 objects into the
 * page costs the page's thread about a second on a slow phone, while one text and one array of
 * numbers (moved, not copied) cost next to nothing.
 */
export interface PackedEntries {
  readonly count: number;
  /** Each entry's id, name and originator, one after another. */
  readonly texts: string;
  /** The lengths of those texts, three per entry. */
  readonly lengths: Uint32Array;
  /** Each entry's eight numbers in `NUMBER_FIELDS` order. */
  readonly numbers: Float64Array;
}

const NUMBER_FIELDS = DYNASTY_NUMBER_FIELDS;

export function packEntries(entries: readonly DynastyFields[]): PackedEntries {
  const packer = new EntryPacker(entries.length);
  for (const entry of entries) packer.add(entry);
  return packer.packed();
}

/**
 * Packs entries one at a time, up to `capacity` of them: a file's reader packs the entries it reads
 * as it checks them, without making a record of each first.
 */
export class EntryPacker {
  private count = 0;
  private readonly texts: string[];
  private readonly lengths: Uint32Array;
  private readonly numbers: Float64Array;

  constructor(capacity: number) {
    this.texts = new Array(capacity * 3);
    this.lengths = new Uint32Array(capacity * 3);
    this.numbers = new Float64Array(capacity * NUMBER_FIELDS.length);
  }

  add(entry: DynastyFields): void {
    const { texts, lengths, numbers } = this;
    const t = this.count * 3;
    texts[t] = entry.id;
    texts[t + 1] = entry.name;
    texts[t + 2] = entry.originator;
    lengths[t] = entry.id.length;
    lengths[t + 1] = entry.name.length;
    lengths[t + 2] = entry.originator.length;
    const n = this.count * NUMBER_FIELDS.length;
    for (let f = 0; f < NUMBER_FIELDS.length; f++) numbers[n + f] = entry[NUMBER_FIELDS[f]];
    this.count++;
  }

  /** What was added. */
  packed(): PackedEntries {
    const { count } = this;
    return {
      count,
      texts: this.texts.slice(0, count * 3).join(''),
      lengths: this.lengths.subarray(0, count * 3),
      numbers: this.numbers.subarray(0, count * NUMBER_FIELDS.length),
    };
  }
}

/** What moves rather than copies when the packed entries are posted. */
export const packedTransfer = (packed: PackedEntries): Transferable[] => [
  packed.lengths.buffer,
  packed.numbers.buffer,
];

export function unpackEntries(packed: PackedEntries): DynastyConfig[] {
  const { texts, lengths, numbers } = packed;
  const entries: DynastyConfig[] = new Array(packed.count);
  let at = 0;
  const next = (index: number) => {
    const text = texts.slice(at, at + lengths[index]);
    at += lengths[index];
    return text;
  };
  for (let i = 0; i < packed.count; i++) {
    const n = i * NUMBER_FIELDS.length;
    entries[i] = new DynastyConfig({
      id: next(i * 3),
      name: next(i * 3 + 1),
      originator: next(i * 3 + 2),
      startYear: numbers[n],
      endYear: numbers[n + 1],
      artifactStartYear: numbers[n + 2],
      artifactEndYear: numbers[n + 3],
      bgColor: numbers[n + 4],
      fgColor: numbers[n + 5],
      trackIndex: numbers[n + 6],
      orderInTrack: numbers[n + 7],
    });
  }
  return entries;
}

/** The codec of entries alone, for a worker that has no record store. */
const entryCodec = new AdapterRegistry();
entryCodec.registerAdapter(new DynastyConfigAdapter());

/**
 * The stored bytes of packed entries, record after record, as a record store writes them: a worker
 * makes them from the packed form, so the page never walks a long list to have it written.
 */
export function encodePackedEntries(packed: PackedEntries): EncodedRecords {
  return encodeRecords(entryCodec, unpackEntries(packed));
}
