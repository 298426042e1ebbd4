import { describe, expect, it } from 'vitest';
import { indexChipLabels } from './indexLabels';

describe('index chip labels', () => {
  it.each([
    [
      'the English Game of Thrones index',
      [
        "Aegon's Conquest",
        'Jaehaerys I',
        'Targaryen Golden Age',
        'Dance of Dragons',
        'Targaryen Middle Period',
        'Targaryen Late Period',
        'Baratheon Dynasty',
        'Rise of Daenerys',
        "Cersei's Reign",
        'Bran the Broken',
      ],
      ['Ae', 'Ja', 'TaG', 'Da', 'TaM', 'TaL', 'Ba', 'Ri', 'Ce', 'Br'],
    ],
    [
      'Chinese names, a gap and a name met twice',
      ['秦', '西汉', '坦格利安黄金期', '坦格利安中期', '', '坦格利安晚期', '西汉'],
      ['秦', '西汉', '坦黄', '坦中', '', '坦晚', '西汉'],
    ],
    ['names that part at their third letter', ['Dance of Dragons', 'Daenerys'], ['Dan', 'Dae']],
    ['a name that is its own short form keeps it', ['Targaryen', 'Ta'], ['Tar', 'Ta']],
    ['a name wholly inside another', ['Targaryen', 'Targaryen Late'], ['Tar', 'TaL']],
  ])('%s', (_, names, labels) => {
    expect(indexChipLabels(names)).toEqual(labels);
  });

  it('never gives two different names one label', () => {
    const names = ['TaG', 'Targaryen Golden Age', 'Tag', 'Tagalong', 'Ta G', 'Tab', 'Tabby'];
    const labels = indexChipLabels(names);
    expect(new Set(labels).size).toBe(names.length);
  });

  it('labels a bar of 130,000 names that all begin alike, each name its own label', () => {
    const names = Array.from({ length: 130_000 }, (_, i) => `纪元${i}`);
    const labels = indexChipLabels(names);
    expect(new Set(labels).size).toBe(names.length);
    expect([labels[0], labels[9], labels[10], labels[11], labels[129_999]]).toEqual([
      '纪0',
      '纪9',
      '纪元1',
      '纪元11',
      '纪元129999',
    ]);
  });
});
