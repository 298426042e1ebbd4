import { describe, expect, it } from 'vitest';
import { fitLines, wrapLines } from './wrapLines';

// Every character is 10 pixels wide.
const measure = (text: string) => [...text].length * 10;
// Every character is as wide as the size is large.
const measureAt = (text: string, size: number) => [...text].length * size;

describe('label lines', () => {
  it.each([
    ['秦', 100, ['秦']],
    ['大唐盛世贞观之治开元', 50, ['大唐盛世贞', '观之治开元']],
    ['大唐盛世贞观之治开元盛世', 50, ['大唐盛世贞', '观之治开…']],
    ['House Targaryen', 100, ['House', 'Targaryen']],
    ['Kingdom of the Andals and the First Men', 120, ['Kingdom of', 'the Andals…']],
    ['Supercalifragilistic', 80, ['Superca-', 'lifragi…']],
    ['Mega Supercalifragilistic', 80, ['Mega', 'Superca…']],
    ['Jaehaerys I', 60, ['Jaeha-', 'erys I']],
    ['乔佛里·拜拉席恩', 40, ['乔佛里·', '拜拉席恩']],
  ])('breaks %s into at most two lines of %d pixels', (text, width, lines) => {
    expect(wrapLines(text, width, 2, measure)).toEqual(lines);
  });
});

describe('fitted label lines', () => {
  const sizes = { fontSize: 15, minFontSize: 11 };
  it.each([
    // A word wider than the line at 15 is drawn smaller and kept whole.
    ["Aegon's Conquest", 96, 12, ["Aegon's", 'Conquest']],
    ['Jaehaerys I', 110, 12, ['Jaehaerys', 'I']],
    // Every word fits at the asked size: nothing changes.
    ['Rise of Daenerys', 120, 15, ['Rise of', 'Daenerys']],
    // Chinese may break anywhere and keeps its size.
    ['坦格利安黄金期', 60, 15, ['坦格利安', '黄金期']],
    // Too wide even at the smallest size: broken with a hyphen.
    ['Independent North', 88, 11, ['Indepen-', 'dent…']],
  ])('%s in %d pixels: size %d, lines %j', (text, width, size, lines) => {
    expect(fitLines(text, width, 2, sizes, measureAt)).toEqual({ fontSize: size, lines });
  });

  it('takes a size at which a word really fits, whatever the widths do between sizes', () => {
    // Widths that do not shrink in proportion: only 11.5 and below fit 80 pixels.
    const uneven = (text: string, size: number) => [...text].length * (size > 11.5 ? size + 2 : size);
    expect(fitLines('Baratheon', 104, 2, sizes, uneven).fontSize).toBe(11.5);
  });
});
