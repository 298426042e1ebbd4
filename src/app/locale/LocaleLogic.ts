import { PreferenceKey } from '../../core';
import { platform } from '../appContext';
import { Notifier } from '../Notifier';
import type { PreferenceCache } from '../storage/PreferenceCache';
import { type AppLocalizations, AppLocalizationsEn, lookupAppLocalizations } from './AppLocalizations';

/** A display language as the language switch names it. */
export type AppLocale = 'zh_CN' | 'en';

/**
 * Holds the current strings object (the language marker every text is chosen by) and changes the
 * language. Notifies listeners when the strings object changes.
 */
export class LocaleLogic extends Notifier {
  readonly fallbackLocale = 'zh';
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

  /** The stored language, else the system language; anything but Chinese or English gives Chinese. */
  async load(): Promise<void> {
    const stored = (await this.prefs().getString(PreferenceKey.locale)) ?? '';
    const locale = stored === '' ? platform().device.systemLocale() : stored;
    const code = locale.split('_')[0] ?? '';
    this.current = lookupAppLocalizations(code === 'en' || code === 'zh' ? code : this.fallbackLocale);
    this.notify();
  }

  /** Stores the locale ("zh_CN" or "en") and replaces the strings object. */
  async change(locale: AppLocale): Promise<void> {
    await this.prefs().setString(PreferenceKey.locale, locale);
    this.current = lookupAppLocalizations(locale);
    this.notify();
  }

  /**
   * The settings sheet's language switch: Chinese when the stored "locale" is "en", else English.
   * The caller then relaunches the timeline screen so every text is rebuilt.
   */
  async changeLocale(): Promise<AppLocale> {
    const next: AppLocale = (await this.prefs().getString(PreferenceKey.locale)) === 'en' ? 'zh_CN' : 'en';
    await this.change(next);
    return next;
  }
}
