import { describe, expect, it } from 'vitest';
import { cardWidth } from './cardWidth';
import { isUnfinished, saveProblem } from './entryChecks';
import { entry } from './testEntries';
import { applyEndYear, applyStartYear, parseYear, toggleYearSign } from './yearFields';

describe('cardWidth', () => {
  const timeline = [entry('a', 0, 0), entry('b', 0, 100), entry('c', 0, 400)];

  it.each([
    ['the shortest', entry('x', 50, 50), 80],
    ['a quarter of the way', entry('x', 1000, 1100), 120],
    ['the longest', entry('x', -400, 0), 240],
    ['a reversed span', entry('x', 10, 5), 80],
  ])('gives %s entry its place on one scale', (_, card, width) => {
    expect(cardWidth(card, timeline)).toBe(width);
  });

  it('gives 160 when every length is equal and 120 for an empty timeline', () => {
    expect(cardWidth(entry('x', 0, 10), [entry('y', 5, 15), entry('z', -3, 7)])).toBe(160);
    expect(cardWidth(entry('x', 0, 10), [])).toBe(120);
  });

  it('counts the card itself even when it is not in the list yet', () => {
    expect(cardWidth(entry('new', 0, 800), timeline)).toBe(240);
    expect(cardWidth(entry('b', 0, 100), timeline)).toBe(120);
  });
});

describe('year fields', () => {
  it.each(['', '-', '+', '12a', '1.5', ' 3', '1e3'])('ignore the unparsable text %j', (text) => {
    expect(parseYear(text)).toBeUndefined();
  });

  it.each([
    ['-221', -221],
    ['+5', 5],
    ['0', 0],
    ['007', 7],
  ])('read %j as %d', (text, year) => {
    expect(parseYear(text)).toBe(year);
  });

  it.each([
    ['221', '-221'],
    ['-221', '221'],
    ['', '-'],
    ['-', ''],
    ['+5', '-5'],
  ])('flip the sign of %j to %j with the sign button', (text, flipped) => {
    expect(toggleYearSign(text)).toBe(flipped);
  });

  it('push the end year past a start year typed at or after it', () => {
    expect(applyStartYear({ startYear: 0, endYear: 0 }, 1)).toEqual({
      startYear: 1,
      endYear: 2,
      pushed: true,
    });
    expect(applyStartYear({ startYear: 1, endYear: 9 }, 9)).toEqual({
      startYear: 9,
      endYear: 10,
      pushed: true,
    });
    expect(applyStartYear({ startYear: 1, endYear: 9 }, -5)).toEqual({
      startYear: -5,
      endYear: 9,
      pushed: false,
    });
  });

  it('push the start year before an end year typed at or before it', () => {
    // Retyping 1300 over 1200–1300 starts with the digit 1, which drags the start down to 0.
    expect(applyEndYear({ startYear: 1200, endYear: 1300 }, 1)).toEqual({
      startYear: 0,
      endYear: 1,
      pushed: true,
    });
    expect(applyEndYear({ startYear: 0, endYear: 1 }, 13)).toEqual({
      startYear: 0,
      endYear: 13,
      pushed: false,
    });
  });
});

describe('saveProblem', () => {
  it.each([
    ['blank name comes first', { name: '  ', startYear: 0, endYear: 0 }, 'nameMissing'],
    ['missing start', { name: 'Qin', startYear: 0, endYear: -206 }, 'startMissing'],
    ['missing end', { name: 'Qin', startYear: -221, endYear: 0 }, 'endMissing'],
    ['equal years', { name: 'Qin', startYear: 5, endYear: 5 }, 'notBefore'],
    ['reversed years', { name: 'Qin', startYear: 9, endYear: 5 }, 'notBefore'],
    ['end beyond the limit', { name: 'Far', startYear: 1, endYear: 1_000_001 }, 'outOfRange'],
    ['start beyond the limit', { name: 'Far', startYear: -1_000_001, endYear: 1 }, 'outOfRange'],
    ['span on the limits', { name: 'All', startYear: -1_000_000, endYear: 1_000_000 }, undefined],
    ['a plain entry', { name: 'Qin', startYear: -221, endYear: -206 }, undefined],
  ])('%s', (_, draft, problem) => {
    expect(saveProblem(draft)).toBe(problem);
  });
});

it.each([
  [entry('a', 0, 10, { name: 'Named' }), true],
  [entry('b', 10, 0, { name: 'Named' }), true],
  [entry('c', 1, 10, { name: ' ' }), true],
  [entry('d', -1, 10, { name: 'Named' }), false],
])('isUnfinished(%s) is %s', (d, unfinished) => {
  expect(isUnfinished(d)).toBe(unfinished);
});
