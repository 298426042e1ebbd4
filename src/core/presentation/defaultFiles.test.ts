import { describe, expect, it } from 'vitest';
import { captureLog } from '../log';
import { Default, getDefaultList } from './defaultFiles';
import { ListLocalModel } from './ListLocalModel';
import { TimelineModel } from './TimelineModel';

describe('built-in presentation files', () => {
  it.each([
    ['timeline', [1126, 1127, 1136, 1142]],
    ['timelineEn', [1126, 1136, 1142]],
    ['timeline2', [768, 890]],
    ['timelineEn2', [768, 890]],
  ])('%s holds the years %j and survives a trip through JSON text unchanged', (name, years) => {
    const file = getDefaultList(name);
    expect(file.map((row) => row.year)).toEqual(years);
    const json = file.map((row) => row.toJson());
    const reread = (JSON.parse(JSON.stringify(json)) as unknown[]).map(TimelineModel.fromJson);
    expect(reread.map((row) => row.toJson())).toEqual(json);
  });

  it('keeps the quotation on two lines and the events without pictures bare', () => {
    const [first] = getDefaultList('timeline');
    expect(first.listinfo[0].desc?.text.split('\n')).toHaveLength(2);
    expect(first.listinfo[0].image?.imgurl).toBe('assets/avatar/s10/fanyi/133-1.bmp');
    expect([first.listinfo[2].image, first.listinfo[2].point?.id]).toEqual([null, 30]);
    expect(getDefaultList('timeline2')[1].listinfo.map((e) => e.image)).toEqual([null, null]);
    expect(getDefaultList('timelineEn2')[1].listinfo[1].image?.toJson()).toEqual({
      imgurl: '',
      name: '',
      imgurl2: '',
      name2: '',
      action: '',
      isMerge: true,
    });
  });

  it('gives an unknown file name an empty file and says so', () => {
    const capture = captureLog();
    const file = getDefaultList('timeline3');
    capture.release();
    expect([file, capture.lines]).toEqual([[], ['error something']]);
  });

  it('hands out a fresh list each time, so a caller cannot change the built-in file', () => {
    getDefaultList('timeline').pop();
    expect(getDefaultList('timeline')).toHaveLength(4);
    expect(Default.defproject_timeline).toHaveLength(4);
  });

  it('catalogues one file in use per language, each with built-in content', () => {
    const catalog = Default.defproject_timeline_localDatas;
    expect(catalog.map((e) => [e.timelineName, e.langType, e.isUsing])).toEqual([
      ['timeline', 'chinese', true],
      ['timeline2', 'chinese', false],
      ['timelineEn', 'english', true],
      ['timelineEn2', 'english', false],
    ]);
    const reread = catalog.map((e) => ListLocalModel.fromJson(JSON.parse(JSON.stringify(e.toJson()))));
    expect(reread).toEqual(catalog);
  });
});
