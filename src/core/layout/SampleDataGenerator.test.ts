import { describe, expect, it } from 'vitest';
import { colorToHex } from '../dynasty';
import { SampleDataGenerator } from './SampleDataGenerator';

const summary = (list: ReturnType<typeof SampleDataGenerator.generate>) =>
  list.map((d) => `${d.name} ${d.startYear}~${d.endYear} ${colorToHex(d.bgColor)}/${colorToHex(d.fgColor)}`);

describe('SampleDataGenerator', () => {
  it.each([SampleDataGenerator.generate, SampleDataGenerator.generateForCategory])(
    'makes three entries in track 0 whose ids follow the template id',
    (make) => {
      const list = make('custom_1700000000000', 'world_history');
      expect(list.map((d) => d.id)).toEqual([
        'custom_1700000000000_sample_1',
        'custom_1700000000000_sample_2',
        'custom_1700000000000_sample_3',
      ]);
      for (const [i, d] of list.entries()) {
        expect([d.originator, d.trackIndex, d.orderInTrack]).toEqual(['', 0, i]);
        expect([d.artifactStartYear, d.artifactEndYear]).toEqual([d.startYear, d.endYear]);
      }
    },
  );

  it.each([
    [
      'fictional',
      'generate',
      [
        '第一纪元 1~100 #8B0000/#FFFFFF',
        '第二纪元 101~200 #4B0082/#FFFFFF',
        '第三纪元 201~300 #006400/#FFFFFF',
      ],
    ],
    [
      'fictional',
      'generateForCategory',
      [
        '第一纪元 0~1000 #E67E22/#FFFFFF',
        '第二纪元 1000~2000 #1ABC9C/#000000',
        '第三纪元 2000~3000 #F39C12/#000000',
      ],
    ],
    [
      'japan',
      'generate',
      ['时期 A 0~100 #8B4513/#FFFFFF', '时期 B 100~200 #4169E1/#FFFFFF', '时期 C 200~300 #228B22/#FFFFFF'],
    ],
    [
      '',
      'generateForCategory',
      ['时期A 0~100 #95A5A6/#FFFFFF', '时期B 100~200 #7F8C8D/#FFFFFF', '时期C 200~300 #BDC3C7/#000000'],
    ],
  ] as const)('category %j with %s', (category, method, expected) => {
    expect(summary(SampleDataGenerator[method]('t', category))).toEqual(expected);
  });
});
