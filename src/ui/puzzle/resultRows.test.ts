import { describe, expect, it } from 'vitest';
import { TimePositionScorer } from '../../core';
import { completionTexts, detailRows, scoreBand } from './resultRows';

const answer = { correctStartYear: 618, correctEndYear: 907, userStartYear: 620, userEndYear: 900 };
const fast = TimePositionScorer.calculateScore({ ...answer, timeTakenMs: 25_000 });
const slow = TimePositionScorer.calculateScore({ ...answer, timeTakenMs: 95_000 });

describe('result rows', () => {
  it('writes years with 年 in Chinese, the length error as a rate, and the points out of each maximum', () => {
    expect(detailRows(fast, false)).toEqual([
      {
        title: '开始时间',
        yours: '你的: 620年',
        correct: '正确: 618年',
        error: '误差: 2年',
        fill: 1,
        points: '40/40',
        band: 'green',
      },
      {
        title: '结束时间',
        yours: '你的: 900年',
        correct: '正确: 907年',
        error: '误差: 7年',
        fill: 35 / 40,
        points: '35/40',
        band: 'blue',
      },
      {
        title: '朝代长度',
        yours: '你的: 280年',
        correct: '正确: 289年',
        error: '误差: 3.1%',
        fill: 1,
        points: '20/20',
        band: 'green',
      },
    ]);
  });

  it('writes the numbers alone in English', () => {
    const [start, , length] = detailRows(fast, true);
    expect(start).toMatchObject({
      title: 'Start Time',
      yours: 'Yours: 620',
      correct: 'Correct: 618',
      error: 'Error: 2',
    });
    expect(length).toMatchObject({ title: 'Dynasty Duration', error: 'Error: 3.1%' });
  });

  it.each([
    [100, 'green'],
    [90, 'green'],
    [89, 'blue'],
    [80, 'blue'],
    [79, 'orange'],
    [70, 'orange'],
    [69, 'red'],
    [13, 'red'],
  ])('colours %d out of 100 %s', (score, band) => {
    expect(scoreBand(score)).toBe(band);
  });

  it('shows the speed points beside the time only when there are any', () => {
    expect(completionTexts(fast, false)).toEqual({ time: '00:25', bonus: '+5分' });
    expect(completionTexts(fast, true)).toEqual({ time: '00:25', bonus: '+5 pts' });
    expect(completionTexts(slow, true)).toEqual({ time: '01:35', bonus: null });
  });
});
