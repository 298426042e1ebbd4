import { getTypeNameByLocale, PreferenceKey } from '../../core';
import { platform } from '../appContext';
import { type AppLocale, decideDisplayLanguage } from '../locale/displayLanguage';
import { StorageUtil } from './StorageUtil';

/** The display language as stored, or as the first launch will store it. */
export function getLang(): AppLocale {
  return decideDisplayLanguage(
    StorageUtil.instance.getStr(PreferenceKey.locale),
    platform().device.systemLocale(),
  );
}

/** True when the app speaks English (the window title follows this). */
export function speaksEnglish(): boolean {
  return getLang() === 'en';
}

/** "chinese" or "english" for the display language. */
export function getLangTypeName(): string {
  return getTypeNameByLocale(getLang());
}
