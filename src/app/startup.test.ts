import { afterEach, describe, expect, it } from 'vitest';
import { localeLogic, tr, wondersLogic } from '.';
import { DynastyManager } from './dynasty/DynastyManager';
import { main } from './main';
import { Global } from './storage/Global';
import { freshApp, startProcess } from './testing/freshApp';

let release: () => void = () => {};
afterEach(() => release());

/** Runs start-up and notes what the first screen would see at the moment it is mounted. */
async function launch(platform: Awaited<ReturnType<typeof freshApp>>['platform']) {
  let seen: { text: string; storedLocale: string | undefined } | undefined;
  await main({
    platform,
    mountUi: () => {
      seen = { text: tr('编辑', 'Edit'), storedLocale: Global.getstr('locale') };
    },
  });
  return seen;
}

describe('start-up on a first launch', () => {
  it.each([
    // system locale, stored locale, first-run text, template, entries, range
    ['zh_CN', 'zh_CN', '编辑', 'china_dynasties', 21, [-221, 1949]],
    ['en_US', 'en', 'Edit', 'game_of_thrones', 17, [1, 350]],
    // A language that is neither: English, stored and spoken from this first run on.
    ['fr_FR', 'en', 'Edit', 'game_of_thrones', 17, [1, 350]],
  ])('on %s stores "%s", shows "%s" and loads %s', async (locale, stored, text, template, count, range) => {
    const app = await freshApp({ locale });
    release = app.releaseLog;
    expect(await launch(app.platform)).toEqual({ text, storedLocale: stored });
    expect(DynastyManager.instance.currentTemplateId).toBe(template);
    expect(wondersLogic().all).toHaveLength(count);
    expect([wondersLogic().timelineStartYear, wondersLogic().timelineEndYear]).toEqual(range);
    expect(Global.getstr('uuid')).toHaveLength(36);
    expect(Global.getint('versionNum')).toBe(150);
    expect(Global.getlocalDatasList()).toHaveLength(4);
  });

  it('speaks English from the second launch after a first launch on a French device', async () => {
    const app = await freshApp({ locale: 'fr_FR' });
    release = app.releaseLog;
    await launch(app.platform);
    const uuid = Global.getstr('uuid');
    startProcess(app.platform);
    expect(await launch(app.platform)).toEqual({ text: 'Edit', storedLocale: 'en' });
    expect(localeLogic().isEnglish).toBe(true);
    expect(Global.getstr('uuid')).toBe(uuid);
  });
});

describe('start-up on later launches', () => {
  it.each([
    ['zh', 'en_US', 'en'],
    ['', 'zh_CN', 'zh_CN'],
    ['en', 'zh_CN', 'en'],
    ['zh_CN', 'en_US', 'zh_CN'],
  ])('a stored locale "%s" on a %s device becomes "%s"', async (stored, locale, expected) => {
    const app = await freshApp({ locale, stored: { locale: stored } });
    release = app.releaseLog;
    expect((await launch(app.platform))?.storedLocale).toBe(expected);
  });

  it('registers the puzzle codecs again without error and keeps the saved list', async () => {
    const app = await freshApp();
    release = app.releaseLog;
    await launch(app.platform);
    DynastyManager.instance.updateAllDynasties(DynastyManager.instance.dynasties.slice(0, 3));
    await DynastyManager.instance.saveToAssets();
    startProcess(app.platform);
    await launch(app.platform);
    expect([14, 15, 16].every((id) => app.records.isAdapterRegistered(id))).toBe(true);
    const manager = DynastyManager.instance;
    manager.resetLoadState();
    await manager.loadFromDocuments();
    expect(manager.dynasties).toHaveLength(3);
  });

  it.each([
    [149, 'rebuilt'],
    [150, 'kept'],
  ])('with data version %i the presentation files are %s', async (version, outcome) => {
    const app = await freshApp({ stored: { locale: 'zh_CN' } });
    release = app.releaseLog;
    await launch(app.platform);
    await Global.setjson('timeline', []);
    await Global.setint('versionNum', version);
    startProcess(app.platform);
    await launch(app.platform);
    expect(Global.getTimelineNew()).toHaveLength(outcome === 'rebuilt' ? 4 : 0);
  });

  it('starts even when a stored presentation file is damaged, and leaves it as it is', async () => {
    const app = await freshApp({
      stored: { locale: 'zh_CN', versionNum: 150, timeline: '{"not":"a list"}' },
    });
    release = app.releaseLog;
    expect(await launch(app.platform)).toEqual({ text: '编辑', storedLocale: 'zh_CN' });
    expect(Global.getstr('timeline')).toBe('{"not":"a list"}');
    expect(app.logs.some((line) => line.startsWith('❌ 初始化演示文件失败: '))).toBe(true);
  });
});
