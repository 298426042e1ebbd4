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

/**
 * Flips the sign of a typed year. Some phone number pads (iPhone, iPad) have no minus key, so the
 * year field offers this as a button: without it, years before the common era could not be typed.
 */
export function toggleYearSign(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('-')) return trimmed.slice(1);
  return `-${trimmed.startsWith('+') ? trimmed.slice(1) : trimmed}`;
}

/** Shown in a year field: the year, or nothing while it has not been given. */
export function yearText(year: number): string {
  return year === 0 ? '' : String(year);
}
