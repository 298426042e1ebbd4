// The built-in templates: their entry lists, descriptors and categories, and the catalog.

export * from './data/britainHistory';
export * from './data/chinaDynasties';
export * from './data/egyptPharaohs';
export * from './data/franceHistory';
export * from './data/gameOfThrones';
export * from './data/hanEmperors';
export * from './data/harryPotter';
export * from './data/indiaHistory';
export * from './data/japanHistory';
export * from './data/lordOfTheRings';
export * from './data/marvelMCU';
export * from './data/mingEmperors';
export * from './data/qingEmperors';
export * from './data/romeHistory';
export * from './data/songEmperors';
export * from './data/starWars';
export * from './data/tangEmperors';
export * from './data/usaHistory';
export * from './TemplateCategory';
export type { CatalogLanguage, TemplateHost } from './TemplateHost';
export * from './TemplateManager';
export * from './TemplateMetadata';
export * from './templateData';
export * from './templateErrors';
