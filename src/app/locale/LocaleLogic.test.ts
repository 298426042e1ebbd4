import { afterEach, describe, expect, it } from 'vitest';
import { $strings, localeLogic } from '../services';
import { freshApp } from '../testing/freshApp';
import { lookupAppLocalizations } from './AppLocalizations';
import { tr } from './tr';

let release: () => void = () => {};
afterEach(() => release());

describe('LocaleLogic', () => {
  it.each([
    ['en', 'zh_CN', 'en'],
    ['zh_CN', 'en_US', 'zh'],
    ['', 'en_US', 'en'],
    ['', 'de_DE', 'en'],
    ['', 'zh_TW', 'zh'],
    // An unknown stored value is the system's language, as the first launch will store it.
    ['ja', 'en_US', 'en'],
    ['ja', 'zh_CN', 'zh'],
  ])('stored "%s" on a %s device gives the %s strings', async (stored, locale, expected) => {
    const app = await freshApp({ locale, stored: { locale: stored } });
    release = app.releaseLog;
    expect(() => $strings()).toThrow();
    await localeLogic().load();
    expect($strings().localeName).toBe(expected);
    expect(tr('中', 'En')).toBe(expected === 'en' ? 'En' : '中');
  });

  it('switches by the stored locale, stores the new one and notifies', async () => {
    const app = await freshApp({ stored: { locale: 'en' } });
    release = app.releaseLog;
    await localeLogic().load();
    let notified = 0;
    localeLogic().subscribe(() => notified++);
    expect(await localeLogic().changeLocale()).toBe('zh_CN');
    expect(localeLogic().isEnglish).toBe(false);
    expect(await localeLogic().changeLocale()).toBe('en');
    expect(localeLogic().isEnglish).toBe(true);
    expect(await app.platform.preferences.getString('locale')).toBe('en');
    expect(notified).toBe(2);
  });

  it.each([
    ['en_GB', 'en'],
    ['zh-Hant', 'zh'],
  ])('looks up %s as %s and refuses other languages', (locale, name) => {
    expect(lookupAppLocalizations(locale).localeName).toBe(name);
    expect(() => lookupAppLocalizations('fr_FR')).toThrow('fr_FR');
  });
});
