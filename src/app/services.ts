import { AppStyle } from '../styles';
import { AppLogic } from './AppLogic';
import { preferences } from './appContext';
import { DynastyManager } from './dynasty/DynastyManager';
import type { AppLocalizations } from './locale/AppLocalizations';
import { LocaleLogic } from './locale/LocaleLogic';
import { locator } from './registry';
import { ThemeLogic } from './theme/ThemeLogic';
import { WondersLogic } from './WondersLogic';
import { WondersLogic_Qing } from './WondersLogicQing';

/** Registers the five long-lived services, each made on its first lookup. */
export function registerSingletons(): void {
  locator.registerLazySingleton(AppLogic, () => new AppLogic());
  locator.registerLazySingleton(WondersLogic, () => new WondersLogic(DynastyManager.instance));
  locator.registerLazySingleton(WondersLogic_Qing, () => new WondersLogic_Qing());
  locator.registerLazySingleton(LocaleLogic, () => new LocaleLogic(preferences));
  locator.registerLazySingleton(ThemeLogic, () => new ThemeLogic(preferences));
}

export const appLogic = (): AppLogic => locator.get(AppLogic);
/** Entries of the timeline and the axis's year range S..E. */
export const wondersLogic = (): WondersLogic => locator.get(WondersLogic);
export const wondersLogic_qing = (): WondersLogic_Qing => locator.get(WondersLogic_Qing);
/** The language service: `isEnglish`, `change`, `changeLocale`, `subscribe`. */
export const localeLogic = (): LocaleLogic => locator.get(LocaleLogic);
/** The theme service: `themeMode`, `toggleTheme`, `subscribe`. */
export const themeLogic = (): ThemeLogic => locator.get(ThemeLogic);

/** The current strings object; fails before the language has been loaded at start-up. */
export function $strings(): AppLocalizations {
  const strings = localeLogic().strings;
  if (!strings) throw new Error('The strings object is not loaded yet');
  return strings;
}

/** Style tokens for the current theme mode, built anew on each call. */
export function $styles(): AppStyle {
  return new AppStyle(themeLogic().isDark, localeLogic().strings?.localeName);
}
