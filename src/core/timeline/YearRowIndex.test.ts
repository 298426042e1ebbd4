import { describe, expect, it } from 'vitest';
import type { DynastyConfig } from '../dynasty';
import { entry, randomEntries, seededRandom } from '../layout/testFixtures';
import { captureLog } from '../log';
import { DynastyToTimelineConverter } from './DynastyToTimelineConverter';
import { YearRowIndex } from './YearRowIndex';
import { yearRow } from './yearRow';

/** The row of a year straight from its definition: the first entry in list order that holds it. */
const expectedRow = (entries: readonly DynastyConfig[], year: number) =>
  yearRow(year, entries.find((d) => d.startYear <= year && year <= d.endYear) ?? null).toJson();

/** The index, the converter and the definition all give the same row for every year of the axis. */
function expectAgreement(entries: readonly DynastyConfig[]): void {
  const capture = captureLog();
  const rows = DynastyToTimelineConverter.convert(entries);
  capture.release();
  const index = new YearRowIndex(entries);

  expect(index.size).toBe(rows.length);
  for (const [place, row] of rows.entries()) {
    expect(row.toJson()).toEqual(expectedRow(entries, row.year));
    expect(index.rowAt(row.year).toJson()).toEqual(row.toJson());
    expect(index.rowAtPlace(place).year).toBe(row.year);
  }
  // the runs tile the axis without gaps or overlaps
  const runs = index.runs;
  if (runs.length > 0)
    expect([runs[0].startYear, runs[runs.length - 1].endYear]).toEqual([index.startYear, index.endYear]);
  for (let i = 1; i < runs.length; i++) expect(runs[i].startYear).toBe(runs[i - 1].endYear + 1);
  // and each run is as long as its entry keeps covering the years
  for (let i = 1; i < runs.length; i++) expect(runs[i].dynasty).not.toBe(runs[i - 1].dynasty);
}

describe('YearRowIndex', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'agrees with the full row list for every year (random timeline %s)',
    (seed) => {
      const random = seededRandom(seed);
      const entries = randomEntries(random, 1 + Math.floor(random() * 12), 80, 25);
      expectAgreement(entries);
      // a list already in order of start year, as a saved list mostly is
      expectAgreement([...entries].sort((a, b) => a.startYear - b.startYear));
    },
  );

  it('hands the last year to the entry that reaches it when an earlier one stops a year short', () => {
    expectAgreement([entry('A', 0, 9), entry('B', 5, 10)]);
  });

  it('has no years for no entries, or for one that ends before it starts', () => {
    for (const entries of [[], [entry('backwards', 10, 5)]]) {
      const index = new YearRowIndex(entries);
      expect([index.size, index.runs.length]).toEqual([0, 0]);
      expect(index.dynastyAt(7)).toBeNull();
    }
  });

  it('refuses a row outside the axis instead of inventing one', () => {
    const index = new YearRowIndex([entry('A', -5, 5)]);
    expect(() => index.rowAt(6)).toThrow(RangeError);
    expect(() => index.rowAt(-6)).toThrow(RangeError);
    expect(() => index.rowAtPlace(11)).toThrow(RangeError);
    expect(index.dynastyAt(6)).toBeNull();
  });

  it('lists one name run per change of name, gaps as empty names, touching namesakes merged', () => {
    // years 0-2 A, 3-4 B, 5-6 none, 7 C, then C again from a second entry, 10 C from a third
    const index = new YearRowIndex([
      entry('A', 0, 2),
      entry('B', 3, 4),
      entry('C', 7, 7, { id: 'c1' }),
      entry('C', 8, 9, { id: 'c2' }),
      entry('C', 10, 10, { id: 'c3' }),
    ]);
    expect(index.nameRuns.map((run) => [run.name, run.startYear, run.endYear, run.place])).toEqual([
      ['A', 0, 2, 0],
      ['B', 3, 4, 3],
      ['', 5, 6, 5],
      ['C', 7, 10, 7],
    ]);
    expect(index.runs).toHaveLength(6);
  });

  it('holds 5,000 entries over two million years as runs, silently and correctly', () => {
    const random = seededRandom(2024);
    const entries = randomEntries(random, 5000, 2_000_000, 600);
    const capture = captureLog();
    const index = new YearRowIndex(entries);
    capture.release();

    expect(capture.lines).toEqual([]);
    expect(index.size).toBeGreaterThan(1_900_000);
    expect(index.runs.length).toBeLessThanOrEqual(2 * entries.length + 1);
    const boundaries = entries
      .slice(0, 300)
      .flatMap((d) => [d.startYear - 1, d.startYear, d.endYear, d.endYear + 1]);
    const anywhere = Array.from({ length: 300 }, () => index.startYear + Math.floor(random() * index.size));
    for (const year of [...boundaries, ...anywhere]) {
      if (year < index.startYear || year > index.endYear) continue;
      expect(index.rowAt(year).toJson()).toEqual(expectedRow(entries, year));
    }
  });
});
