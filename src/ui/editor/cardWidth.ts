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
  const lengths = [length(entry), ...all.map(length)];
  const lo = Math.min(...lengths);
  const hi = Math.max(...lengths);
  if (hi === lo) return 160;
  const width = SHORTEST + ((length(entry) - lo) / (hi - lo)) * (LONGEST - SHORTEST);
  return Math.min(LONGEST, Math.max(SHORTEST, width));
}
