import { type Axis, clamp, clampOffset, wholePixelOffsetForYear } from './axis';

/** Width of the year index bar and its inset from the screen's left edge. */
export const INDEX_BAR_WIDTH = 40;
export const INDEX_BAR_INSET = 8;

/** The index entry under a touch: the bar's height is shared equally among the n entries. */
export function indexAtTouch(touchY: number, barHeight: number, count: number): number {
  if (count <= 0 || barHeight <= 0) return 0;
  const fraction = clamp(touchY / barHeight, 0, 1);
  return clamp(Math.floor(fraction * count), 0, count - 1);
}

/**
 * The entry the reading year falls in: the last one whose first year is at or before it (the first
 * entry for a year before them all). `firstYears` ascends; -1 for no entries.
 */
export function currentIndex(firstYears: readonly number[], year: number): number {
  let low = 0;
  let high = firstYears.length - 1;
  let found = firstYears.length > 0 ? 0 : -1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (firstYears[mid] <= year) {
      found = mid;
      low = mid + 1;
    } else {
      high = mid - 1;
    }
  }
  return found;
}

/** Scroll offset of an index jump: where the entry's first year stands at the reading position. */
export function indexJumpOffset(axis: Axis, firstYear: number): number {
  return clampOffset(axis, wholePixelOffsetForYear(axis, firstYear));
}

/** A chip gets at least this much of the bar's height; denser indexes show every k-th chip. */
export const MIN_CHIP_SHARE = 12;

/**
 * Every how many entries a chip is drawn on a bar of the given height: 1 while each entry gets a
 * share of at least `minShare` pixels, else every k-th one. The current and the touched entry are
 * drawn besides; a touch still maps over every entry.
 */
export function chipStep(count: number, barHeight: number, minShare = MIN_CHIP_SHARE): number {
  if (count <= 0) return 1;
  const share = barHeight / count;
  return share >= minShare ? 1 : Math.ceil(minShare / Math.max(share, 1e-9));
}
