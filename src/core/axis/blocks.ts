import { type Axis, axisSpan, clamp } from './axis';

/** The shortest block along the axis: a short entry still gets a pill its name fits in. */
export const MIN_BLOCK_SIZE = 100;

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
