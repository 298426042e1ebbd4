/** The two years of the edit form; 0 stands for a year not yet given. */
export interface YearPair {
  startYear: number;
  endYear: number;
}

/** A signed whole number in decimal, or undefined for anything else (empty, a lone sign, letters). */
export function parseYear(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Applies a typed start year: the end year is pushed past it when it would no longer be later, so
 * typing alone can never produce an empty or reversed span. `pushed` tells which field to rewrite.
 */
export function applyStartYear(years: YearPair, value: number): YearPair & { pushed: boolean } {
  if (value >= years.endYear) return { startYear: value, endYear: value + 1, pushed: true };
  return { startYear: value, endYear: years.endYear, pushed: false };
}

export function applyEndYear(years: YearPair, value: number): YearPair & { pushed: boolean } {
  if (years.startYear >= value) return { startYear: value - 1, endYear: value, pushed: true };
  return { startYear: years.startYear, endYear: value, pushed: false };
}

/** Shown in a year field: the year, or nothing while it has not been given. */
export function yearText(year: number): string {
  return year === 0 ? '' : String(year);
}
