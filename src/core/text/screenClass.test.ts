import { describe, expect, it } from 'vitest';
import { getCalcUserHeight, isTablet } from './screenClass';
import { cutofTitle } from './titleText';

describe('screen class', () => {
  it.each([
    [800, 1280, true],
    [390, 844, false],
    [672, 896, true], // a diagonal of exactly 1,120
    [671, 896, false],
  ])('%s × %s is a tablet: %s', (width, height, tablet) => {
    expect(isTablet(width, height)).toBe(tablet);
  });

  it.each([
    [1301, 0.5],
    [1300, 0.55],
    [901, 0.55],
    [900, 0.75],
    [701, 0.75],
    [700, 0.85],
    [0, 0.85],
  ])('a screen %s tall gives the settings sheet %s of it', (height, fraction) => {
    expect(getCalcUserHeight(height)).toBe(fraction);
  });
});

describe('cutofTitle', () => {
  it.each([
    ['ABCDEFGHIJKLMNO', 'ABCDEFGHIJKLMNO'],
    ['ABCDEFGHIJKLMNOP', 'ABCDEFGHIJKLMNO'],
    ['中国朝代与皇帝年表中国朝代与皇帝年表', '中国朝代与皇帝年表中国朝代与皇'],
    ['🏯🏯🏯🏯🏯🏯🏯🏯🏯🏯🏯🏯🏯🏯🏯🏯', '🏯🏯🏯🏯🏯🏯🏯🏯🏯🏯🏯🏯🏯🏯🏯'],
  ])('%s becomes %s', (title, shown) => {
    expect(cutofTitle(title)).toBe(shown);
  });
});
