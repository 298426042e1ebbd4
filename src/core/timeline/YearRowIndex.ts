import type { DynastyConfig } from '../dynasty';
import type { TimelineModel } from '../presentation/TimelineModel';
import { MinHeap } from './MinHeap';
import { spanOfEntries } from './yearRange';
import { yearRow } from './yearRow';

/** A span of consecutive years with the same covering entry (null: no entry covers them). */
export interface YearRun {
  readonly startYear: number;
  readonly endYear: number;
  readonly dynasty: DynastyConfig | null;
}

/**
 * A span of consecutive years whose rows carry the same dynasty name ("" in a gap), with the place
 * of its first row: the index bar and the exported picture's index list one of these per name.
 */
export interface YearNameRun {
  readonly name: string;
  readonly startYear: number;
  readonly endYear: number;
  readonly place: number;
}

/**
 * The year rows of a timeline, kept as runs instead of one object per year, so that a timeline of
 * two million years costs what its entries cost. A year is covered by the first entry, in list
 * order, whose span holds it; the axis runs from the smallest start year to the largest end year.
 */
export class YearRowIndex {
  readonly startYear: number;
  readonly endYear: number;
  /** Number of year rows: one per year of the axis. */
  readonly size: number;
  /** Contiguous runs from `startYear` to `endYear`, gaps included. */
  readonly runs: readonly YearRun[];
  private nameRunsCache: readonly YearNameRun[] | null = null;

  constructor(entries: readonly DynastyConfig[]) {
    const span = spanOfEntries(entries);
    this.startYear = span?.startYear ?? 0;
    this.endYear = span?.endYear ?? -1;
    this.size = Math.max(0, this.endYear - this.startYear + 1);
    this.runs = this.size === 0 ? [] : sweepRuns(entries, this.startYear, this.endYear);
  }

  /** The entry covering the year, or null in a gap or outside the axis. */
  dynastyAt(year: number): DynastyConfig | null {
    const runs = this.runs;
    let low = 0;
    let high = runs.length - 1;
    while (low <= high) {
      const mid = (low + high) >> 1;
      const run = runs[mid];
      if (year < run.startYear) high = mid - 1;
      else if (year > run.endYear) low = mid + 1;
      else return run.dynasty;
    }
    return null;
  }

  /** The row of a year of the axis, made on demand. */
  rowAt(year: number): TimelineModel {
    if (!Number.isInteger(year) || year < this.startYear || year > this.endYear) {
      throw new RangeError(`year ${year} is outside the timeline ${this.startYear}..${this.endYear}`);
    }
    return yearRow(year, this.dynastyAt(year));
  }

  /** The row at a place (0 for the first year), as in the list of all rows. */
  rowAtPlace(place: number): TimelineModel {
    return this.rowAt(this.startYear + place);
  }

  /** Runs of equal dynasty name: entries of the same name that touch merge into one. */
  get nameRuns(): readonly YearNameRun[] {
    if (this.nameRunsCache === null) this.nameRunsCache = mergeByName(this.runs, this.startYear);
    return this.nameRunsCache;
  }
}

/**
 * Sweeps the axis once: every entry start and every year after an entry end is a boundary; between
 * boundaries the winner is the lowest list index among the open entries. O(n log n). The years
 * are sorted as numbers in typed arrays, and a run is written once it ends: this runs once per
 * load, before the first picture, mostly on code not yet optimised.
 */
function sweepRuns(entries: readonly DynastyConfig[], first: number, last: number): YearRun[] {
  const order = entriesByStart(entries);
  const years = new Float64Array(1 + 2 * order.length);
  let count = 0;
  years[count++] = first;
  for (const i of order) {
    years[count++] = entries[i].startYear;
    if (entries[i].endYear < last) years[count++] = entries[i].endYear + 1;
  }
  const sorted = years.subarray(0, count).sort();

  const open = new MinHeap();
  const runs: YearRun[] = [];
  let next = 0;
  let runStart = first;
  let runDynasty: DynastyConfig | null | undefined;
  for (let k = 0; k < sorted.length; k++) {
    const from = sorted[k];
    while (next < order.length && entries[order[next]].startYear <= from) open.push(order[next++]);
    while (open.size > 0 && entries[open.peek() as number].endYear < from) open.pop();
    const top = open.peek();
    const dynasty = top === undefined ? null : entries[top];
    if (dynasty === runDynasty) continue;
    if (runDynasty !== undefined) runs.push({ startYear: runStart, endYear: from - 1, dynasty: runDynasty });
    runStart = from;
    runDynasty = dynasty;
  }
  if (runDynasty !== undefined) runs.push({ startYear: runStart, endYear: last, dynasty: runDynasty });
  return runs;
}

/** The list indexes of the entries with a span, by start year (a stable sort: list order within a year). */
function entriesByStart(entries: readonly DynastyConfig[]): number[] {
  const order: number[] = [];
  let sorted = true;
  for (let i = 0; i < entries.length; i++) {
    const { startYear, endYear } = entries[i];
    if (startYear > endYear) continue;
    if (order.length > 0 && entries[order[order.length - 1]].startYear > startYear) sorted = false;
    order.push(i);
  }
  return sorted ? order : order.sort((a, b) => entries[a].startYear - entries[b].startYear);
}

function mergeByName(runs: readonly YearRun[], first: number): YearNameRun[] {
  const merged: YearNameRun[] = [];
  for (const run of runs) {
    const name = run.dynasty?.name ?? '';
    const previous = merged[merged.length - 1];
    if (previous !== undefined && previous.name === name) {
      merged[merged.length - 1] = { ...previous, endYear: run.endYear };
    } else {
      merged.push({ name, startYear: run.startYear, endYear: run.endYear, place: run.startYear - first });
    }
  }
  return merged;
}
