import { describe, expect, it } from 'vitest';
import { entry } from '../layout/testFixtures';
import { captureLog } from '../log';
import { chinaDynastiesData } from '../templates';
import { DynastyToTimelineConverter } from './DynastyToTimelineConverter';

const { convert } = DynastyToTimelineConverter;

function quietly<T>(run: () => T): { result: T; lines: string[] } {
  const capture = captureLog();
  try {
    return { result: run(), lines: capture.lines };
  } finally {
    capture.release();
  }
}

describe('convert', () => {
  it('makes no rows and says nothing for no entries', () => {
    expect(quietly(() => convert([]))).toEqual({ result: [], lines: [] });
  });

  it('makes the full row of a one-year timeline and reports the range', () => {
    const { result, lines } = quietly(() => convert([entry('新', 2012, 2012, { originator: '王莽' })]));
    expect(result.map((row) => row.toJson())).toEqual([
      {
        id: 'year_2012',
        year: 2012,
        chaodai: '新',
        nianhao: '',
        nianhaoyear: '',
        description: '',
        emperor: '王莽',
        name: '新',
        zodiac: '龙',
        heavenly: '壬辰',
        listinfo: [],
      },
    ]);
    expect(lines).toEqual(['📅 转换器计算的年份范围：2012 - 2012']);
  });

  it('names each year after the first covering entry in list order and leaves gaps blank', () => {
    const list = [
      entry('B', 5, 8, { trackIndex: 2 }),
      entry('A', 0, 6, { trackIndex: 0 }),
      entry('C', 11, 12),
    ];
    const rows = quietly(() => convert(list)).result;
    expect(rows.map((row) => `${row.id}:${row.chaodai}/${row.emperor}`)).toEqual([
      'year_0:A/A帝',
      'year_1:A/A帝',
      'year_2:A/A帝',
      'year_3:A/A帝',
      'year_4:A/A帝',
      'year_5:B/B帝',
      'year_6:B/B帝',
      'year_7:B/B帝',
      'year_8:B/B帝',
      'year_9:/',
      'year_10:/',
      'year_11:C/C帝',
      'year_12:C/C帝',
    ]);
  });

  it('covers the China dynasties from -221 to 1949, with 西汉 in the year 25', () => {
    const rows = quietly(() => convert(chinaDynastiesData)).result;
    expect([rows.length, rows[0].id, rows[rows.length - 1].year]).toEqual([2171, 'year_-221', 1949]);
    expect(rows[25 + 221].chaodai).toBe('西汉');
  });
});
