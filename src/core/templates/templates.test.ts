import { describe, expect, it } from 'vitest';
import type { DynastyConfig } from '../dynasty/DynastyConfig';
import {
  builtInTemplates,
  chinaDynastiesData,
  gameOfThronesData,
  gameOfThronesDataEn,
  getTemplateDataById,
} from './index';
import { mingEmperorsData, starWarsData } from './otherTemplateData';

const chinese = await getTemplateDataById(false);
const english = await getTemplateDataById(true);

describe('built-in template lists', () => {
  it.each([
    ['china_dynasties', 21, 'qin', 'mingguo'],
    ['han_emperors', 14, 'han_gaozu', 'dong_han_decline'],
    ['tang_emperors', 12, 'tang_gaozu', 'tang_decline'],
    ['song_emperors', 18, 'song_taizu', 'song_bing'],
    ['ming_emperors', 17, 'hongwu', 'chongzhen'],
    ['qing_emperors', 12, 'nurhaci', 'xuantong'],
    ['rome_history', 20, 'roman_kingdom', 'palaiologos'],
    ['egypt_pharaohs', 12, 'early_dynastic', 'late_period'],
    ['japan_history', 14, 'asuka_period', 'reiwa_era'],
    ['usa_history', 19, 'colonial_period', 'modern_era'],
    ['france_history', 18, 'merovingian', 'fifth_republic'],
    ['britain_history', 15, 'anglo_saxon', 'elizabeth_ii'],
    ['india_history', 15, 'vedic_period', 'modern_india'],
    ['game_of_thrones', 17, 'aegon_conquest', 'north_independence'],
    ['lord_of_the_rings', 15, 'early_third_age', 'fourth_age_begins'],
    ['harry_potter', 12, 'hogwarts_founding', 'post_war_rebuild'],
    ['star_wars', 13, 'old_republic', 'resistance'],
    ['marvel_mcu', 14, 'wwii_captain_america', 'multiverse_saga'],
  ])('%s holds %i entries from %s to %s', (id, count, first, last) => {
    for (const list of [chinese[id], english[id]]) {
      expect(list).toHaveLength(count);
      expect(list[0].id).toBe(first);
      expect(list[count - 1].id).toBe(last);
    }
  });

  it('has one list for every descriptor and no other', () => {
    const ids = builtInTemplates.map((t) => t.id).sort();
    expect(Object.keys(chinese).sort()).toEqual(ids);
    expect(Object.keys(english).sort()).toEqual(ids);
  });

  it('counts like the cards except Ming, where one emperor reigns twice', () => {
    const mismatched = builtInTemplates.filter((t) => t.entryCount !== chinese[t.id].length).map((t) => t.id);
    expect(mismatched).toEqual(['ming_emperors']);
    expect(mingEmperorsData).toHaveLength(17);
    const zhu = mingEmperorsData.filter((d) => d.originator === '朱祁镇').map((d) => d.id);
    expect(zhu).toEqual(['zhengtong', 'tianshun']);
  });

  it.each([
    [
      chinaDynastiesData,
      'shu',
      { name: '蜀汉', originator: '刘备', startYear: 210, endYear: 250, artifactStartYear: 221 },
      { artifactEndYear: 263, bgColor: '#C7A325', fgColor: '#FFFFFF', trackIndex: 1, orderInTrack: 1 },
    ],
    [
      chinaDynastiesData,
      'yuan',
      { name: '元', originator: '忽必烈', startYear: 1260, endYear: 1368, artifactStartYear: 1255 },
      { artifactEndYear: 1370, bgColor: '#B89485', fgColor: '#000000', trackIndex: 0, orderInTrack: 6 },
    ],
    [
      starWarsData,
      'battle_yavin',
      { name: '雅文战役', originator: '卢克·天行者', startYear: 0, endYear: 0, artifactStartYear: 0 },
      { artifactEndYear: 0, bgColor: '#FFD700', fgColor: '#000000', trackIndex: 2, orderInTrack: 1 },
    ],
    [
      gameOfThronesDataEn,
      'daenerys_conquest',
      { name: "Fall of King's Landing", originator: 'Daenerys Targaryen', startYear: 305, endYear: 305 },
      { artifactStartYear: 305, bgColor: '#FF0000', fgColor: '#FFFFFF', trackIndex: 1, orderInTrack: 4 },
    ],
  ])('keeps every field of a sample row (%#: %s)', (list, id, some, rest) => {
    const entry = list.find((d) => d.id === id);
    expect(entry?.toJson()).toMatchObject({ id, ...some, ...rest });
  });

  it('keeps the rules every list shares', () => {
    const all = new Set<readonly DynastyConfig[]>([...Object.values(chinese), ...Object.values(english)]);
    for (const list of all) {
      expect(new Set(list.map((d) => d.id)).size).toBe(list.length);
      for (const d of list) {
        expect(d.startYear).toBeLessThanOrEqual(d.endYear);
        expect(d.bgColor >>> 24).toBe(0xff);
        expect([0xffffffff, 0xff000000]).toContain(d.fgColor);
        expect(d.trackIndex).toBeGreaterThanOrEqual(0);
        expect(d.trackIndex).toBeLessThanOrEqual(2);
        if (list !== chinaDynastiesData) {
          expect([d.artifactStartYear, d.artifactEndYear]).toEqual([d.startYear, d.endYear]);
        }
      }
    }
  });

  it('gives the China dynasties a second span of their own, with overlaps kept as given', () => {
    const qin = chinaDynastiesData[0];
    expect(String(qin)).toBe('DynastyConfig(秦, -221~-207)');
    expect([qin.artifactStartYear, qin.artifactEndYear]).toEqual([-230, -200]);
    const [xihan, donghan] = [chinaDynastiesData[1], chinaDynastiesData[2]];
    expect(xihan.endYear).toBe(donghan.startYear);
  });

  it('has Game of Thrones lists that differ only in names and originators', () => {
    const layout = ({ name, originator, ...rest }: ReturnType<DynastyConfig['fields']>) => rest;
    expect(gameOfThronesDataEn.map((d) => layout(d.fields()))).toEqual(
      gameOfThronesData.map((d) => layout(d.fields())),
    );
    expect(gameOfThronesData[0].name).toBe('伊耿征服');
    expect(gameOfThronesDataEn[0].name).toBe("Aegon's Conquest");
    expect(gameOfThronesDataEn.filter((d, i) => d.name === gameOfThronesData[i].name)).toEqual([]);
  });

  it('hands the English Game of Thrones list only to English, and one list elsewhere', () => {
    expect(english.game_of_thrones).toBe(gameOfThronesDataEn);
    expect(chinese.game_of_thrones).toBe(gameOfThronesData);
    expect(english.tang_emperors).toBe(chinese.tang_emperors);
  });

  it('refuses to have its shared lists changed', () => {
    expect(() => (chinaDynastiesData as DynastyConfig[]).pop()).toThrow(TypeError);
    expect(chinaDynastiesData).toHaveLength(21);
  });
});
