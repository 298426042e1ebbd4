import { describe, expect, it } from 'vitest';
import type { Axis } from './axis';
import { chipStep, currentIndex, indexAtTouch, indexJumpOffset } from './indexBar';

describe('index bar', () => {
  it.each([
    [399, 9],
    [0, 0],
    [200, 5],
    [-30, 0],
    [900, 9],
  ])('with 10 entries on a 400-pixel bar, a touch at y = %d picks %d', (y, index) => {
    expect(indexAtTouch(y, 400, 10)).toBe(index);
  });

  it('picks nothing beyond the entries of a bar with none', () => {
    expect(indexAtTouch(100, 400, 0)).toBe(0);
    expect(currentIndex([], 5)).toBe(-1);
  });

  const firstYears = [-221, -206, 9, 25, 220];
  it.each([
    [-221, 0],
    [-207, 0],
    [-206, 1],
    [24, 2],
    [25, 3],
    [1949, 4],
    [-999, 0],
  ])('highlights, for year %d, entry %d', (year, index) => {
    expect(currentIndex(firstYears, year)).toBe(index);
  });

  it('jumps to where the entry first year stands at the reading position, inside the scroll range', () => {
    const axis: Axis = { startYear: -1000, endYear: 2000, contentHeight: 2175 };
    expect(indexJumpOffset(axis, 1368)).toBe(1717);
    expect(indexJumpOffset(axis, -1000)).toBe(0);
    expect(indexJumpOffset(axis, 5000)).toBe(2475);
  });

  it.each([
    [10, 400, 1],
    [50, 600, 1],
    [100, 600, 2],
    [5000, 600, 100],
    [5000, 0, 12e9],
    [0, 600, 1],
  ])('draws, of %d entries on a %d-pixel bar, every %d-th chip', (count, height, step) => {
    expect(chipStep(count, height)).toBe(step);
  });
});
