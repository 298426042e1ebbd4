import { type CatalogLanguage, catalogLanguage } from './TemplateHost';

/** A group of templates (a tab of the picker); name and description are in the current language. */
export interface TemplateCategory {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly icon: string;
  /** Position among the categories, 1 first. */
  readonly sortOrder: number;
}

interface CategoryTexts {
  id: string;
  startUpName: string;
  name: [zh: string, en: string];
  description: [zh: string, en: string];
  icon: string;
  sortOrder: number;
}

const categoryTexts: readonly CategoryTexts[] = [
  {
    id: 'china_history',
    startUpName: '中国史',
    name: ['中国', 'China'],
    description: ['中国上下五千年历史', 'Five thousand years of Chinese history'],
    icon: '📚',
    sortOrder: 1,
  },
  {
    id: 'world_history',
    startUpName: '世界史',
    name: ['世界', 'World'],
    description: ['世界各地区历史文明', 'Historical civilizations from around the world'],
    icon: '🌍',
    sortOrder: 2,
  },
  {
    id: 'fictional',
    startUpName: '虚拟',
    name: ['虚拟', 'Fictional'],
    description: ['文学、影视作品中的虚构世界', 'Fictional worlds from literature and film'],
    icon: '🎭',
    sortOrder: 3,
  },
];

/**
 * The three categories, built anew on each call so that their texts follow the language of the
 * moment. Early in start-up, before any strings are loaded, the names take their longer form.
 */
export function getBuiltInCategories(language: CatalogLanguage = catalogLanguage()): TemplateCategory[] {
  const pick = language === 'en' ? 1 : 0;
  return categoryTexts.map((c) =>
    Object.freeze({
      id: c.id,
      name: language === 'startup' ? c.startUpName : c.name[pick],
      description: c.description[pick],
      icon: c.icon,
      sortOrder: c.sortOrder,
    }),
  );
}
