/**
 * The time axis of the timeline screen as plain numbers: the content strip's height at a zoom, and
 * the two mappings between years and scroll offsets. The screen and the image export both draw
 * from these, so what is on screen and what is in the picture cannot drift apart.
 */

/** Content height at zoom 0, before the correction for the viewport height. */
export const MIN_CONTENT_HEIGHT = 1200;
/** Content height at zoom 1. */
export const MAX_CONTENT_HEIGHT = 3500;
/** Padding painted above and below the content strip. */
export const STRIP_PADDING = 150;
/** The reading position (the year the caption names) lies this far below the viewport's middle. */
export const READING_LINE_BELOW_MIDDLE = STRIP_PADDING;
/** Height of the fades at the viewport's top and bottom edges, opaque at the edge. */
export const EDGE_FADE_HEIGHT = 100;
/** Zoom a fresh viewport opens at. */
export const INITIAL_ZOOM = 0.5;
/**
 * The strip never gets shorter than this: at zoom 0 on a very tall screen the formula reaches 0
 * and below, where nothing could be placed or scrolled.
 */
export const MIN_USABLE_CONTENT_HEIGHT = 100;

/**
 * How far below the viewport's middle the reading position lies on an area `viewportHeight` high:
 * 150 pixels wherever that leaves it clear of the bottom fade, else as low as it can stand above the
 * fade, and never above the middle. On a phone held sideways (an area 284 high) 150 below the middle
 * is below the area's bottom: the year read, the caption and every jump would point at a place out
 * of sight; there the reading position stands 42 below the middle, where the fade begins, so the
 * block at the reading year is in full view.
 */
export function readingLineBelowMiddle(viewportHeight: number): number {
  return clamp(viewportHeight / 2 - EDGE_FADE_HEIGHT, 0, READING_LINE_BELOW_MIDDLE);
}

/**
 * Where the content strip's top stands in the scroll view's content: half an area and the reading
 * position's depth below the middle, so that at scroll offset p the strip's place p is at the
 * reading position and the year ⇄ offset mappings below hold on every area.
 */
export function stripTopInScroller(viewportHeight: number): number {
  return viewportHeight / 2 + readingLineBelowMiddle(viewportHeight);
}

/** The opening stands this far past the first year, which then shows near the top of a phone's axis. */
export const OPENING_LEAD = 400;

/**
 * How far above the reading position the axis opens with the first year: 400 pixels, but never so
 * far that the first year would lie under the top fade or above the area, as it would on a short
 * area (a phone held sideways), where the axis opens with its first entry out of sight.
 */
export function openingLead(viewportHeight: number): number {
  return clamp(stripTopInScroller(viewportHeight) - EDGE_FADE_HEIGHT, 0, OPENING_LEAD);
}

/** What every year ⇄ offset mapping needs: the year range S..E and the content height C. */
export interface Axis {
  readonly startYear: number;
  readonly endYear: number;
  readonly contentHeight: number;
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Rounds to the nearest integer with halves away from zero (−2.5 gives −3, 2.5 gives 3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** C = lerp(min − H/2, max, zoom), kept at a usable minimum. */
export function contentHeight(
  viewportHeight: number,
  zoom: number,
  minContentHeight = MIN_CONTENT_HEIGHT,
  maxContentHeight = MAX_CONTENT_HEIGHT,
): number {
  const raw = lerp(minContentHeight - viewportHeight / 2, maxContentHeight, clamp(zoom, 0, 1));
  return Math.max(raw, MIN_USABLE_CONTENT_HEIGHT);
}

export function makeAxis(startYear: number, endYear: number, viewportHeight: number, zoom: number): Axis {
  return { startYear, endYear, contentHeight: contentHeight(viewportHeight, zoom) };
}

/**
 * Years the axis spans, T = E − S. A timeline of one single-year entry has T = 0; it is drawn as if
 * it spanned one year, so that its year sits at the top of the strip instead of dividing by zero.
 */
export function axisSpan(axis: Pick<Axis, 'startYear' | 'endYear'>): number {
  return Math.max(axis.endYear - axis.startYear, 1);
}

/** Place of a year as a fraction of the content height (0 at S, 1 at E). */
export function yearFraction(axis: Pick<Axis, 'startYear' | 'endYear'>, year: number): number {
  return (year - axis.startYear) / axisSpan(axis);
}

/** Scroll offset at which the year stands at the reading position: C × (year − S) / T. */
export function yearToOffset(axis: Axis, year: number): number {
  return axis.contentHeight * yearFraction(axis, year);
}

/**
 * A whole-pixel scroll offset at which the year reads at the reading position. Browsers keep the
 * scroll offset in whole pixels; at about a pixel per year the exact offset, once rounded by the
 * browser, could read as the next year.
 */
export function wholePixelOffsetForYear(axis: Axis, year: number): number {
  const exact = yearToOffset(axis, year);
  const candidates = [Math.round(exact), Math.floor(exact), Math.ceil(exact)];
  return candidates.find((offset) => offsetToYear(axis, offset) === year) ?? candidates[0];
}

/** The year, unrounded and unclamped, at the reading position for a scroll offset. */
export function exactYearAtOffset(axis: Axis, offset: number): number {
  return axis.startYear + (offset / axis.contentHeight) * axisSpan(axis);
}

/** The whole year at the reading position, clamped to S..E also while over-scrolled. */
export function offsetToYear(axis: Axis, offset: number): number {
  return clamp(roundHalfAwayFromZero(exactYearAtOffset(axis, offset)), axis.startYear, axis.endYear);
}

/** How far the axis scrolls: the content strip and its two paddings. */
export function maxScrollExtent(axis: Axis): number {
  return axis.contentHeight + 2 * STRIP_PADDING;
}

/** A scroll offset kept inside what the scroll view can reach. */
export function clampOffset(axis: Axis, offset: number): number {
  return clamp(offset, 0, maxScrollExtent(axis));
}
