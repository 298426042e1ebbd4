import { type CatalogLanguage, catalogLanguage } from './TemplateHost';

/** One built-in template as the picker and the editor header show it, its texts in the current language. */
export interface TemplateMetadata {
  readonly id: string;
  readonly name: string;
  readonly categoryId: string;
  readonly description: string;
  readonly icon: string;
  /** The time range as printed on the template card. */
  readonly yearRange: string;
  /** Shown on the card; it counts reigns, so it can differ from the list's length (Ming: 16 vs 17). */
  readonly entryCount: number;
  /** Position within its category, 1 first. */
  readonly sortOrder: number;
}

/** A template's name and description in Chinese and English. */
type TemplateTexts = Omit<TemplateMetadata, 'name' | 'description'> & {
  name: readonly [zh: string, en: string];
  description: readonly [zh: string, en: string];
};

/** Every built-in template, in catalog order. */
const templateTexts: readonly TemplateTexts[] = Object.freeze(
  (
    [
      {
        id: 'china_dynasties',
        name: ['中国朝代', 'Chinese Dynasties'],
        categoryId: 'china_history',
        description: [
          '中国历史上的主要朝代（前221年 - 1912年）',
          'The main dynasties of Chinese history (221 BCE – 1912)',
        ],
        icon: '🏯',
        yearRange: '-221 ~ 1912',
        entryCount: 21,
        sortOrder: 1,
      },
      {
        id: 'han_emperors',
        name: ['汉朝皇帝', 'Han Emperors'],
        categoryId: 'china_history',
        description: [
          '西汉、东汉主要皇帝（前202年 - 220年）',
          'The main emperors of the Western and Eastern Han (202 BCE – 220)',
        ],
        icon: '🏛️',
        yearRange: '-202 ~ 220',
        entryCount: 14,
        sortOrder: 2,
      },
      {
        id: 'tang_emperors',
        name: ['唐朝皇帝', 'Tang Emperors'],
        categoryId: 'china_history',
        description: ['唐朝主要皇帝（618年 - 907年）', 'The main emperors of the Tang (618 – 907)'],
        icon: '🏮',
        yearRange: '618 ~ 907',
        entryCount: 12,
        sortOrder: 3,
      },
      {
        id: 'song_emperors',
        name: ['宋朝皇帝', 'Song Emperors'],
        categoryId: 'china_history',
        description: [
          '北宋、南宋主要皇帝（960年 - 1279年）',
          'The main emperors of the Northern and Southern Song (960 – 1279)',
        ],
        icon: '📜',
        yearRange: '960 ~ 1279',
        entryCount: 18,
        sortOrder: 4,
      },
      {
        id: 'ming_emperors',
        name: ['明朝十六帝', 'The Sixteen Ming Emperors'],
        categoryId: 'china_history',
        description: ['明朝16位皇帝（1368年 - 1644年）', 'The 16 emperors of the Ming (1368 – 1644)'],
        icon: '🐉',
        yearRange: '1368 ~ 1644',
        entryCount: 16,
        sortOrder: 5,
      },
      {
        id: 'qing_emperors',
        name: ['清朝皇帝', 'Qing Emperors'],
        categoryId: 'china_history',
        description: ['清朝12位皇帝（1616年 - 1912年）', 'The 12 emperors of the Qing (1616 – 1912)'],
        icon: '👑',
        yearRange: '1616 ~ 1912',
        entryCount: 12,
        sortOrder: 6,
      },
      {
        id: 'rome_history',
        name: ['罗马历史', 'Roman History'],
        categoryId: 'world_history',
        description: [
          '从罗马王政到拜占庭帝国（前753年 - 1453年）',
          'From the Roman Kingdom to the Byzantine Empire (753 BCE – 1453)',
        ],
        icon: '🏛️',
        yearRange: '-753 ~ 1453',
        entryCount: 20,
        sortOrder: 1,
      },
      {
        id: 'egypt_pharaohs',
        name: ['埃及法老', 'Egyptian Pharaohs'],
        categoryId: 'world_history',
        description: [
          '古埃及重要王朝（前3100年 - 前30年）',
          'The great dynasties of ancient Egypt (3100 BCE – 30 BCE)',
        ],
        icon: '🔺',
        yearRange: '-3100 ~ -30',
        entryCount: 12,
        sortOrder: 2,
      },
      {
        id: 'japan_history',
        name: ['日本历史', 'Japanese History'],
        categoryId: 'world_history',
        description: [
          '从飞鸟时代到令和时代（538年 - 2025年）',
          'From the Asuka period to the Reiwa era (538 – 2025)',
        ],
        icon: '🗾',
        yearRange: '538 ~ 2025',
        entryCount: 14,
        sortOrder: 3,
      },
      {
        id: 'usa_history',
        name: ['美国历史', 'American History'],
        categoryId: 'world_history',
        description: [
          '从殖民地到现代（1607年 - 2025年）',
          'From the colonies to the present day (1607 – 2025)',
        ],
        icon: '🗽',
        yearRange: '1607 ~ 2025',
        entryCount: 19,
        sortOrder: 4,
      },
      {
        id: 'france_history',
        name: ['法国历史', 'French History'],
        categoryId: 'world_history',
        description: [
          '从墨洛温到第五共和国（481年 - 2025年）',
          'From the Merovingians to the Fifth Republic (481 – 2025)',
        ],
        icon: '🇫🇷',
        yearRange: '481 ~ 2025',
        entryCount: 18,
        sortOrder: 5,
      },
      {
        id: 'britain_history',
        name: ['英国历史', 'British History'],
        categoryId: 'world_history',
        description: [
          '从盎格鲁-撒克逊到现代（500年 - 2025年）',
          'From the Anglo-Saxons to the present day (500 – 2025)',
        ],
        icon: '🇬🇧',
        yearRange: '500 ~ 2025',
        entryCount: 15,
        sortOrder: 6,
      },
      {
        id: 'india_history',
        name: ['印度历史', 'Indian History'],
        categoryId: 'world_history',
        description: [
          '从吠陀时代到现代（前1500年 - 2025年）',
          'From the Vedic period to the present day (1500 BCE – 2025)',
        ],
        icon: '🇮🇳',
        yearRange: '-1500 ~ 2025',
        entryCount: 15,
        sortOrder: 7,
      },
      {
        id: 'game_of_thrones',
        name: ['权力的游戏', 'Game of Thrones'],
        categoryId: 'fictional',
        description: ['维斯特洛大陆的历史（AC 1 - AC 350）', 'The history of Westeros (AC 1 – AC 350)'],
        icon: '⚔️',
        yearRange: 'AC 1 ~ AC 350',
        entryCount: 17,
        sortOrder: 1,
      },
      {
        id: 'lord_of_the_rings',
        name: ['指环王：中土世界', 'The Lord of the Rings: Middle-earth'],
        categoryId: 'fictional',
        description: [
          '第三纪元的史诗历史（TA 1 - TA 3021）',
          'The epic history of the Third Age (TA 1 – TA 3021)',
        ],
        icon: '💍',
        yearRange: 'TA 1 ~ TA 3021',
        entryCount: 15,
        sortOrder: 2,
      },
      {
        id: 'harry_potter',
        name: ['哈利·波特', 'Harry Potter'],
        categoryId: 'fictional',
        description: ['魔法世界的历史（990年 - 2020年）', 'The history of the wizarding world (990 – 2020)'],
        icon: '⚡',
        yearRange: '990 ~ 2020',
        entryCount: 12,
        sortOrder: 3,
      },
      {
        id: 'star_wars',
        name: ['星球大战', 'Star Wars'],
        categoryId: 'fictional',
        description: [
          '银河系的传奇史诗（BBY 1000 - ABY 35）',
          'The legendary saga of the galaxy (1000 BBY – 35 ABY)',
        ],
        icon: '⭐',
        yearRange: 'BBY 1000 ~ ABY 35',
        entryCount: 13,
        sortOrder: 4,
      },
      {
        id: 'marvel_mcu',
        name: ['漫威宇宙', 'Marvel Cinematic Universe'],
        categoryId: 'fictional',
        description: [
          '漫威电影宇宙时间线（1940年 - 2025年）',
          'The Marvel Cinematic Universe timeline (1940 – 2025)',
        ],
        icon: '🦸',
        yearRange: '1940 ~ 2025',
        entryCount: 14,
        sortOrder: 5,
      },
    ] satisfies TemplateTexts[]
  ).map((t) => Object.freeze(t)),
);

/**
 * Every built-in template, in catalog order, built anew on each call so that its texts follow the
 * language of the moment (Chinese also early in start-up, before any strings are loaded).
 */
export function getBuiltInTemplates(language: CatalogLanguage = catalogLanguage()): TemplateMetadata[] {
  const pick = language === 'en' ? 1 : 0;
  return templateTexts.map((t) =>
    Object.freeze({ ...t, name: t.name[pick], description: t.description[pick] }),
  );
}
