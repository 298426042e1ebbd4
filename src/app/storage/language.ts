import { getTypeNameByLocale, PreferenceKey } from '../../core';
import { StorageUtil } from './StorageUtil';

/** The stored "locale", or "en" when absent. */
export function getLang(): string {
  return StorageUtil.instance.getStr(PreferenceKey.locale) ?? 'en';
}

/** True when the stored "locale" is exactly "en" (the window title follows this). */
export function isEnglishStored(): boolean {
  return StorageUtil.instance.getStr(PreferenceKey.locale) === 'en';
}

/** "chinese" or "english" for the stored "locale" ("english" when absent or unknown). */
export function getLangTypeName(): string {
  return getTypeNameByLocale(getLang());
}
