import { describe, expect, it } from 'vitest';
import { cardLayout } from './cardLayout';

// One pixel per year, so a card's length in years is its height in pixels.
const axis = { startYear: 0, endYear: 1000, totalYears: 1000 };
const layoutFor = (length: number) => cardLayout(axis, { startYear: 100, endYear: 100 + length }, 1000);

describe('card layout', () => {
  it.each([
    // length, size, handle strips, icons, name size, shows: the texts stand between the strips
    // (2 px of border each side), at 1.1 lines: a 20 name 22 high, a 14 name 15.4, a fact 13.2.
    [140, 'tall', 40, 20, 20, 'name span duration'],
    [120, 'tall', 40, 20, 20, 'name span'],
    [110, 'medium', 40, 20, 20, 'name'],
    [100, 'medium', 40, 20, 14, 'name'],
    [82, 'medium', 39, 20, 0, ''],
    [60, 'small', 20, 16, 14, 'name'],
    [50, 'small', 50 / 3, 16, 0, ''],
    [40, 'tiny', 15, 0, 0, ''],
  ])('a card %d pixels high is %s', (length, size, strip, icon, nameSize, shows) => {
    const layout = layoutFor(length);
    expect(layout.top).toBe(100);
    expect(layout.height).toBe(length);
    expect(layout.size).toBe(size);
    expect(layout.topHandleHeight).toBeCloseTo(strip, 10);
    expect(layout.bottomHandleHeight).toBeCloseTo(strip, 10);
    expect(layout.topIconSize).toBe(icon);
    expect(layout.nameSize).toBe(nameSize);
    const shown = [layout.showName && 'name', layout.showSpan && 'span', layout.showDuration && 'duration'];
    expect(shown.filter(Boolean).join(' ')).toBe(shows);
  });

  it('draws a span of a few years 30 pixels high, with nothing but its two handles side by side', () => {
    const layout = layoutFor(3);
    expect(layout.height).toBe(30);
    expect(layout.size).toBe('tiny');
    expect(layout.showName).toBe(false);
    expect([layout.topHandleHeight, layout.bottomHandleHeight]).toEqual([13, 13]);
  });

  it('never draws the card taller than the play area', () => {
    expect(cardLayout(axis, { startYear: 0, endYear: 1000 }, 400).height).toBe(400);
  });
});
