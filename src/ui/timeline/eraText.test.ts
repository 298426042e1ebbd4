import { describe, expect, it } from 'vitest';
import { DynastyConfig } from '../../core';
import { eraCaption } from './eraText';

const qin = new DynastyConfig({
  id: 'qin',
  name: '秦',
  originator: '秦始皇',
  startYear: -221,
  endYear: -207,
  artifactStartYear: -221,
  artifactEndYear: -207,
  bgColor: 0xff642828,
  fgColor: 0xffffffff,
  trackIndex: 0,
  orderInTrack: 0,
});

describe('era caption', () => {
  it('names the covering entry and its originator', () => {
    expect(eraCaption(-215, qin, 'china_dynasties')).toEqual({ title: '秦', originator: '秦始皇' });
  });

  it.each([
    [300, 'game_of_thrones', 'AC 300'],
    [-5, 'game_of_thrones', 'AC -5'],
    [-1046, 'china_dynasties', '公元前1046年'],
    [0, undefined, '公元0年'],
    [1912, 'world_history', '公元1912年'],
  ])('writes the uncovered year %d in template %s as %s', (year, template, title) => {
    expect(eraCaption(year, null, template)).toEqual({ title, originator: '' });
  });

  it.each([
    [-1046, '1046 BCE'],
    [0, '0 CE'],
    [1912, '1912 CE'],
  ])('writes the uncovered year %d as %s in English', (year, title) => {
    expect(eraCaption(year, null, 'china_dynasties', true).title).toBe(title);
  });
});
