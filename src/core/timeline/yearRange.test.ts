import { describe, expect, it } from 'vitest';
import { entry } from '../layout/testFixtures';
import { timelineYearRange } from './yearRange';

describe('timelineYearRange', () => {
  it.each([
    ['no entries', [], -230, 1999],
    ['one year', [entry('A', 2012, 2012)], 2012, 2012],
    [
      'the earliest start and the latest end, not widened',
      [entry('A', 5, 900), entry('B', -40, 30)],
      -40,
      900,
    ],
  ])('%s', (_, entries, startYear, endYear) => {
    expect(timelineYearRange(entries)).toEqual({ startYear, endYear });
  });
});
