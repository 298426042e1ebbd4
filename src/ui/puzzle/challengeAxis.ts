import { clamp, roundHalfAwayFromZero, roundStepAtLeast } from '../../core';

/** Years of margin the axis gives beyond each end of the entry. */
const AXIS_MARGIN = 200;
/** The card's length when a challenge starts, centred on the axis. */
const START_CARD_LENGTH = 120;
/** The axis aims for about this many markers. */
const TARGET_MARKERS = 20;

/** The puzzle's time axis: whole centuries, reaching 200 years beyond each end of the entry. */
export interface ChallengeAxis {
  readonly startYear: number;
  readonly endYear: number;
  readonly totalYears: number;
}

export function challengeAxis(entry: { startYear: number; endYear: number }): ChallengeAxis {
  const startYear = Math.floor((entry.startYear - AXIS_MARGIN) / 100) * 100 + 0;
  const endYear = Math.ceil((entry.endYear + AXIS_MARGIN) / 100) * 100 + 0;
  return { startYear, endYear, totalYears: endYear - startYear };
}

/** The card a challenge starts with: 120 years centred on the axis. */
export function startingCard(axis: ChallengeAxis): { startYear: number; endYear: number } {
  const mid = Math.trunc((axis.startYear + axis.endYear) / 2);
  return { startYear: mid - START_CARD_LENGTH / 2, endYear: mid + START_CARD_LENGTH / 2 };
}

/** Place of a year on the axis: 0 at its first year, 1 at its last. */
export function yearToPosition(axis: ChallengeAxis, year: number): number {
  return (year - axis.startYear) / axis.totalYears;
}

/** The whole year at a place on the axis, kept on the axis. */
export function positionToYear(axis: ChallengeAxis, position: number): number {
  const year = axis.startYear + roundHalfAwayFromZero(position * axis.totalYears);
  return clamp(year, axis.startYear, axis.endYear);
}

/** The smallest of 1, 2, 5, 10, 20, 50, … years that is at least a twentieth of the axis. */
export function markerInterval(totalYears: number): number {
  return roundStepAtLeast(totalYears / TARGET_MARKERS);
}

/** The marked years, from the axis's first year at every interval. */
export function markerYears(axis: ChallengeAxis): number[] {
  const interval = markerInterval(axis.totalYears);
  const count = roundHalfAwayFromZero(axis.totalYears / interval);
  return Array.from({ length: count + 1 }, (_, i) => axis.startYear + i * interval);
}

/** Elapsed time as minutes:seconds, each at least two digits ("00:00", "01:05", "123:09"). */
export function formatTime(elapsedMs: number): string {
  const seconds = Math.floor(elapsedMs / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}
