import { describe, expect, it } from 'vitest';
import { markerInterval, targetMarkerCount, yearMarkers } from './markers';

describe('year markers', () => {
  it.each([
    // span, target, interval, count
    [500, 20, 50, 11],
    [4000, 30, 200, 21],
    [3982, 30, 200, 21],
    [10, 20, 1, 11],
    [1250, 25, 50, 26],
    [2_000_000, 30, 100_000, 21],
    [2170, 30, 100, 23],
  ])(
    'a span of %d years aims at %d markers, one every %d years, %d in all',
    (span, target, interval, count) => {
      expect(targetMarkerCount(span)).toBe(target);
      expect(markerInterval(span)).toBe(interval);
      const { markers } = yearMarkers({ startYear: -221, endYear: -221 + span });
      expect(markers).toHaveLength(count);
      expect(markers[0]).toEqual({ year: -221, fraction: 0 });
      expect(markers[1].year).toBe(-221 + interval);
    },
  );

  it('lets the last marker lie beyond the end year', () => {
    const { markers } = yearMarkers({ startYear: 0, endYear: 3982 });
    expect(markers.at(-1)?.year).toBe(4000);
    expect(markers.at(-1)?.fraction).toBeCloseTo(4000 / 3982, 10);
  });

  it('puts the single marker of a one-year timeline at the top', () => {
    expect(yearMarkers({ startYear: 2012, endYear: 2012 })).toEqual({
      interval: 1,
      markers: [{ year: 2012, fraction: 0 }],
    });
  });
});
