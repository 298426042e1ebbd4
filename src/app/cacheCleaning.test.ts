import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, DynastyConfig } from '../core';
import { createMemoryPlatform } from '../platform';
import { setPlatform } from './appContext';
import {
  countFilesInFolder,
  deleteFilesInFolder,
  delListImageAndSave,
  IMAGE_FOLDER,
  resetAllData,
} from './cacheCleaning';
import { DynastyManager } from './dynasty/DynastyManager';
import { Global } from './storage/Global';
import { StorageUtil } from './storage/StorageUtil';

const bytes = new Uint8Array([1, 2, 3]);
let logged: ReturnType<typeof captureLog>;

async function start(preferences: Record<string, string | boolean> = {}) {
  const platform = createMemoryPlatform();
  for (const [key, value] of Object.entries(preferences)) {
    if (typeof value === 'boolean') await platform.preferences.setBool(key, value);
    else await platform.preferences.setString(key, value);
  }
  setPlatform(platform);
  await StorageUtil.instance.init();
  await platform.records.init(`documents-${Math.random()}`);
  DynastyManager.resetInstance();
  return platform;
}

beforeEach(() => {
  logged = captureLog();
});
afterEach(() => logged.release());

describe('image material in "localImages"', () => {
  it.each([
    ['a missing folder', [], false, 0],
    ['an empty folder', [], true, 0],
    ['files in the folder and its sub-folders', ['a.png', 'sub/b.png', 'sub/deeper/c.jpg'], true, 3],
  ])('counts %s and deletes the files, keeping every folder', async (_case, paths, folder, count) => {
    const { files } = await start();
    if (folder) await files.createFolder(IMAGE_FOLDER);
    for (const path of paths) await files.writeBytes(`${IMAGE_FOLDER}/${path}`, bytes);
    await files.writeBytes('timeline_1.png', bytes);

    expect(await countFilesInFolder(files)).toBe(count);
    await deleteFilesInFolder(files);

    expect(await countFilesInFolder(files)).toBe(0);
    const left = folder ? await files.list(IMAGE_FOLDER, { recursive: true }) : [];
    expect(left.every((entry) => entry.kind === 'folder')).toBe(true);
    if (paths.length) expect(left.map((entry) => entry.path)).toContain(`${IMAGE_FOLDER}/sub/deeper`);
    // Nothing outside the folder is touched (an exported picture stays).
    expect(await files.exists('timeline_1.png')).toBe(true);
    expect(logged.lines).toContain(folder ? 'All files deleted successfully' : 'Folder does not exist');
  });
});

describe('delListImageAndSave', () => {
  it('removes "listImages" from every item of every presentation list and keeps the rest', async () => {
    await start();
    await Global.initLocalData();
    const [first, second] = Global.getListdatasNames();
    await Global.setjson(first, [{ year: 1126, listImages: ['a.png'] }, { year: 1127 }]);
    await Global.setjson(second, [{ year: 880, listImages: [] }]);

    await delListImageAndSave();

    expect(Global.getjson(first)).toEqual([{ year: 1126 }, { year: 1127 }]);
    expect(Global.getjson(second)).toEqual([{ year: 880 }]);
  });
});

describe('resetAllData', () => {
  it('clears the saved entries and the template keys, and keeps language, theme, consent and identity', async () => {
    const kept = {
      locale: 'en',
      app_theme_mode: 'light',
      isOpend: true,
      uuid: 'abc',
      current_custom_template_id: 'custom_1',
      my_template_x: 'kept: the prefix is not at the start',
    };
    const removed = {
      selected_template_id: 'world_history',
      custom_templates: '[]',
      template_cache: 'x',
      dynasty_notes: 'x',
      editor_zoom: 'x',
      localImages: 'x',
    };
    const { files } = await start({ ...kept, ...removed });
    await files.writeBytes(`${IMAGE_FOLDER}/sub/a.png`, bytes);
    await DynastyManager.instance.initHive();
    const entry = new DynastyConfig({
      id: 'qin',
      name: '秦',
      originator: '嬴政',
      startYear: -221,
      endYear: -207,
      artifactStartYear: -221,
      artifactEndYear: -207,
      bgColor: 0xff4f5768,
      fgColor: 0xffffffff,
      trackIndex: 0,
      orderInTrack: 0,
    });
    await DynastyManager.instance.box?.put(0, entry);

    expect(await resetAllData(files)).toBeUndefined();

    expect(await DynastyManager.instance.box?.count()).toBe(0);
    const keys = StorageUtil.instance.keys();
    for (const key of Object.keys(removed)) expect(keys).not.toContain(key);
    for (const key of Object.keys(kept)) expect(keys).toContain(key);
    expect(await countFilesInFolder(files)).toBe(0);
    expect(await files.exists(`${IMAGE_FOLDER}/sub`)).toBe(true);
  });

  it('still clears the preferences and the images when the saved entries cannot be cleared', async () => {
    const { files } = await start({ selected_template_id: 'world_history' });
    await files.writeBytes(`${IMAGE_FOLDER}/a.png`, bytes);
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    vi.spyOn(DynastyManager.instance, 'clearSavedList').mockRejectedValue(full);

    expect(await resetAllData(files)).toBe(full);

    expect(logged.lines.some((line) => line.startsWith('❌ 清空王朝数据失败: '))).toBe(true);
    expect(StorageUtil.instance.keys()).not.toContain('selected_template_id');
    expect(await countFilesInFolder(files)).toBe(0);
  });
});
