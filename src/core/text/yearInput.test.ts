import { describe, expect, it } from 'vitest';
import { parseYearInput } from './yearInput';

describe('a typed year', () => {
  it.each([
    ['1368', 1368],
    ['-221', -221],
    ['−221', -221],
    ['－２２１', -221],
    ['+1949', 1949],
    ['0', 0],
    ['公元前221年', -221],
    ['前221', -221],
    ['公元1949年', 1949],
    ['1949年', 1949],
    ['221 BCE', -221],
    ['221bc', -221],
    ['221 B.C.', -221],
    ['1949 CE', 1949],
    ['AD 1949', 1949],
    ['AC 300', 300],
    ['  1000000  ', 1000000],
  ])('%s reads as %d', (text, year) => {
    expect(parseYearInput(text)).toEqual({ year });
  });

  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['abc', 'notAYear'],
    ['12.5', 'notAYear'],
    ['-221 BCE', 'notAYear'],
    ['1e3', 'notAYear'],
    ['公元前', 'notAYear'],
    ['99999999999999999999', 'notAYear'],
  ])('%j is refused as %s', (text, error) => {
    expect(parseYearInput(text)).toEqual({ error });
  });
});
