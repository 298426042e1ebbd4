import type { DynastyConfig } from './DynastyConfig';

/**
 * Years a timeline holds: the editor refuses any beyond, and a stored entry beyond is pointed out
 * to the user when the list loads (stored data from elsewhere may hold one).
 */
export const YEAR_LIMIT = 1_000_000;

export function isWithinYearLimit(year: number): boolean {
  return Math.abs(year) <= YEAR_LIMIT;
}

/** The entries with a start or end year beyond the limit, in list order. */
export function entriesBeyondYearLimit(entries: readonly DynastyConfig[]): DynastyConfig[] {
  const beyond: DynastyConfig[] = [];
  for (const entry of entries) {
    if (!isWithinYearLimit(entry.startYear) || !isWithinYearLimit(entry.endYear)) beyond.push(entry);
  }
  return beyond;
}
