import { describe, expect, it } from 'vitest';
import type { Axis } from './axis';
import { chipsToShow, currentIndex, indexAtTouch, indexJumpOffset } from './indexBar';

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
    [10, 400, [], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [100, 600, [], Array.from({ length: 50 }, (_, i) => 2 * i)],
    [100, 600, [37, 4, -1, 100], [...Array.from({ length: 50 }, (_, i) => 2 * i), 37].sort((a, b) => a - b)],
    [5000, 600, [4321], [...Array.from({ length: 50 }, (_, i) => 100 * i), 4321].sort((a, b) => a - b)],
    [0, 600, [3], []],
  ])('draws, of %d entries on a %d-pixel bar (always %o), the chips %o', (count, height, always, shown) => {
    expect(chipsToShow(count, height, always)).toEqual(shown);
  });
});
