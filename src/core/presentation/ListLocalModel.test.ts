import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './jsonRead';
import { getTypeNameByLocale } from './kinds';
import { ListLocalModel } from './ListLocalModel';

const stored = {
  id: 'ssbdffggs0',
  title: '岳飞抗金时间年谱',
  timelineName: 'timeline',
  desc: '',
  updateUnix: 1711428335000,
  bgType: 'world',
  langType: 'english',
  startYear: -230,
  endYear: 1999,
  isUsing: true,
};

describe('ListLocalModel', () => {
  it('reads known kinds by name and falls back to china / chinese for names it does not know', () => {
    expect([ListLocalModel.fromJson(stored).bgType, ListLocalModel.fromJson(stored).langType]).toEqual([
      'world',
      'english',
    ]);
    const unknown = ListLocalModel.fromJson({ ...stored, bgType: 'mars', langType: 'klingon' });
    expect([unknown.bgType, unknown.langType]).toEqual(['china', 'chinese']);
    expect(ListLocalModel.fromJson({ ...stored, bgType: 'toString' }).bgType).toBe('china');
  });

  it.each(Object.keys(stored))('refuses an entry without "%s"', (key) => {
    const { [key as keyof typeof stored]: _, ...rest } = stored;
    expect(() => ListLocalModel.fromJson(rest)).toThrow(JsonFormatError);
  });
});

describe('getTypeNameByLocale', () => {
  it.each([
    ['zh_CN', 'chinese'],
    ['en', 'english'],
    ['de_DE', 'english'],
    ['', 'english'],
  ])('%j is %s', (locale, name) => {
    expect(getTypeNameByLocale(locale)).toBe(name);
  });
});
