import { $strings } from '../services';
import { AppLocalizationsZh } from './AppLocalizations';

/** The bilingual rule: the Chinese literal while the strings object is Chinese, else the English one. */
export function tr(zh: string, en: string): string {
  return $strings() instanceof AppLocalizationsZh ? zh : en;
}
