import { PreferenceKey } from '../../core';
import { platform } from '../appContext';
import { Notifier } from '../Notifier';
import type { PreferenceCache } from '../storage/PreferenceCache';
import { type AppLocalizations, AppLocalizationsEn, lookupAppLocalizations } from './AppLocalizations';
import { type AppLocale, decideDisplayLanguage } from './displayLanguage';

export type { AppLocale };

/**
 * Holds the current strings object (the language marker every text is chosen by) and changes the
 * language. Notifies listeners when the strings object changes.
 */
export class LocaleLogic extends Notifier {
  private current: AppLocalizations | undefined;

  constructor(private readonly prefs: () => PreferenceCache) {
    super();
  }

  /** The current strings object; undefined until the first `load` has completed. */
  get strings(): AppLocalizations | undefined {
    return this.current;
  }

  /** True when the current strings object is the English one. */
  get isEnglish(): boolean {
    return this.current instanceof AppLocalizationsEn;
  }

  /** The strings object of the display language (see `decideDisplayLanguage`). */
  async load(): Promise<void> {
    const stored = await this.prefs().getString(PreferenceKey.locale);
    this.current = lookupAppLocalizations(decideDisplayLanguage(stored, platform().device.systemLocale()));
    this.notify();
  }

  /** Stores the locale ("zh_CN" or "en") and replaces the strings object. */
  async change(locale: AppLocale): Promise<void> {
    await this.prefs().setString(PreferenceKey.locale, locale);
    this.current = lookupAppLocalizations(locale);
    this.notify();
  }

  /**
   * The settings sheet's language switch: Chinese while the app speaks English, else English.
   * The caller then relaunches the timeline screen so every text is rebuilt.
   */
  async changeLocale(): Promise<AppLocale> {
    const next: AppLocale = this.isEnglish ? 'zh_CN' : 'en';
    await this.change(next);
    return next;
  }
}
