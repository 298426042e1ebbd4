import type { DynastyConfig } from '../dynasty';

export interface YearRange {
  startYear: number;
  endYear: number;
}

/** The axis shown while there are no entries at all. */
export const DEFAULT_TIMELINE_RANGE: Readonly<YearRange> = { startYear: -230, endYear: 1999 };

/** Smallest start year and largest end year of the entries, or null for no entries. Never widened. */
export function spanOfEntries(entries: readonly DynastyConfig[]): YearRange | null {
  if (entries.length === 0) return null;
  let startYear = entries[0].startYear;
  let endYear = entries[0].endYear;
  for (const entry of entries) {
    if (entry.startYear < startYear) startYear = entry.startYear;
    if (entry.endYear > endYear) endYear = entry.endYear;
  }
  return { startYear, endYear };
}

/** The timeline's axis: exactly the entries' span, or the default axis when there are none. */
export function timelineYearRange(entries: readonly DynastyConfig[]): YearRange {
  return spanOfEntries(entries) ?? { ...DEFAULT_TIMELINE_RANGE };
}
