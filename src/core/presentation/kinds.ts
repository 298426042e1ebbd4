/** Background kind of a presentation file, written as its name. */
export const BgType = { china: 'china', world: 'world', japan: 'japan' } as const;
export type BgType = (typeof BgType)[keyof typeof BgType];

/** Language of a presentation file, written as its name. */
export const LangType = { chinese: 'chinese', english: 'english', japanese: 'japanese' } as const;
export type LangType = (typeof LangType)[keyof typeof LangType];

/** Reads a stored name, falling back to the first kind for a name this version does not know. */
export function bgTypeFromName(name: string): BgType {
  return Object.hasOwn(BgType, name) ? BgType[name as keyof typeof BgType] : BgType.china;
}

export function langTypeFromName(name: string): LangType {
  return Object.hasOwn(LangType, name) ? LangType[name as keyof typeof LangType] : LangType.chinese;
}

export interface LangTypeEntry {
  readonly type: LangType;
  readonly name: string;
  readonly locale: string;
}

/** The two display languages and the stored locale of each. */
export const langTypesList: readonly LangTypeEntry[] = [
  { type: LangType.chinese, name: 'chinese', locale: 'zh_CN' },
  { type: LangType.english, name: 'english', locale: 'en' },
];

/** Language name of a stored locale: "zh_CN" is chinese; every other value, even none, is english. */
export function getTypeNameByLocale(locale: string): string {
  return langTypesList.find((entry) => entry.locale === locale)?.name ?? 'english';
}
