import { describe, expect, it } from 'vitest';
import { entry } from '../layout/testFixtures';
import { yearRow } from '../timeline/yearRow';
import { formatYr, getYearZodiac, getYrSuffix, yearWithEra } from './yearText';

describe('year texts', () => {
  it.each([
    [-221, '公元前221年', '221 BCE'],
    [1912, '公元1912年', '1912 CE'],
    [0, '公元1年', '1 CE'],
    [-1, '公元前1年', '1 BCE'],
    [-2_000_000, '公元前2000000年', '2000000 BCE'],
  ])('%s reads %s / %s', (year, chinese, english) => {
    expect([formatYr(year, false), formatYr(year, true)]).toEqual([chinese, english]);
  });

  it.each([
    [-310, '公元前310年', '310 BCE'],
    [0, '公元0年', '0 CE'],
  ])('%s as it is reads %s / %s', (year, chinese, english) => {
    expect([yearWithEra(year, false), yearWithEra(year, true)]).toEqual([chinese, english]);
  });

  it.each([
    [-1, '公元前', 'BCE'],
    [0, '公元', 'CE'],
    [1, '公元', 'CE'],
  ])('the era word of %s is %s / %s', (year, chinese, english) => {
    expect([getYrSuffix(year, false), getYrSuffix(year, true)]).toEqual([chinese, english]);
  });

  it('captions a year row with its people and calendar names', () => {
    expect(getYearZodiac(yearRow(-221, entry('秦', -221, -207, { originator: '秦始皇' })))).toBe(
      '秦始皇/秦 - 兔/己卯年',
    );
  });
});
