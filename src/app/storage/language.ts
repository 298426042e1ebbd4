import { StorageUtil } from './StorageUtil';

/** The two display languages with the name the presentation files use and the stored locale. */
export const langTypesList = [
  { type: 'chinese', name: 'chinese', locale: 'zh_CN' },
  { type: 'english', name: 'english', locale: 'en' },
] as const;

/** The stored "locale", or "en" when absent. */
export function getLang(): string {
  return StorageUtil.instance.getStr('locale') ?? 'en';
}

/** True when the stored "locale" is exactly "en" (the window title follows this). */
export function isEnglishStored(): boolean {
  return StorageUtil.instance.getStr('locale') === 'en';
}

export function getTypeNameByLocale(locale: string): string {
  return langTypesList.find((entry) => entry.locale === locale)?.name ?? 'english';
}

export function getLangTypeName(): string {
  return getTypeNameByLocale(getLang());
}
