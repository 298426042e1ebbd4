import { type Axis, roundHalfAwayFromZero, yearFraction } from './axis';

/** How many year markers the axis aims for: 20 up to 500 years, 30 from 2000, linear between. */
export function targetMarkerCount(span: number): number {
  if (span <= 500) return 20;
  if (span >= 2000) return 30;
  return roundHalfAwayFromZero(20 + ((span - 500) / 1500) * 10);
}

/** The smallest of 1, 2, 5, 10, 20, 50, … that is at least `x`: the round steps axes are marked in. */
export function roundStepAtLeast(x: number): number {
  let c = 1;
  while (x > 10 * c) c *= 10;
  if (x <= c) return c;
  if (x <= 2 * c) return 2 * c;
  if (x <= 5 * c) return 5 * c;
  return 10 * c;
}

/** The smallest round step of years that is at least span / target. */
export function markerInterval(span: number): number {
  return roundStepAtLeast(span / targetMarkerCount(span));
}

export interface YearMarker {
  readonly year: number;
  /** Place on the strip as a fraction of its height. */
  readonly fraction: number;
}

/** Markers from S at every interval; the last may lie a little beyond E. */
export function yearMarkers(axis: Pick<Axis, 'startYear' | 'endYear'>): {
  interval: number;
  markers: YearMarker[];
} {
  const span = axis.endYear - axis.startYear;
  const interval = markerInterval(span);
  const count = roundHalfAwayFromZero(span / interval) + 1;
  const markers: YearMarker[] = [];
  for (let i = 0; i < count; i++) {
    const year = axis.startYear + i * interval;
    markers.push({ year, fraction: yearFraction(axis, year) });
  }
  return { interval, markers };
}
