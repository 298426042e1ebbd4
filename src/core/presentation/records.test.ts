import { describe, expect, it } from 'vitest';
import { InfoImageModel, InfoModel, InfoPointModel } from './InfoModel';
import { JsonFormatError } from './jsonRead';
import { TimelineModel } from './TimelineModel';

const yearJson = {
  id: 'x',
  year: 1126,
  chaodai: '北宋',
  nianhao: '靖康',
  nianhaoyear: '元年',
  emperor: '宋钦宗',
  name: '赵桓',
  zodiac: '甲辰',
  heavenly: '虎',
};

describe('presentation records', () => {
  it('fills an image\'s missing names and merge flag, and writes "action" before "isMerge"', () => {
    const image = InfoImageModel.fromJson({ imgurl: 'assets/a.bmp', action: 'dead' });
    expect([image.name, image.imgurl2, image.name2, image.isMerge]).toEqual(['', '', '', true]);
    expect(Object.keys(image.toJson())).toEqual(['imgurl', 'name', 'imgurl2', 'name2', 'action', 'isMerge']);
  });

  it('accepts whole numbers as map coordinates', () => {
    const point = InfoPointModel.fromJson({ id: 1, name: '太原', mapx: 3, mapy: 4.5 });
    expect([point.mapx, point.mapy]).toEqual([3, 4.5]);
  });

  it('reads a year without description or events as blank, and writes its events as an empty list', () => {
    const row = TimelineModel.fromJson(yearJson);
    expect([row.description, row.listinfo]).toEqual(['', []]);
    expect(row.toJson().listinfo).toEqual([]);
    expect(Object.keys(row.toJson())).toEqual([
      ...Object.keys(yearJson).slice(0, 5),
      'description',
      'emperor',
      'name',
      'zodiac',
      'heavenly',
      'listinfo',
    ]);
  });

  it('reads missing or null parts of an event as none', () => {
    const event = InfoModel.fromJson({ text: '靖康之变爆发', month: 1, image: null });
    expect([event.image, event.desc, event.point]).toEqual([null, null, null]);
  });

  it.each([
    ['a year without its dynasty', () => TimelineModel.fromJson({ ...yearJson, chaodai: undefined })],
    ['a year given as text', () => TimelineModel.fromJson({ ...yearJson, year: '1126' })],
    ['a fractional year', () => TimelineModel.fromJson({ ...yearJson, year: 1126.5 })],
    ['events that are not a list', () => TimelineModel.fromJson({ ...yearJson, listinfo: {} })],
    ['an event without a month', () => TimelineModel.fromJson({ ...yearJson, listinfo: [{ text: 'a' }] })],
    ['an image without its path', () => InfoImageModel.fromJson({ action: '' })],
    ['a merge flag given as text', () => InfoImageModel.fromJson({ imgurl: '', action: '', isMerge: 'yes' })],
    ['a coordinate given as text', () => InfoPointModel.fromJson({ id: 1, name: '', mapx: '3', mapy: 0 })],
    ['a quotation that is a list', () => InfoModel.fromJson({ text: 'a', month: 1, desc: ['x'] })],
    ['a record that is not an object', () => TimelineModel.fromJson([yearJson])],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
