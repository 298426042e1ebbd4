import type { TimelineModel } from '../presentation/TimelineModel';

/** Era word of a year: before the common era for negative years, the common era otherwise. */
export function getYrSuffix(year: number, isEnglish: boolean): string {
  if (year < 0) return isEnglish ? 'BCE' : '公元前';
  return isEnglish ? 'CE' : '公元';
}

/** A year with its era word: 公元前221年 / 221 BCE. The year 0 is shown as 1. */
export function formatYr(year: number, isEnglish: boolean): string {
  const shown = year === 0 ? 1 : year;
  const n = Math.abs(shown);
  const suffix = getYrSuffix(shown, isEnglish);
  return isEnglish ? `${n} ${suffix}` : `${suffix}${n}年`;
}

/** The cycle caption of a year row: emperor/name - zodiac/heavenly年. */
export function getYearZodiac(row: TimelineModel): string {
  return `${row.emperor}/${row.name} - ${row.zodiac}/${row.heavenly}年`;
}
