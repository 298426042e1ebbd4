import { describe, expect, it } from 'vitest';
import { sexagenaryName, zodiacAnimal } from './yearCycle';

describe('calendar names of a year', () => {
  it.each([
    [4, '甲子', '鼠'],
    [1984, '甲子', '鼠'],
    [2020, '庚子', '鼠'],
    [0, '庚申', '猴'],
    [-1, '己未', '羊'],
    [-221, '己卯', '兔'],
    [-1000000, '庚辰', '龙'],
  ])('%s is %s, %s', (year, name, animal) => {
    expect([sexagenaryName(year), zodiacAnimal(year)]).toEqual([name, animal]);
  });
});
