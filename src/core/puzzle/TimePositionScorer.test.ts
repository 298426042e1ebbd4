import { describe, expect, it } from 'vitest';
import { TimePositionScorer } from './TimePositionScorer';

const tang = { correctStartYear: 618, correctEndYear: 907 };
const score = (userStartYear: number, userEndYear: number, seconds: number, correct = tang) =>
  TimePositionScorer.calculateScore({ ...correct, userStartYear, userEndYear, timeTakenMs: seconds * 1000 });

describe('TimePositionScorer.calculateScore', () => {
  it('scores a fast, close answer as perfect without exact years', () => {
    const result = score(620, 900, 25);
    expect(result.toJson()).toEqual({
      totalScore: 100,
      startTimeScore: 40,
      endTimeScore: 35,
      durationScore: 20,
      timeBonus: 5,
      startYearError: 2,
      endYearError: 7,
      durationError: 9,
      durationErrorRate: (9 / 289) * 100,
      timeTakenSeconds: 25,
      isPerfect: true,
      correctStartYear: 618,
      correctEndYear: 907,
      correctDuration: 289,
      userStartYear: 620,
      userEndYear: 900,
      userDuration: 280,
    });
  });

  it('drops the speed bonus after 95 seconds: 95, not perfect', () => {
    const result = score(620, 900, 95);
    expect([result.totalScore, result.timeBonus, result.isPerfect]).toEqual([95, 0, false]);
    expect(TimePositionScorer.getEvaluation(result.totalScore, false)).toBe('出色！对时间的把握非常准确！');
    expect(TimePositionScorer.getEvaluation(result.totalScore, true)).toBe(
      'Excellent! Very accurate grasp of time!',
    );
  });

  it.each([
    [5, 40],
    [6, 35],
    [10, 35],
    [20, 30],
    [30, 25],
    [50, 20],
    [100, 10],
    [101, 5],
  ])('gives an edge %d years off %d points, early or late alike', (error, points) => {
    expect(score(618 - error, 907, 0).startTimeScore).toBe(points);
    expect(score(618, 907 + error, 0).endTimeScore).toBe(points);
  });

  it.each([
    [5, 20],
    [5.01, 18],
    [10, 18],
    [15, 15],
    [20, 12],
    [30, 8],
    [30.5, 5],
  ])('gives a length off by %d %% %d points', (percent, points) => {
    // A true length of 10,000 years turns each hundredth of a percent into one whole year.
    const result = score(0, 10_000 + percent * 100, 0, { correctStartYear: 0, correctEndYear: 10_000 });
    expect(result.durationErrorRate).toBeCloseTo(percent);
    expect(result.durationScore).toBe(points);
  });

  it.each([
    [30.9, 5],
    [31, 3],
    [60.99, 3],
    [61, 1],
    [90.5, 1],
    [91, 0],
  ])('counts %d seconds as whole seconds for a bonus of %d', (seconds, bonus) => {
    expect(score(618, 907, seconds).timeBonus).toBe(bonus);
  });

  it.each([
    // A one-year entry has a length of 0: its rate is 0 %, so the length always earns 20.
    [-221, -221, -300, 400, [79, 621], [0, 0, 20]],
    // A two-year entry has a length of 1, rated like any other: 3 years given is 200 % off.
    [1206, 1207, 1206, 1209, [0, 2], [1, 200, 5]],
  ])(
    'rates the length of the entry %d..%d answered as %d..%d',
    (start, end, userStart, userEnd, errors, length) => {
      const result = score(userStart, userEnd, 200, { correctStartYear: start, correctEndYear: end });
      expect([result.startYearError, result.endYearError]).toEqual(errors);
      expect([result.correctDuration, result.durationErrorRate, result.durationScore]).toEqual(length);
    },
  );

  it('caps the total at 100 and scores a wild, slow answer low', () => {
    expect(score(618, 907, 1).totalScore).toBe(100);
    expect(score(-2000, 2000, 600).totalScore).toBe(15);
  });
});

describe('TimePositionScorer.getEvaluation', () => {
  it.each([
    [100, '完美！你是时光大师！', 'Perfect! You are a Time Master!'],
    [99, '出色！对时间的把握非常准确！', 'Excellent! Very accurate grasp of time!'],
    [94, '优秀！时间感很强！', 'Great! Strong sense of time!'],
    [90, '优秀！时间感很强！', 'Great! Strong sense of time!'],
    [89, '良好！继续加油！', 'Good! Keep it up!'],
    [70, '不错！还有进步空间！', 'Not bad! Room for improvement!'],
    [60, '及格了！多练习会更好！', 'Passed! More practice will help!'],
    [59, '加油！历史时间需要多积累！', 'Keep going! Historical time requires more accumulation!'],
    [0, '加油！历史时间需要多积累！', 'Keep going! Historical time requires more accumulation!'],
  ])('reads %d as "%s" / "%s"', (total, zh, en) => {
    expect(TimePositionScorer.getEvaluation(total, false)).toBe(zh);
    expect(TimePositionScorer.getEvaluation(total, true)).toBe(en);
  });
});
