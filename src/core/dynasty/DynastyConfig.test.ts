import { describe, expect, it } from 'vitest';
import { DynastyConfig, indexOfDynasty } from './DynastyConfig';

const qin = new DynastyConfig({
  id: 'qin',
  name: '秦',
  originator: '嬴政',
  startYear: -221,
  endYear: -207,
  artifactStartYear: -230,
  artifactEndYear: -200,
  bgColor: 0xff642828,
  fgColor: 0xffffffff,
  trackIndex: 1,
  orderInTrack: 3,
});

describe('DynastyConfig', () => {
  it('copies with one change and keeps the id, the artifact span and every other field', () => {
    const moved = qin.copyWith({ startYear: 5 });
    expect(moved.fields()).toEqual({ ...qin.fields(), startYear: 5 });
    expect(moved).not.toBe(qin);
  });

  it('is equal by id alone, so a list removes the first entry with that id', () => {
    const renamed = qin.copyWith({ name: 'Qin' });
    expect(renamed.equals(qin)).toBe(true);
    expect(qin.equals({ id: 'qin' })).toBe(false);
    const list = [qin.copyWith({ name: 'a' }), qin.copyWith({ name: 'b' })];
    list.splice(indexOfDynasty(list, renamed), 1);
    expect(list.map((d) => d.name)).toEqual(['b']);
  });

  it('describes itself and writes its JSON map with colours as upper-case hex', () => {
    expect(String(qin)).toBe('DynastyConfig(秦, -221~-207)');
    const json = qin.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'originator',
      'startYear',
      'endYear',
      'artifactStartYear',
      'artifactEndYear',
      'bgColor',
      'fgColor',
      'trackIndex',
      'orderInTrack',
    ]);
    expect(json.bgColor).toBe('#642828');
    expect(json.fgColor).toBe('#FFFFFF');
  });
});
