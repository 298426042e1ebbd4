import { roundHalfAwayFromZero } from '../axis/axis';
import { wholeSeconds } from './storedTime';
import { TimePositionResult } from './TimePositionResult';

export interface TimePositionAnswer {
  correctStartYear: number;
  correctEndYear: number;
  /** Time from the start of the challenge to the submission. */
  timeTakenMs: number;
  userStartYear: number;
  userEndYear: number;
}

/** [largest error in years, points]: the first row that fits gives the points for one edge. */
const EDGE_POINTS: ReadonlyArray<readonly [number, number]> = [
  [5, 40],
  [10, 35],
  [20, 30],
  [30, 25],
  [50, 20],
  [100, 10],
];
const EDGE_POINTS_BEYOND = 5;

/** [largest error in percent of the true length, points] for the length of the span. */
const DURATION_POINTS: ReadonlyArray<readonly [number, number]> = [
  [5, 20],
  [10, 18],
  [15, 15],
  [20, 12],
  [30, 8],
];
const DURATION_POINTS_BEYOND = 5;

/** [most whole seconds, points] for speed. */
const SPEED_POINTS: ReadonlyArray<readonly [number, number]> = [
  [30, 5],
  [60, 3],
  [90, 1],
];

/** [lowest score, Chinese, English]: the first band that fits gives the verdict. */
const EVALUATIONS: ReadonlyArray<readonly [number, string, string]> = [
  [100, '完美！你是时光大师！', 'Perfect! You are a Time Master!'],
  [95, '出色！对时间的把握非常准确！', 'Excellent! Very accurate grasp of time!'],
  [90, '优秀！时间感很强！', 'Great! Strong sense of time!'],
  [80, '良好！继续加油！', 'Good! Keep it up!'],
  [70, '不错！还有进步空间！', 'Not bad! Room for improvement!'],
  [60, '及格了！多练习会更好！', 'Passed! More practice will help!'],
];
const EVALUATION_BELOW = [
  '加油！历史时间需要多积累！',
  'Keep going! Historical time requires more accumulation!',
];

function pointsFor(value: number, table: ReadonlyArray<readonly [number, number]>, beyond: number): number {
  return table.find(([most]) => value <= most)?.[1] ?? beyond;
}

function _calculateTimeBonus(timeTakenMs: number): number {
  return pointsFor(wholeSeconds(timeTakenMs), SPEED_POINTS, 0);
}

/**
 * Scores one puzzle answer: closeness of each edge to the true start and end year, closeness of the
 * span's length to the true length, and speed. Stateless.
 */
export const TimePositionScorer = {
  calculateScore(answer: TimePositionAnswer): TimePositionResult {
    const { correctStartYear, correctEndYear, timeTakenMs, userStartYear, userEndYear } = answer;
    const startYearError = Math.abs(userStartYear - correctStartYear);
    const endYearError = Math.abs(userEndYear - correctEndYear);
    const correctDuration = correctEndYear - correctStartYear;
    const userDuration = userEndYear - userStartYear;
    const durationError = Math.abs(userDuration - correctDuration);
    const durationErrorRate = correctDuration < 1 ? 0 : (durationError / correctDuration) * 100;

    const startTimeScore = pointsFor(startYearError, EDGE_POINTS, EDGE_POINTS_BEYOND);
    const endTimeScore = pointsFor(endYearError, EDGE_POINTS, EDGE_POINTS_BEYOND);
    const durationScore = pointsFor(durationErrorRate, DURATION_POINTS, DURATION_POINTS_BEYOND);
    const timeBonus = _calculateTimeBonus(timeTakenMs);
    const sum = startTimeScore + endTimeScore + durationScore + timeBonus;
    const totalScore = Math.min(100, Math.max(0, roundHalfAwayFromZero(sum)));

    return new TimePositionResult({
      totalScore,
      startTimeScore,
      endTimeScore,
      durationScore,
      timeBonus,
      startYearError,
      endYearError,
      durationError,
      durationErrorRate,
      timeTakenMs,
      isPerfect: totalScore === 100,
      correctStartYear,
      correctEndYear,
      correctDuration,
      userStartYear,
      userEndYear,
      userDuration,
    });
  },

  /** The one-line verdict for a total score, in Chinese or in English. */
  getEvaluation(totalScore: number, isEnglish: boolean): string {
    const band = EVALUATIONS.find(([lowest]) => totalScore >= lowest);
    const [zh, en] = band ? [band[1], band[2]] : EVALUATION_BELOW;
    return isEnglish ? en : zh;
  },
};
