import { describe, expect, it } from 'vitest';
import {
  challengeAxis,
  formatTime,
  markerInterval,
  markerYears,
  positionToYear,
  startingCard,
  yearToPosition,
} from './challengeAxis';

describe('challenge axis', () => {
  it.each([
    [618, 907, 400, 1200, 740, 860],
    [-221, -206, -500, 0, -310, -190],
    [1000, 1000, 800, 1200, 940, 1060],
    [-1, 1, -300, 300, -60, 60],
  ])(
    'an entry %d..%d gives the axis %d..%d and a starting card %d..%d',
    (start, end, from, to, cardStart, cardEnd) => {
      const axis = challengeAxis({ startYear: start, endYear: end });
      expect(axis).toEqual({ startYear: from, endYear: to, totalYears: to - from });
      expect(startingCard(axis)).toEqual({ startYear: cardStart, endYear: cardEnd });
    },
  );

  it.each([
    [500, 50],
    [800, 50],
    [1300, 100],
    [3100, 200],
    [400, 20],
    [20, 1],
  ])('marks an axis of %d years every %d years', (total, interval) => {
    expect(markerInterval(total)).toBe(interval);
  });

  it('marks 618..907 every 50 years from 400 to 1200', () => {
    const years = markerYears(challengeAxis({ startYear: 618, endYear: 907 }));
    expect(years).toHaveLength(17);
    expect(years[0]).toBe(400);
    expect(years.at(-1)).toBe(1200);
  });

  it('turns places into whole years on the axis, halves away from zero, never beyond its ends', () => {
    const axis = challengeAxis({ startYear: 618, endYear: 907 });
    expect(positionToYear(axis, yearToPosition(axis, 777))).toBe(777);
    expect(positionToYear(axis, 0.5 + 0.5 / 800)).toBe(801);
    expect(positionToYear(axis, -0.3)).toBe(400);
    expect(positionToYear(axis, 1.7)).toBe(1200);
    const negative = challengeAxis({ startYear: -221, endYear: -206 });
    expect(positionToYear(negative, 0.5 / 500)).toBe(-499);
  });
});

describe('time text', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [7_389_000, '123:09'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});
