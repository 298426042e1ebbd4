import { getTypeNameByLocale, langTypesList } from '../../core';
import { platform } from '../appContext';
import { initDeviceInfo, initUUID, isNeedDelLocal } from './deviceIdentity';
import { getLang, getLangTypeName, speaksEnglish } from './language';
import {
  getListdatasNames,
  getListdatasNamesLangAndUsing,
  getlocalDatasList,
  getTimelineNew,
  initLocalData,
} from './presentationFiles';
import { StorageUtil } from './StorageUtil';

type Json = Record<string, unknown> | unknown[];

/** Static helpers over the settings store, used by every screen. Reads answer at once. */
export const Global = {
  setstr: (key: string, value: string): Promise<void> => StorageUtil.instance.setString(key, value),
  /** The stored text, or undefined when absent (not the empty text). */
  getstr: (key: string): string | undefined => StorageUtil.instance.getStr(key),
  setbool: (key: string, value: boolean): Promise<void> => StorageUtil.instance.setBool(key, value),
  /** The stored boolean, false when absent. */
  getbool: (key: string): boolean => StorageUtil.instance.getBool(key) ?? false,
  setint: (key: string, value: number): Promise<void> => StorageUtil.instance.setInt(key, value),
  getint: (key: string): number | undefined => StorageUtil.instance.getInt(key),
  /** Stores a map or a list as JSON text. */
  setjson: (key: string, value: Json): Promise<void> => StorageUtil.instance.setJSON(key, value),
  /** The decoded JSON value, or undefined when absent. */
  getjson: (key: string): unknown => StorageUtil.instance.getJSON(key),
  del: (key: string): Promise<void> => StorageUtil.instance.remove(key),

  /** The store name sent with the check-in. */
  storeName: 'Huawei',
  /** True in a production build. */
  get isRelease(): boolean {
    return platform().settings.isRelease;
  },

  /** The display language: the stored "locale", or the one the first launch stores. */
  get getLang(): string {
    return getLang();
  },
  /** True when the display language is English (the window title follows this). */
  get isEnglish(): boolean {
    return speaksEnglish();
  },
  /** "chinese" or "english" for the display language. */
  get getLangTypeName(): string {
    return getLangTypeName();
  },
  getTypeNameByLocale,
  langTypesList,

  initUUID,
  initDeviceInfo,
  isNeedDelLocal,

  initLocalData,
  getlocalDatasList,
  getListdatasNames,
  getListdatasNamesLangAndUsing,
  getTimelineNew,
};
