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
 * boundaries the winner is the lowest list index among the open entries. O(n log n).
 */
function sweepRuns(entries: readonly DynastyConfig[], first: number, last: number): YearRun[] {
  const order = entries
    .map((_, index) => index)
    .filter((i) => entries[i].startYear <= entries[i].endYear)
    .sort((a, b) => entries[a].startYear - entries[b].startYear);
  const boundaries = new Set<number>([first]);
  for (const i of order) {
    boundaries.add(entries[i].startYear);
    if (entries[i].endYear < last) boundaries.add(entries[i].endYear + 1);
  }
  const points = [...boundaries].sort((a, b) => a - b);

  const open = new MinHeap();
  const runs: YearRun[] = [];
  let next = 0;
  for (let k = 0; k < points.length; k++) {
    const from = points[k];
    const to = k + 1 < points.length ? points[k + 1] - 1 : last;
    while (next < order.length && entries[order[next]].startYear <= from) open.push(order[next++]);
    while (open.size > 0 && entries[open.peek() as number].endYear < from) open.pop();
    const top = open.peek();
    const dynasty = top === undefined ? null : entries[top];
    const previous = runs[runs.length - 1];
    if (previous !== undefined && previous.dynasty === dynasty) {
      runs[runs.length - 1] = { ...previous, endYear: to };
    } else {
      runs.push({ startYear: from, endYear: to, dynasty });
    }
  }
  return runs;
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
