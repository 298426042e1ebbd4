import { describe, expect, it } from 'vitest';
import { wrapLines } from './wrapLines';

// Every character is 10 pixels wide.
const measure = (text: string) => [...text].length * 10;

describe('label lines', () => {
  it.each([
    ['秦', 100, ['秦']],
    ['大唐盛世贞观之治开元', 50, ['大唐盛世贞', '观之治开元']],
    ['大唐盛世贞观之治开元盛世', 50, ['大唐盛世贞', '观之治开…']],
    ['House Targaryen', 100, ['House', 'Targaryen']],
    ['Kingdom of the Andals and the First Men', 120, ['Kingdom of', 'the Andals…']],
    ['Supercalifragilistic', 80, ['Supercal', 'ifragil…']],
  ])('breaks %s into at most two lines of %d pixels', (text, width, lines) => {
    expect(wrapLines(text, width, 2, measure)).toEqual(lines);
  });
});
