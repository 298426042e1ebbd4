import type { DynastyConfig } from '../../core';

const SHORTEST = 80;
const LONGEST = 240;

/**
 * Card width in CSS pixels: one linear scale over the whole timeline, so a card's width tells its
 * length at a glance in every row alike.
 */
export function cardWidth(entry: DynastyConfig, all: readonly DynastyConfig[]): number {
  if (all.length === 0) return 120;
  const length = (d: DynastyConfig) => d.endYear - d.startYear;
  // A loop, not Math.min(...lengths): a spread of a very long list overflows the call stack.
  let lo = length(entry);
  let hi = lo;
  for (const d of all) {
    const n = length(d);
    if (n < lo) lo = n;
    if (n > hi) hi = n;
  }
  if (hi === lo) return 160;
  const width = SHORTEST + ((length(entry) - lo) / (hi - lo)) * (LONGEST - SHORTEST);
  return Math.min(LONGEST, Math.max(SHORTEST, width));
}
