/** The language marker of the whole app: it carries no texts, only its locale name. */
export abstract class AppLocalizations {
  abstract readonly localeName: 'zh' | 'en';
}

export class AppLocalizationsZh extends AppLocalizations {
  readonly localeName = 'zh';
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
}

// Deprecated language codes that the platform may still report.
const REPLACED_CODES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The language part of a locale ("zh_CN", "en-GB"), deprecated codes replaced. */
export function languageCode(locale: string): string {
  const code = locale.split(/[_-]/)[0] ?? '';
  return REPLACED_CODES[code] ?? code;
}

/** "en…" gives English, "zh…" Chinese; any other language fails with an error naming it. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCode(locale);
  if (code === 'en') return new AppLocalizationsEn();
  if (code === 'zh') return new AppLocalizationsZh();
  throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
}
