import type { TimelineModel } from '../presentation/TimelineModel';

/** Era word of a year: before the common era for negative years, the common era otherwise. */
export function getYrSuffix(year: number, isEnglish: boolean): string {
  if (year < 0) return isEnglish ? 'BCE' : '公元前';
  return isEnglish ? 'CE' : '公元';
}

/** A year with its era word: 公元前221年 / 221 BCE. The year 0 is shown as 1. */
export function formatYr(year: number, isEnglish: boolean): string {
  return yearWithEra(year === 0 ? 1 : year, isEnglish);
}

/** A year with its era word as it is, 0 included: 公元前310年 / 310 BCE, 公元0年 / 0 CE. */
export function yearWithEra(year: number, isEnglish: boolean): string {
  const n = Math.abs(year);
  const suffix = getYrSuffix(year, isEnglish);
  return isEnglish ? `${n} ${suffix}` : `${suffix}${n}年`;
}

/** The cycle caption of a year row: emperor/name - zodiac/heavenly年. */
export function getYearZodiac(row: TimelineModel): string {
  return `${row.emperor}/${row.name} - ${row.zodiac}/${row.heavenly}年`;
}
