import { describe, expect, it } from 'vitest';
import { blockLabelFontSize, blockPlacement, labelProgress, labelTravel, nameReachesCorners } from './blocks';
import { isLandscape, markerOffsetX, trackColumnLeft, trackColumnWidth, trackGap } from './strip';

describe('block placement', () => {
  // 1000 years on a 100-pixel strip: 10 years per pixel.
  const axis = { startYear: -500, endYear: 500 };

  it('grows a short entry to 100 pixels centred on its true span', () => {
    const { top, height } = blockPlacement(axis, 100, 0, 1);
    expect(height).toBe(100);
    expect(top).toBeCloseTo(50 - 49.95, 10);
  });

  it.each([
    [-500, 500, 0, 100],
    [0, 1000, 50, 100],
    [-500, 0, -25, 100],
    [-500, 1500, 0, 200],
  ])('places %d..%d on a 200-pixel strip of 2000 years at top %d, height %d', (start, end, top, height) => {
    expect(blockPlacement({ startYear: -500, endYear: 1500 }, 200, start, end)).toEqual({ top, height });
  });

  it('keeps one single-year entry on the strip of a one-year timeline', () => {
    expect(blockPlacement({ startYear: 2012, endYear: 2012 }, 850, 2012, 2012)).toEqual({
      top: -50,
      height: 100,
    });
  });
});

describe('sliding label', () => {
  it.each([
    [-300, 0],
    [-221, 0],
    [-214, 0.5],
    [-207, 1],
    [0, 1],
  ])('in an entry from -221 to -207 at year %d has slid %d of the way', (year, expected) => {
    expect(labelProgress(year, -221, -207)).toBe(expected);
  });

  it.each([
    [2015, 0],
    [2016, 1],
    [2017, 1],
  ])('in a single-year entry 2016 at year %d has slid %d of the way', (year, expected) => {
    expect(labelProgress(year, 2016, 2016)).toBe(expected);
  });

  it.each([
    [100, 0],
    [176, 0],
    [177, 1],
    [500, 324],
  ])(
    'on a block %d high can slide %d pixels (padding 8 above and below a name box of at most 160)',
    (height, travel) => {
      expect(labelTravel(height)).toBe(travel);
    },
  );

  it.each([
    ['秦', 22],
    ['1234567', 22],
    ['12345678', 15],
  ])('names %s at %d points', (name, size) => {
    expect(blockLabelFontSize(name)).toBe(size);
  });
});

describe('strip layout', () => {
  it.each([
    [1201, 1000, true],
    [1200, 1000, false],
    [844, 390, true],
    [390, 844, false],
  ])('a %d × %d screen is landscape: %s (wider than 1.2 times its height)', (width, height, landscape) => {
    expect(isLandscape(width, height)).toBe(landscape);
  });

  it.each([
    [400, 20],
    [360, 6],
    [300, 6],
    [600, 120],
  ])('a %d-pixel strip has track gaps of %d', (width, gap) => {
    expect(trackGap(width)).toBe(gap);
  });

  it('fills the width after the marker column with three equal columns and two gaps', () => {
    const width = 400;
    expect(trackColumnWidth(width)).toBeCloseTo((400 - 116 - 40) / 3, 10);
    expect(trackColumnLeft(width, 2) + trackColumnWidth(width)).toBeCloseTo(width - 16, 10);
  });

  it.each([
    [{ landscape: true, tablet: false, screenWidth: 1300 }, -30],
    [{ landscape: true, tablet: true, screenWidth: 1000 }, -15],
    [{ landscape: true, tablet: false, screenWidth: 1200 }, -15],
    [{ landscape: false, tablet: false, screenWidth: 390 }, 15],
    [{ landscape: false, tablet: true, screenWidth: 800 }, 5],
  ])('moves the markers for %o by %d', (screen, dx) => {
    expect(markerOffsetX(screen)).toBe(dx);
  });
});

describe('whether a name needs its rounded clip', () => {
  const large = 22 * 1.625;
  const small = 15 * 1.625;
  it.each([
    // A phone's name box is 69 wide; its corners are half circles of radius 34.5.
    ['three large characters on a phone, in the shortest box', [66], large, 69, true],
    ['two large characters on a phone', [44], large, 69, false],
    ['two lines of large characters on a phone', [44, 44], large, 69, true],
    // A tablet's box is about 204 wide; at 160 high its corners have radius 80.
    ['two full small lines on a tablet', [200, 120], small, 204, true],
    ['one short line on a tablet', [60], small, 204, false],
    ['a line wider than the box', [80], small, 69, true],
  ])('%s: %s', (_case, widths, lineHeight, boxWidth, reaches) => {
    expect(nameReachesCorners(widths, lineHeight, boxWidth)).toBe(reaches);
  });
});
