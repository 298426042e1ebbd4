// The built-in templates: the default ones' entry lists, all descriptors and categories, and the
// catalog (the other templates' lists are fetched by `getTemplateDataById` when first needed).

export * from './data/chinaDynasties';
export * from './data/gameOfThrones';
export * from './data/gameOfThronesEn';
export * from './TemplateCategory';
export type { CatalogLanguage, TemplateHost } from './TemplateHost';
export * from './TemplateManager';
export * from './TemplateMetadata';
export * from './templateData';
export * from './templateErrors';
