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
  const width = NUMBER_FIELDS.length;
  const lengths = new Uint32Array(entries.length * 3);
  const numbers = new Float64Array(entries.length * width);
  const texts: string[] = new Array(entries.length * 3);
  // One plain pass: a file's reader packs 200,000 entries, and a temporary per entry shows there.
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    texts[i * 3] = entry.id;
    texts[i * 3 + 1] = entry.name;
    texts[i * 3 + 2] = entry.originator;
    lengths[i * 3] = entry.id.length;
    lengths[i * 3 + 1] = entry.name.length;
    lengths[i * 3 + 2] = entry.originator.length;
    for (let f = 0; f < width; f++) numbers[i * width + f] = entry[NUMBER_FIELDS[f]];
  }
  return { count: entries.length, texts: texts.join(''), lengths, numbers };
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
