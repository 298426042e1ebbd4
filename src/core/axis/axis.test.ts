import { describe, expect, it } from 'vitest';
import {
  type Axis,
  clampOffset,
  contentHeight,
  EDGE_FADE_HEIGHT,
  MIN_USABLE_CONTENT_HEIGHT,
  maxScrollExtent,
  offsetToYear,
  openingLead,
  readingLineBelowMiddle,
  roundHalfAwayFromZero,
  stripTopInScroller,
  wholePixelOffsetForYear,
  yearToOffset,
} from './axis';
import { pinchZoom } from './zoom';

const axis: Axis = { startYear: -1000, endYear: 2000, contentHeight: 2175 };

describe('content height', () => {
  it.each([
    [700, 0.5, 2175],
    [700, 0, 850],
    [700, 1, 3500],
    [1000, 0, 700],
    [700, 7, 3500],
  ])('H = %d at zoom %d gives %d', (height, zoom, expected) => {
    expect(contentHeight(height, zoom)).toBe(expected);
  });

  it('stays usable at zoom 0 on a screen so tall that the formula reaches 0 or below', () => {
    expect(contentHeight(2400, 0)).toBe(MIN_USABLE_CONTENT_HEIGHT);
    expect(contentHeight(3000, 0)).toBe(MIN_USABLE_CONTENT_HEIGHT);
    const tall: Axis = { startYear: 0, endYear: 100, contentHeight: contentHeight(2400, 0) };
    expect(offsetToYear(tall, yearToOffset(tall, 40))).toBe(40);
  });
});

describe('year and offset', () => {
  it('maps a year to the offset that brings it to the reading position, and back', () => {
    expect(yearToOffset(axis, 1368)).toBeCloseTo(1716.8, 6);
    expect(offsetToYear(axis, 1000)).toBe(379);
    expect(yearToOffset(axis, axis.startYear)).toBe(0);
    expect(yearToOffset(axis, axis.endYear)).toBe(2175);
  });

  it.each([-500, -1, 0, 3000, 99_999])('never reads a year outside the range (offset %d)', (offset) => {
    const year = offsetToYear(axis, offset);
    expect(year).toBeGreaterThanOrEqual(axis.startYear);
    expect(year).toBeLessThanOrEqual(axis.endYear);
  });

  it('reads a year half way between two whole years away from zero', () => {
    const oneYearPerPixel: Axis = { startYear: -10, endYear: 10, contentHeight: 20 };
    expect(offsetToYear(oneYearPerPixel, 7.5)).toBe(-3);
    expect(offsetToYear(oneYearPerPixel, 12.5)).toBe(3);
    expect(roundHalfAwayFromZero(-0.4)).toBe(0);
    expect(Object.is(roundHalfAwayFromZero(-0.4), -0)).toBe(false);
  });

  it('gives a timeline of a single year a usable axis at its top', () => {
    const single: Axis = { startYear: 2012, endYear: 2012, contentHeight: 850 };
    expect(yearToOffset(single, 2012)).toBe(0);
    for (const offset of [0, 400, 1150]) expect(offsetToYear(single, offset)).toBe(2012);
  });

  it('finds a whole-pixel offset that still reads the year when pixels and years are about equal', () => {
    const fine: Axis = { startYear: -221, endYear: 1949, contentHeight: 2165.5 };
    expect(offsetToYear(fine, Math.ceil(yearToOffset(fine, 618)))).toBe(619);
    for (const year of [-221, 0, 618, 1368, 1949]) {
      const offset = wholePixelOffsetForYear(fine, year);
      expect(Number.isInteger(offset)).toBe(true);
      expect(offsetToYear(fine, offset)).toBe(year);
    }
  });

  it('scrolls over the strip and its two 150-pixel paddings, and no further', () => {
    expect(maxScrollExtent(axis)).toBe(2475);
    expect(clampOffset(axis, -20)).toBe(0);
    expect(clampOffset(axis, 5000)).toBe(2475);
  });
});

describe('reading position', () => {
  // Area heights: a tablet, a phone, the shortest area that keeps 150, a phone held sideways (284),
  // one with the on-screen keyboard up, one too short for anything but the middle.
  it.each([
    [1100, 150, 400],
    [700, 150, 400],
    [500, 150, 300],
    [499, 149.5, 299],
    [284, 42, 84],
    [230, 15, 30],
    [200, 0, 0],
    [120, 0, 0],
  ])(
    'on an area %d high lies %d below the middle, inside the area; opens %d past the first year',
    (height, belowMiddle, lead) => {
      expect(readingLineBelowMiddle(height)).toBe(belowMiddle);
      expect(openingLead(height)).toBe(lead);
      // Where it stands from the area's top when the scroll offset is 0: strip place 0, the first year.
      const fromTop = stripTopInScroller(height);
      expect(fromTop).toBe(height / 2 + belowMiddle);
      expect(fromTop).toBeLessThan(height);
      if (height >= 2 * EDGE_FADE_HEIGHT) expect(fromTop).toBeLessThanOrEqual(height - EDGE_FADE_HEIGHT);
      // The opening's first year, this much above the reading position, is below the top fade.
      if (lead > 0) expect(fromTop - lead).toBeGreaterThanOrEqual(EDGE_FADE_HEIGHT);
    },
  );
});

describe('pinch zoom', () => {
  it.each([
    [0.3, 2, 0.6],
    [0.6, 2, 1],
    [0.5, 0.5, 0.25],
    [0.5, 0, 0],
    [0.2, 1, 0.2],
    // Fingers held still at zoom 0 leave it there; only spreading them lifts it off the floor.
    [0, 1, 0],
  ])('from %d with the finger distance times %d gives %d', (start, scale, expected) => {
    expect(pinchZoom(start, scale)).toBeCloseTo(expected, 10);
  });

  it('can leave zoom 0 by spreading the fingers, and stays there when pinching in', () => {
    expect(pinchZoom(0, 2)).toBeGreaterThan(0);
    expect(pinchZoom(0, 0.5)).toBe(0);
  });
});
