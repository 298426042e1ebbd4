import { afterEach, describe, expect, it } from 'vitest';
import { DynastyConfig, DynastyConfigAdapter } from '../../core';
import { freshApp } from '../testing/freshApp';
import { DynastyManager } from './DynastyManager';

function entry(id: string, startYear: number, endYear: number): DynastyConfig {
  return new DynastyConfig({
    id,
    name: `name-${id}`,
    originator: '',
    startYear,
    endYear,
    artifactStartYear: startYear,
    artifactEndYear: endYear,
    bgColor: 0xff4f5768,
    fgColor: 0xffffffff,
    trackIndex: 0,
    orderInTrack: 0,
  });
}

async function savedList(...entries: DynastyConfig[]): Promise<void> {
  const manager = DynastyManager.instance;
  manager.updateAllDynasties(entries);
  await manager.saveToAssets();
  DynastyManager.resetInstance();
}

async function boxContents(records: Awaited<ReturnType<typeof freshApp>>['records']) {
  records.registerAdapter(new DynastyConfigAdapter());
  const box = await records.openBox<DynastyConfig>('dynasties');
  return box.values();
}

let release: () => void = () => {};
afterEach(() => release());

describe('DynastyManager loading', () => {
  it.each([
    ['zh_CN', 'china_dynasties', 21, '秦'],
    ['en_US', 'game_of_thrones', 17, "Aegon's Conquest"],
  ])(
    'first start on %s loads %s laid out, stores the selection and leaves the box empty',
    async (locale, id, count, firstName) => {
      const app = await freshApp({ locale });
      release = app.releaseLog;
      const manager = DynastyManager.instance;
      await manager.loadFromAssets();
      expect(manager.dynasties).toHaveLength(count);
      expect(manager.dynasties.map((d) => d.name)).toContain(firstName);
      expect(manager.dynasties.every((d) => d.trackIndex >= 0 && d.trackIndex <= 2)).toBe(true);
      // The built-in lists are not in start-year order; only the layout puts them there.
      const starts = manager.dynasties.map((d) => d.startYear);
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
      expect(await app.platform.preferences.getString('selected_template_id')).toBe(id);
      expect(await boxContents(app.records)).toEqual([]);
    },
  );

  it('loads once until the load state is reset', async () => {
    const app = await freshApp();
    release = app.releaseLog;
    const manager = DynastyManager.instance;
    await manager.loadFromAssets();
    manager.dynasties = [];
    await manager.loadFromAssets();
    expect(manager.dynasties).toEqual([]);
  });

  it('prefers the saved list over the stored template selection', async () => {
    const app = await freshApp({ stored: { selected_template_id: 'rome_history' } });
    release = app.releaseLog;
    await savedList(entry('a', 1, 5), entry('b', 6, 9), entry('c', -20, -10));
    const manager = DynastyManager.instance;
    await manager.loadFromDocuments();
    expect(manager.dynasties.map((d) => d.id)).toEqual(['a', 'b', 'c']);
    expect(manager.isLoaded).toBe(true);
  });

  it('loads the stored template selection when nothing is saved', async () => {
    const app = await freshApp({ stored: { selected_template_id: 'rome_history', locale: 'zh_CN' } });
    release = app.releaseLog;
    const manager = DynastyManager.instance;
    await manager.loadFromDocuments();
    expect(manager.currentTemplateId).toBe('rome_history');
    expect(manager.dynasties).toHaveLength(20);
  });
});

describe('DynastyManager recovery', () => {
  it('deletes a damaged box, opens it again empty and falls back to the default template', async () => {
    const app = await freshApp();
    release = app.releaseLog;
    await app.records.plantDamagedBox('dynasties');
    const manager = DynastyManager.instance;
    await manager.loadFromDocuments();
    expect(manager.currentTemplateId).toBe('china_dynasties');
    expect(app.logs.some((line) => line.startsWith('✅ 已删除损坏的存储文件'))).toBe(true);
    await manager.saveToAssets();
    expect(await boxContents(app.records)).toHaveLength(21);
  });

  it('leaves a box with an unreadable record as it is and loads the template', async () => {
    const app = await freshApp();
    release = app.releaseLog;
    await savedList(entry('a', 1, 5), entry('b', 6, 9));
    await app.records.putRawBytes('dynasties', 1, new Uint8Array([0, 11, 0]));
    const manager = DynastyManager.instance;
    await manager.loadFromDocuments();
    expect(manager.currentTemplateId).toBe('china_dynasties');
    const box = await app.records.openBox('dynasties');
    expect(await box.count()).toBe(2);
  });

  it.each([
    [1_000_000, ['a', 'b']],
    [1_000_001, []],
  ])('a saved list ending in %i is kept in the box as %j', async (lastYear, kept) => {
    const app = await freshApp();
    release = app.releaseLog;
    await savedList(entry('a', 1, 5), entry('b', 6, lastYear));
    const manager = DynastyManager.instance;
    await manager.loadFromDocuments();
    expect((await boxContents(app.records)).map((d) => d.id)).toEqual(kept);
    expect(manager.dynasties).toHaveLength(kept.length || 21);
  });

  it('forgets an unknown stored template and its saved list, then loads the default template', async () => {
    const app = await freshApp({ locale: 'en_US', stored: { selected_template_id: 'atlantis' } });
    release = app.releaseLog;
    await savedList(entry('a', 1, 5));
    const manager = DynastyManager.instance;
    await manager.loadFromAssets();
    expect(manager.currentTemplateId).toBe('game_of_thrones');
    expect(await app.platform.preferences.getString('selected_template_id')).toBe('game_of_thrones');
    expect(await boxContents(app.records)).toEqual([]);
  });
});

describe('DynastyManager saving', () => {
  it('stores the list under the keys 0..n-1 in list order', async () => {
    const app = await freshApp();
    release = app.releaseLog;
    await savedList(entry('x', 10, 20), entry('y', 1, 2), entry('z', 5, 6));
    const box = await app.records.openBox('dynasties');
    expect(await box.keys()).toEqual([0, 1, 2]);
    expect((await boxContents(app.records)).map((d) => d.id)).toEqual(['x', 'y', 'z']);
  });

  it('keeps the previous list whole when a save fails', async () => {
    const app = await freshApp();
    release = app.releaseLog;
    await savedList(entry('a', 1, 5), entry('b', 6, 9));
    const manager = DynastyManager.instance;
    manager.updateAllDynasties([entry('c', 1, 2), entry('broken', 1.5, 3)]);
    await expect(manager.saveToAssets()).rejects.toThrow(TypeError);
    expect((await boxContents(app.records)).map((d) => d.id)).toEqual(['a', 'b']);
    expect(app.logs.some((line) => line.startsWith('❌ 保存朝代数据失败: '))).toBe(true);
  });
});

describe('DynastyManager clearing the saved list', () => {
  it('empties the box even before this process opened it, so the next load starts from the template', async () => {
    const app = await freshApp({ stored: { selected_template_id: 'rome_history' } });
    release = app.releaseLog;
    await savedList(entry('a', 1, 5), entry('b', 6, 9));

    await DynastyManager.instance.clearSavedList();
    expect(await boxContents(app.records)).toEqual([]);
    DynastyManager.resetInstance();
    const manager = DynastyManager.instance;
    await manager.loadFromDocuments();
    expect(manager.currentTemplateId).toBe('rome_history');
  });
});

describe('DynastyManager editing', () => {
  it('replaces the first entry with an id, removes every entry with an id, and ignores unknown ids', async () => {
    const app = await freshApp();
    release = app.releaseLog;
    const manager = DynastyManager.instance;
    manager.updateAllDynasties([entry('a', 1, 2), entry('b', 3, 4), entry('a', 5, 6)]);
    manager.updateDynasty(entry('a', 100, 200));
    expect(manager.dynasties.map((d) => d.startYear)).toEqual([100, 3, 5]);
    manager.updateDynasty(entry('nobody', 0, 1));
    manager.deleteDynasty('a');
    expect(manager.dynasties.map((d) => d.id)).toEqual(['b']);
    expect(manager.getDynastiesByTrack(1)).toEqual([]);
  });
});
