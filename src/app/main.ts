import { log, PreferenceKey, registerPuzzleAdapters, TemplateManager } from '../core';
import { createWebPlatform, type Platform } from '../platform';
import { ApiClient } from './api/ApiClient';
import { platform, preferences, setPlatform } from './appContext';
import { decideDisplayLanguage } from './locale/displayLanguage';
import { appLogic, localeLogic, registerSingletons, themeLogic } from './services';
import { Global } from './storage/Global';
import { RECORD_HOME } from './storage/recordPlaces';
import { StorageUtil } from './storage/StorageUtil';

export interface MainOptions {
  /** The device facilities; `createWebPlatform()` when left out. Tests pass a memory platform. */
  platform?: Platform;
  /** Draws the root object; called once start-up has settled the data and the language. */
  mountUi: () => void | Promise<void>;
}

/** The start-up sequence, each step waited for in order; ends by mounting the UI. */
export async function main({
  platform: facilities = createWebPlatform(),
  mountUi,
}: MainOptions): Promise<void> {
  setPlatform(facilities);
  await facilities.records.init(RECORD_HOME);
  registerPuzzleAdapters(facilities.records);
  registerSingletons();
  TemplateManager.instance.setHost({
    isEnglish: () => localeLogic().isEnglish,
    hasStrings: () => localeLogic().strings !== undefined,
    removePreference: (key) => preferences().remove(key),
  });
  await appLogic().bootstrap();
  await themeLogic().init();
  await initGlobal();
  await handleAppFirstLaunch();
  await mountUi();
}

/** Opens the settings store, loads the language, seeds the presentation files, makes the identifier. */
export async function initGlobal(): Promise<void> {
  await StorageUtil.instance.init();
  const localeLoaded = localeLogic().load();
  // The presentation files are older material nothing on screen needs: damaged ones must not stop the app.
  await Global.initLocalData().catch((error: unknown) => log('❌ 初始化演示文件失败: ', error));
  await Global.initUUID();
  if (Global.getbool(PreferenceKey.isOpend)) {
    void Global.initDeviceInfo().catch((error: unknown) => log('❌ 设备信息保存失败: ', error));
  }
  // The check-in's HTTP service object lives from here on.
  ApiClient.instance;
  // The first screen needs the strings object; waiting here makes that certain.
  await localeLoaded;
}

/** Stores the display language on the first launch (and in place of any unknown value). */
export async function handleAppFirstLaunch(): Promise<void> {
  const stored = Global.getstr(PreferenceKey.locale);
  const language = decideDisplayLanguage(stored, platform().device.systemLocale());
  if (stored === language) {
    log(`🌐 已设置语言: ${stored}`);
    return;
  }
  if (stored) log(`🌐 需要设置语言，当前值无效: ${stored}`);
  await Global.setstr(PreferenceKey.locale, language);
}
