import { describe, expect, it } from 'vitest';
import { cardLayout } from './cardLayout';

// One pixel per year, so a card's length in years is its height in pixels.
const axis = { startYear: 0, endYear: 1000, totalYears: 1000 };
const layoutFor = (length: number) => cardLayout(axis, { startYear: 100, endYear: 100 + length }, 1000);

describe('card layout', () => {
  it.each([
    // length, size, top handle, bottom handle, top icon, name size, shows
    [200, 'tall', 40, 40, 20, 20, 'name span duration'],
    [100, 'medium', 40, 40, 20, 20, 'name span'],
    [80, 'medium', 40, 40, 20, 20, ''],
    [60, 'small', 20, 40, 16, 14, 'name'],
    [50, 'small', 50 / 3, 100 / 3, 16, 14, 'name'],
    [40, 'tiny', 15, 25, 0, 20, ''],
  ])('a card %d pixels high is %s', (length, size, handle, bottomHandle, icon, nameSize, shows) => {
    const layout = layoutFor(length);
    expect(layout.top).toBe(100);
    expect(layout.height).toBe(length);
    expect(layout.size).toBe(size);
    expect(layout.topHandleHeight).toBeCloseTo(handle, 10);
    expect(layout.bottomHandleHeight).toBeCloseTo(bottomHandle, 10);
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
    expect([layout.topHandleHeight, layout.bottomHandleHeight]).toEqual([15, 15]);
  });

  it('never draws the card taller than the play area', () => {
    expect(cardLayout(axis, { startYear: 0, endYear: 1000 }, 400).height).toBe(400);
  });
});
