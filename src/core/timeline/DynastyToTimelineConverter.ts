import type { DynastyConfig } from '../dynasty';
import { log } from '../log';
import type { TimelineModel } from '../presentation/TimelineModel';
import { YearRowIndex } from './YearRowIndex';
import { yearRow } from './yearRow';

/**
 * Every year row of a timeline as a list, one per year from the smallest start year to the largest
 * end year. Screens that only read rows should keep a `YearRowIndex` instead: this list grows with
 * the number of years.
 */
function convert(entries: readonly DynastyConfig[]): TimelineModel[] {
  if (entries.length === 0) return [];
  const index = new YearRowIndex(entries);
  log(`📅 转换器计算的年份范围：${index.startYear} - ${index.endYear}`);
  const rows: TimelineModel[] = [];
  for (const run of index.runs) {
    for (let year = run.startYear; year <= run.endYear; year++) rows.push(yearRow(year, run.dynasty));
  }
  return rows;
}

export const DynastyToTimelineConverter = { convert } as const;
