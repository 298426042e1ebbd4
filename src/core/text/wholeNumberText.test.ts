import { describe, expect, it } from 'vitest';
import { groupedWholeNumber } from './wholeNumberText';

describe('groupedWholeNumber', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1_000, '1,000'],
    [12_345, '12,345'],
    [200_000, '200,000'],
    [1_000_000, '1,000,000'],
    [-1_000_000, '-1,000,000'],
    [-42, '-42'],
    [1_234_567_890, '1,234,567,890'],
  ])('%d is written %s', (value, text) => {
    expect(groupedWholeNumber(value)).toBe(text);
  });

  it('writes what the en-US number format writes', () => {
    for (let value = -100_000; value <= 2_000_000; value += 9_973) {
      expect(groupedWholeNumber(value)).toBe(value.toLocaleString('en-US'));
    }
  });
});
