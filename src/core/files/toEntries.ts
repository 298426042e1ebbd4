import { DynastyConfig, type PackedEntries } from '../dynasty';
import { isOrder, isTrack, NO_PLACE } from '../layout/settleTracks';
import type { YearRange } from '../timeline/yearRange';
import { TimelineFileError } from './fileProblem';
import type { ReadDocument, ReadEntry } from './timelineFileSchema';

/** A checked file's entries, packed, and the years they span. */
export interface CheckedEntries {
  packed: PackedEntries;
  span: YearRange;
  /** Whether every entry has a usable track and order: otherwise they are still to be settled. */
  placed: boolean;
}

/** A checked file, its entries packed. */
export type CheckedDocument = Omit<ReadDocument, 'timeline'> & {
  timeline: Omit<ReadDocument['timeline'], 'entries'> & { entries: CheckedEntries };
};

/**
 * The checked entries as records; duplicate ids are refused (the app finds entries by id).
 */
export function toEntries(read: readonly ReadEntry[]): DynastyConfig[] {
  const firstIndex = new Map<string, number>();
  return read.map((entry, index) => {
    const first = firstIndex.get(entry.id);
    if (first !== undefined) {
      throw new TimelineFileError({ kind: 'duplicateId', entry: index + 1, firstEntry: first + 1 });
    }
    firstIndex.set(entry.id, index);
    return toEntry(entry);
  });
}

/** One checked entry as a record. A track or an order the app cannot use becomes `NO_PLACE`, to be settled. */
export function toEntry(entry: ReadEntry): DynastyConfig {
  return new DynastyConfig({
    id: entry.id,
    name: entry.name,
    originator: entry.originator,
    startYear: entry.startYear,
    endYear: entry.endYear,
    artifactStartYear: entry.artifactStartYear ?? entry.startYear,
    artifactEndYear: entry.artifactEndYear ?? entry.endYear,
    bgColor: entry.bgColor,
    fgColor: entry.fgColor,
    trackIndex: isTrack(entry.trackIndex) ? entry.trackIndex : NO_PLACE,
    orderInTrack: isOrder(entry.orderInTrack) ? entry.orderInTrack : NO_PLACE,
  });
}
