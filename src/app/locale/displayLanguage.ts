import { languageCode } from './AppLocalizations';

/** A display language as it is stored under "locale". */
export type AppLocale = 'zh_CN' | 'en';

/**
 * The display language, decided here alone: the stored choice when it is one of the two, else the
 * system's language, Chinese for a Chinese system and English for any other. The strings object,
 * the stored "locale" of a first launch, the default template and the window title all follow it,
 * so a first launch on a French device speaks the same English as every launch after it.
 */
export function decideDisplayLanguage(stored: string | undefined, systemLocale: string): AppLocale {
  if (stored === 'zh_CN' || stored === 'en') return stored;
  return languageCode(systemLocale) === 'zh' ? 'zh_CN' : 'en';
}
