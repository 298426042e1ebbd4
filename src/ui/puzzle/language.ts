import { $strings, AppLocalizationsZh } from '../../app';

/** Whether the current strings object is the English one (the choice `tr` makes). */
export function isEnglishNow(): boolean {
  return !($strings() instanceof AppLocalizationsZh);
}
