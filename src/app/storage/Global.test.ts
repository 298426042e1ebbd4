import { afterEach, describe, expect, it } from 'vitest';
import { initGlobal } from '../main';
import { freshApp, startProcess } from '../testing/freshApp';
import { Global } from './Global';
import { StorageUtil } from './StorageUtil';

let release: () => void = () => {};
afterEach(() => release());

async function openedStore(stored: Record<string, string | boolean | number> = {}) {
  const app = await freshApp({ stored });
  release = app.releaseLog;
  await StorageUtil.instance.init();
  return app;
}

describe('Global and StorageUtil', () => {
  it('fails when used before the settings store is open', async () => {
    const app = await freshApp();
    release = app.releaseLog;
    expect(() => Global.getstr('locale')).toThrow("Field '_prefs' has not been initialized.");
  });

  it('tells an absent key from a stored empty or false value', async () => {
    await openedStore({ empty: '', off: false, zero: 0 });
    expect(Global.getstr('missing')).toBeUndefined();
    expect(Global.getstr('empty')).toBe('');
    expect(Global.getbool('missing')).toBe(false);
    expect(Global.getbool('off')).toBe(false);
    expect(Global.getint('missing')).toBeUndefined();
    expect(Global.getint('zero')).toBe(0);
    expect(Global.getjson('missing')).toBeUndefined();
  });

  it('keeps each value with its kind across a restart', async () => {
    const app = await openedStore();
    await Global.setjson('deviceinfo', { model: 'x', n: [1, 2] });
    await Global.setint('versionNum', 150);
    await Global.setbool('isOpend', true);
    await StorageUtil.instance.setStringList('custom_templates', ['{"id":"custom_1"}']);
    startProcess(app.platform);
    await StorageUtil.instance.init();
    expect(Global.getjson('deviceinfo')).toEqual({ model: 'x', n: [1, 2] });
    expect(Global.getint('versionNum')).toBe(150);
    expect(Global.getbool('isOpend')).toBe(true);
    expect(Global.getstr('isOpend')).toBeUndefined();
    expect(StorageUtil.instance.getStringList('custom_templates')).toEqual(['{"id":"custom_1"}']);
  });

  it('fails to read JSON that is not JSON, and removes keys', async () => {
    await openedStore({ broken: '{nope', gone: 'x' });
    expect(() => Global.getjson('broken')).toThrow(SyntaxError);
    await Global.del('gone');
    expect(Global.getstr('gone')).toBeUndefined();
  });

  it('isNeedDelLocal is true once on a fresh install and stores the data version', async () => {
    await openedStore();
    expect(await Global.isNeedDelLocal()).toBe(true);
    expect(Global.getint('versionNum')).toBe(150);
    expect(await Global.isNeedDelLocal()).toBe(false);
  });
});

describe('device identity', () => {
  it.each([
    ['absent', {}],
    ['the empty text', { uuid: '' }],
  ])('makes a new identifier when the stored one is %s', async (_case, stored) => {
    await openedStore(stored);
    await initGlobal();
    expect(Global.getstr('uuid')).toMatch(/^[0-9A-Za-z]{8}(-[0-9A-Za-z]{4}){3}-[0-9A-Za-z]{12}$/);
  });

  it('keeps a stored identifier and gathers the device record only after consent', async () => {
    await openedStore({ uuid: 'kept' });
    await initGlobal();
    expect(Global.getstr('uuid')).toBe('kept');
    expect(Global.getjson('deviceinfo')).toBeUndefined();
    await Global.setbool('isOpend', true);
    await initGlobal();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(Object.keys(Global.getjson('deviceinfo') as object)).toEqual([
      'model',
      'deviceName',
      'systemVersion',
      'nodename',
      'systemName',
      'localVersion',
    ]);
    expect(Global.getstr('deviceName')).toBe('android');
    expect(Global.getstr('localVersion')).toBe('1.0.0');
  });
});

describe('the stored language', () => {
  it.each([
    ['en', true, 'english', 'en'],
    ['zh_CN', false, 'chinese', 'zh_CN'],
    // On this Chinese device an absent or unknown value is Chinese, as the first launch stores it.
    [undefined, false, 'chinese', 'zh_CN'],
    ['de', false, 'chinese', 'zh_CN'],
  ])('locale %s: isEnglish %s, type name %s, getLang %s', async (locale, isEnglish, typeName, lang) => {
    await openedStore(locale === undefined ? {} : { locale });
    expect([Global.isEnglish, Global.getLangTypeName, Global.getLang]).toEqual([isEnglish, typeName, lang]);
  });
});
