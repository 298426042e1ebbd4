import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../log';
import { tangEmperorsData } from './data/tangEmperors';
import type { TemplateHost } from './TemplateHost';
import { TemplateManager } from './TemplateManager';
import type { TemplateDataMap } from './templateData';

/** A host that records which preferences were removed. */
function hostSpeaking(language: 'zh' | 'en', removePreference?: (key: string) => Promise<void>) {
  const removed: string[] = [];
  const host: TemplateHost = {
    isEnglish: () => language === 'en',
    removePreference:
      removePreference ??
      (async (key) => {
        removed.push(key);
      }),
  };
  return { host, removed };
}

let manager: TemplateManager;
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  manager = new TemplateManager();
  logged = captureLog();
});

afterEach(() => {
  manager.setHost(null);
  logged.release();
});

const ids = (list: readonly { id: string }[]) => list.map((x) => x.id);

describe('TemplateManager catalog', () => {
  it('knows nothing before the list is loaded', () => {
    expect(manager.getTemplateById('china_dynasties')).toBeUndefined();
    expect(manager.getCategoryById('fictional')).toBeUndefined();
    expect(manager.templates).toEqual([]);
    expect(manager.currentTemplateId).toBeNull();
  });

  it('loads the eighteen templates and makes the first one current', async () => {
    await manager.loadTemplateList();
    expect(manager.templates).toHaveLength(18);
    expect(manager.currentTemplateId).toBe('china_dynasties');
    expect(manager.getTemplateById('star_wars')?.yearRange).toBe('BBY 1000 ~ ABY 35');
    expect(manager.getTemplateById('Star_Wars')).toBeUndefined();
    expect(logged.lines).toEqual([expect.stringMatching(/^✅.*18/)]);
  });

  it('keeps the current template when the list is loaded again', async () => {
    await manager.loadTemplateList();
    await manager.loadTemplate('tang_emperors');
    await manager.loadTemplateList();
    expect(manager.currentTemplateId).toBe('tang_emperors');
  });

  it.each([
    ['fictional', ['game_of_thrones', 'lord_of_the_rings', 'harry_potter', 'star_wars', 'marvel_mcu']],
    [
      'world_history',
      [
        'rome_history',
        'egypt_pharaohs',
        'japan_history',
        'usa_history',
        'france_history',
        'britain_history',
        'india_history',
      ],
    ],
    ['custom', []],
  ])('lists the templates of %s by their order', async (categoryId, expected) => {
    await manager.loadTemplateList();
    expect(ids(manager.getTemplatesByCategoryId(categoryId))).toEqual(expected);
  });

  it('sorts the categories without reordering its own list', async () => {
    await manager.loadTemplateList();
    const sorted = manager.getSortedCategories();
    expect(ids(sorted)).toEqual(['china_history', 'world_history', 'fictional']);
    sorted.reverse();
    expect(ids(manager.getSortedCategories())).toEqual(['china_history', 'world_history', 'fictional']);
  });

  it.each([
    ['before the strings are loaded', null, ['中国史', '世界史', '虚拟'], '中国上下五千年历史'],
    ['in Chinese', 'zh', ['中国', '世界', '虚拟'], '中国上下五千年历史'],
    ['in English', 'en', ['China', 'World', 'Fictional'], 'Five thousand years of Chinese history'],
  ] as const)('names the categories %s', async (_, language, names, firstDescription) => {
    if (language) manager.setHost(hostSpeaking(language).host);
    await manager.loadTemplateList();
    expect(manager.categories.map((c) => c.name)).toEqual(names);
    expect(manager.getCategoryById('china_history')?.description).toBe(firstDescription);
  });

  it('renames the categories when the list is loaded after a language change', async () => {
    manager.setHost(hostSpeaking('zh').host);
    await manager.loadTemplateList();
    manager.setHost(hostSpeaking('en').host);
    expect(manager.getCategoryById('fictional')?.name).toBe('虚拟');
    await manager.loadTemplateList();
    expect(manager.getCategoryById('fictional')?.name).toBe('Fictional');
  });
});

describe('TemplateManager.loadTemplate', () => {
  beforeEach(() => manager.loadTemplateList());

  it.each([
    ['English', 'en', "Aegon's Conquest", '英文'],
    ['Chinese', 'zh', '伊耿征服', '中文'],
    ['start-up', null, '伊耿征服', '中文'],
  ] as const)('gives Game of Thrones in %s', async (_, language, firstName, languageWord) => {
    if (language) manager.setHost(hostSpeaking(language).host);
    const entries = await manager.loadTemplate('game_of_thrones');
    expect(entries).toHaveLength(17);
    expect(entries[0].name).toBe(firstName);
    expect(manager.currentTemplateId).toBe('game_of_thrones');
    expect(logged.lines.at(-1)).toMatch(new RegExp(`^✅.*权力的游戏.*17.*${languageWord}`));
  });

  it.each([
    ['china_dynasties', 'zh', '秦'],
    ['game_of_thrones', 'en', "Aegon's Conquest"],
  ] as const)('gives %s (%s) without fetching the other templates', async (id, language, firstName) => {
    class Offline extends TemplateManager {
      override getTemplateDataById(): Promise<TemplateDataMap> {
        return Promise.reject(new Error('the other templates cannot be fetched'));
      }
    }
    const offline = new Offline();
    offline.setHost(hostSpeaking(language).host);
    await offline.loadTemplateList();
    expect((await offline.loadTemplate(id))[0].name).toBe(firstName);
    await expect(offline.loadTemplate('tang_emperors')).rejects.toThrow('cannot be fetched');
  });

  it('gives the same Chinese names in both languages elsewhere', async () => {
    manager.setHost(hostSpeaking('en').host);
    const english = await manager.loadTemplate('tang_emperors');
    manager.setHost(hostSpeaking('zh').host);
    const chinese = await manager.loadTemplate('tang_emperors');
    expect(english.map((d) => d.name)).toEqual(chinese.map((d) => d.name));
    expect(english[1].name).toBe('唐太宗');
  });

  it('hands out copies, so editing them leaves the template as it was', async () => {
    const first = await manager.loadTemplate('tang_emperors');
    first[0].trackIndex = 2;
    first[1].orderInTrack = 9;
    first.splice(2, 1);
    first[3] = first[3].copyWith({ name: '改名' });
    first.push(first[0].copyWith());

    const again = await manager.loadTemplate('tang_emperors');
    expect(again.map((d) => d.toJson())).toEqual(tangEmperorsData.map((d) => d.toJson()));
    expect(again[0].trackIndex).toBe(0);
    expect(tangEmperorsData[0].trackIndex).toBe(0);
    expect(again[0]).not.toBe(tangEmperorsData[0]);
  });

  it('fails on an unknown id and drops the stored selection', async () => {
    const { host, removed } = hostSpeaking('zh');
    manager.setHost(host);
    await manager.loadTemplate('rome_history');

    await expect(manager.loadTemplate('atlantis')).rejects.toThrow(/^模板不存在: atlantis$/);
    expect(removed).toEqual(['selected_template_id']);
    expect(manager.currentTemplateId).toBe('rome_history');
  });

  it('still reports the unknown id when the selection cannot be removed', async () => {
    manager.setHost(hostSpeaking('zh', () => Promise.reject(new Error('quota'))).host);
    await expect(manager.loadTemplate('atlantis')).rejects.toThrow('模板不存在: atlantis');
    expect(logged.lines.some((l) => l.startsWith('❌') && l.includes('quota'))).toBe(true);
  });

  it('fails on a known template without entries and keeps the stored selection', async () => {
    class WithoutStarWars extends TemplateManager {
      override async getTemplateDataById(isEnglish: boolean): Promise<TemplateDataMap> {
        const { star_wars, ...rest } = await super.getTemplateDataById(isEnglish);
        return rest;
      }
    }
    const { host, removed } = hostSpeaking('zh');
    const partial = new WithoutStarWars();
    partial.setHost(host);
    await partial.loadTemplateList();

    await expect(partial.loadTemplate('star_wars')).rejects.toThrow(/^模板数据不存在: star_wars$/);
    expect(removed).toEqual([]);
    expect(partial.currentTemplateId).toBe('china_dynasties');
    expect(logged.lines.at(-1)).toBe(
      '❌ 加载模板数据失败: TemplateDataMissingError: 模板数据不存在: star_wars',
    );
  });
});
