import { describe, expect, it } from 'vitest';
import { entry } from '../../core/layout/testFixtures';
import { cardWidth } from './cardWidth';
import { saveProblem } from './entryChecks';
import {
  formYears,
  openYearForm,
  readYear,
  toggleYearSign,
  typeEndYear,
  typeStartYear,
  type YearForm,
} from './yearFields';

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
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['-', 'invalid'],
    ['+', 'invalid'],
    ['12a', 'invalid'],
    ['12.5', 'invalid'],
    ['1e3', 'invalid'],
    ['1 368', 'invalid'],
    ['99999999999999999', 'invalid'],
  ])('read %j as %s', (text, kind) => {
    expect(readYear(text).kind).toBe(kind);
  });

  it.each([
    ['-221', -221],
    ['+5', 5],
    ['0', 0],
    ['007', 7],
    [' 1368 ', 1368],
    ['１３６８', 1368],
    ['－２２１', -221],
    ['\u2212221', -221],
    ['\u3000１２\u3000', 12],
  ])('read %j as %d', (text, year) => {
    expect(readYear(text)).toEqual({ kind: 'year', value: year });
  });

  it.each([
    ['221', '-221'],
    ['-221', '221'],
    ['－221', '221'],
    ['', '-'],
    ['-', ''],
    ['+5', '-5'],
  ])('flip the sign of %j to %j with the sign button', (text, flipped) => {
    expect(toggleYearSign(text)).toBe(flipped);
  });

  const texts = (form: YearForm) => [form.start.text, form.end.text];
  const type = (form: YearForm, steps: [field: 'start' | 'end', text: string][]) =>
    steps.reduce(
      (f, [field, text]) => (field === 'start' ? typeStartYear(f, text) : typeEndYear(f, text)),
      form,
    );

  it.each([
    ['a new entry opens with both fields empty', openYearForm(0, 0, true), [], ['', '']],
    ['a stored entry shows its year 0', openYearForm(0, 20, false), [], ['0', '20']],
    [
      'a first start year pushes the empty end one past it',
      openYearForm(0, 0, true),
      [['start', '1']],
      ['1', '2'],
    ],
    ['a negative start leaves the empty end empty', openYearForm(0, 0, true), [['start', '-5']], ['-5', '']],
    ['a start at the end pushes it', openYearForm(1, 9, false), [['start', '9']], ['9', '10']],
    [
      'retyping the end passes through small numbers without losing the start',
      openYearForm(1200, 1300, false),
      [
        ['end', '1'],
        ['end', '13'],
        ['end', '135'],
        ['end', '1350'],
      ],
      ['1200', '1350'],
    ],
    [
      'the first digit of a new end drags the start down for now',
      openYearForm(1200, 1300, false),
      [['end', '1']],
      ['0', '1'],
    ],
    [
      'an unparsable text moves nothing',
      openYearForm(1200, 1300, false),
      [['end', '12.5']],
      ['1200', '12.5'],
    ],
    [
      'a pushed end falls back to not given',
      openYearForm(0, 0, true),
      [
        ['start', '1206'],
        ['start', '-5'],
      ],
      ['-5', ''],
    ],
  ] as [string, YearForm, [field: 'start' | 'end', text: string][], string[]][])(
    '%s',
    (_, form, steps, shown) => {
      expect(texts(type(form, steps))).toEqual(shown);
    },
  );

  it('gives the years the form stands for, 0 where none is given', () => {
    expect(formYears(type(openYearForm(0, 0, true), [['start', '１２０６']]))).toEqual({
      startYear: 1206,
      endYear: 1207,
    });
    expect(formYears(openYearForm(0, 0, true))).toEqual({ startYear: 0, endYear: 0 });
  });
});

describe('saveProblem', () => {
  const draft = (name: string, start: string, end: string) => ({
    name,
    years: type2(start, end),
  });
  const type2 = (start: string, end: string) =>
    typeEndYear(typeStartYear(openYearForm(0, 0, true), start), end);

  it.each([
    ['blank name comes first', draft('  ', '', ''), 'nameMissing'],
    ['missing start', draft('Qin', '', '5'), 'startMissing'],
    ['a start that is no whole year', draft('Qin', '12.5', '20'), 'startNotWhole'],
    ['missing end', draft('Qin', '-221', ''), 'endMissing'],
    ['an end that is no whole year', draft('Qin', '-221', '-20x'), 'endNotWhole'],
    ['equal years: a one-year entry', { name: 'Qin', years: openYearForm(5, 5, false) }, undefined],
    ['reversed years', { name: 'Qin', years: openYearForm(9, 5, false) }, 'startAfterEnd'],
    ['end beyond the limit', draft('Far', '1', '1000001'), 'outOfRange'],
    ['start beyond the limit', draft('Far', '-1000001', '1'), 'outOfRange'],
    ['span on the limits', draft('All', '-1000000', '1000000'), undefined],
    ['a plain entry', draft('Qin', '-221', '-206'), undefined],
    ['the year 0 is a year', { name: '雅文战役', years: openYearForm(0, 0, false) }, undefined],
    ['a span from the year 0', { name: 'Yavin', years: openYearForm(0, 4, false) }, undefined],
    ['full-width digits', draft('明', '１３６８', '１６４４'), undefined],
  ])('%s', (_, d, problem) => {
    expect(saveProblem(d)).toBe(problem);
  });
});
