import { roundHalfAwayFromZero, type TimePositionResult } from '../../core';
import { formatTime } from './challengeAxis';

export type ScoreBand = 'green' | 'blue' | 'orange' | 'red';

/** Colour of a score out of 100: green from 90, blue from 80, orange from 70, red below. */
export function scoreBand(percent: number): ScoreBand {
  if (percent >= 90) return 'green';
  if (percent >= 80) return 'blue';
  if (percent >= 70) return 'orange';
  return 'red';
}

export interface DetailRow {
  readonly title: string;
  readonly yours: string;
  readonly correct: string;
  readonly error: string;
  /** The bar's fill, 0..1. */
  readonly fill: number;
  /** "35/40". */
  readonly points: string;
  readonly band: ScoreBand;
}

/** The result dialog's three rows: start, end and length, each with its points out of the maximum. */
export function detailRows(result: TimePositionResult, isEnglish: boolean): DetailRow[] {
  const t = (zh: string, en: string) => (isEnglish ? en : zh);
  const years = (n: number) => (isEnglish ? `${n}` : `${n}年`);
  const row = (title: string, yours: number, correct: number, error: string, score: number, max: number) => ({
    title,
    yours: `${t('你的', 'Yours')}: ${years(yours)}`,
    correct: `${t('正确', 'Correct')}: ${years(correct)}`,
    error: `${t('误差', 'Error')}: ${error}`,
    fill: score / max,
    points: `${roundHalfAwayFromZero(score)}/${max}`,
    band: scoreBand(roundHalfAwayFromZero((score / max) * 100)),
  });
  return [
    row(
      t('开始时间', 'Start Time'),
      result.userStartYear,
      result.correctStartYear,
      years(result.startYearError),
      result.startTimeScore,
      40,
    ),
    row(
      t('结束时间', 'End Time'),
      result.userEndYear,
      result.correctEndYear,
      years(result.endYearError),
      result.endTimeScore,
      40,
    ),
    row(
      t('朝代长度', 'Dynasty Duration'),
      result.userDuration,
      result.correctDuration,
      `${result.durationErrorRate.toFixed(1)}%`,
      result.durationScore,
      20,
    ),
  ];
}

/** The completion line's right side: the time taken and, when speed earned points, the bonus. */
export function completionTexts(
  result: TimePositionResult,
  isEnglish: boolean,
): { time: string; bonus: string | null } {
  const bonus =
    result.timeBonus > 0 ? `+${roundHalfAwayFromZero(result.timeBonus)}${isEnglish ? ' pts' : '分'}` : null;
  return { time: formatTime(result.timeTakenMs), bonus };
}
