import { type FittedLines, fitLines, type MeasureAtSize } from '../text/wrapLines';
import { type Axis, axisSpan, clamp } from './axis';

/** The shortest block along the axis: a short entry still gets a pill its name fits in. */
export const MIN_BLOCK_SIZE = 100;
/** The corner radius asked for on blocks and their name boxes (a pill; CSS scales it down to fit). */
export const PILL_RADIUS = 99;
/** A block's inner padding around its name box. */
export const BLOCK_PADDING = 8;
/** The name box is this tall, or the block's padded inside where that is shorter. */
export const LABEL_MAX_HEIGHT = 160;
export const LABEL_MAX_LINES = 2;
/** The body text's line height, as a factor of the size. */
export const LABEL_LINE_HEIGHT = 1.625;

export interface BlockPlacement {
  readonly top: number;
  readonly height: number;
}

/** Where an entry's true span lies on the strip, as fractions of the strip's length. */
export interface BlockSpan {
  readonly start: number;
  readonly length: number;
}

export function blockSpan(
  axis: Pick<Axis, 'startYear' | 'endYear'>,
  startYear: number,
  endYear: number,
): BlockSpan {
  const span = axisSpan(axis);
  return { start: (startYear - axis.startYear) / span, length: (endYear - startYear) / span };
}

/**
 * Top and height of an entry's block on a strip of the given length. A block shorter than the
 * minimum grows to it, centred on its true span, and may reach beyond the strip's ends.
 */
export function blockPlacement(
  axis: Pick<Axis, 'startYear' | 'endYear'>,
  stripLength: number,
  startYear: number,
  endYear: number,
  minSize = MIN_BLOCK_SIZE,
): BlockPlacement {
  const span = blockSpan(axis, startYear, endYear);
  const height = span.length * stripLength;
  const top = span.start * stripLength;
  if (height >= minSize) return { top, height };
  return { top: top - (minSize - height) / 2, height: minSize };
}

/**
 * How far an entry's name has slid down its block: 0 while the reading year is at or before the
 * start, 1 at or after the end. A single-year entry jumps from 0 to 1 in its own year.
 */
export function labelProgress(year: number, startYear: number, endYear: number): number {
  if (endYear === startYear) return year < startYear ? 0 : 1;
  return clamp((year - startYear) / (endYear - startYear), 0, 1);
}

/** Name size on a block: short names large, names of 8 or more characters smaller. */
export function blockLabelFontSize(name: string): number {
  return [...name].length < 8 ? 22 : 15;
}

/** A block's name is drawn smaller rather than broken inside a word, but never below this. */
export const MIN_LABEL_FONT_SIZE = 11;

/**
 * A block's name as the screen and the exported picture draw it: its size and its lines (at most
 * two, broken between words, the last cut with "…"), in a name box of the given width.
 */
export function blockNameLines(name: string, boxWidth: number, measureAt: MeasureAtSize): FittedLines {
  const sizes = { fontSize: blockLabelFontSize(name), minFontSize: MIN_LABEL_FONT_SIZE };
  return fitLines(name, boxWidth, LABEL_MAX_LINES, sizes, measureAt);
}

/** The name box of a block of the given height: 160 high, or the padded inside where shorter. */
export function labelHeight(blockHeight: number): number {
  return Math.min(LABEL_MAX_HEIGHT, blockHeight - 2 * BLOCK_PADDING);
}

/** How far the name box can slide down a block of the given height: none on a block too short. */
export function labelTravel(blockHeight: number): number {
  return Math.max(0, blockHeight - 2 * BLOCK_PADDING - labelHeight(blockHeight));
}

/** A rounded box's corner radius after CSS scales the asked-for radius down to fit its sides. */
export function pillRadius(width: number, height: number): number {
  return Math.min(PILL_RADIUS, width / 2, height / 2);
}

/**
 * Whether a name, as lines of the given widths centred in its name box, reaches past the box's
 * rounded corners at any height the box can take (from the shortest block's to the tallest box).
 * Only such a name needs the box's rounded clip; for any other the clip cuts nothing.
 */
export function nameReachesCorners(
  lineWidths: readonly number[],
  lineHeight: number,
  boxWidth: number,
): boolean {
  for (let height = labelHeight(MIN_BLOCK_SIZE); height <= LABEL_MAX_HEIGHT; height++) {
    const radius = pillRadius(boxWidth, height);
    const top = (height - lineWidths.length * lineHeight) / 2;
    const outside = lineWidths.some((width, i) => {
      const left = (boxWidth - width) / 2;
      if (left < 0) return true;
      // The line's top and bottom left corners (its right ones mirror them).
      return [top + i * lineHeight, top + (i + 1) * lineHeight].some((y) => {
        const dx = Math.max(0, radius - left);
        const dy = Math.max(0, radius - Math.min(y, height - y));
        return y < 0 || y > height || (dx > 0 && dy > 0 && dx * dx + dy * dy > radius * radius);
      });
    });
    if (outside) return true;
  }
  return false;
}
