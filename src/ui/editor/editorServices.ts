import { DynastyManager, type ListChange } from '../../app';
import { type CustomTemplateStore, customTemplateStore } from '../../app/custom-templates';
import {
  DynastyAutoLayout,
  type DynastyConfig,
  SampleDataGenerator,
  type TemplateCategory,
  TemplateManager,
  type TemplateMetadata,
} from '../../core';

/** What the editor needs of the entry manager: the working list, its store and template switches. */
export interface EditorEntryManager {
  /** Put back by the editor when a switch could not be saved. */
  currentTemplateId: string | undefined;
  readonly allDynasties: readonly DynastyConfig[];
  /** The last change of the working list from outside this editor (another window). */
  readonly lastChange: ListChange | undefined;
  subscribe(listener: () => void): () => void;
  updateAllDynasties(list: readonly DynastyConfig[]): void;
  addDynasty(entry: DynastyConfig): void;
  updateDynasty(entry: DynastyConfig): void;
  deleteDynasty(id: string): void;
  saveToAssets(): Promise<void>;
  switchTemplate(id: string): Promise<void>;
  loadFromAssets(): Promise<void>;
  resetLoadState(): void;
}

export interface EditorCatalog {
  loadTemplateList(): Promise<void>;
  getTemplateById(id: string): TemplateMetadata | undefined;
  getCategoryById(id: string): TemplateCategory | undefined;
  getSortedCategories(): TemplateCategory[];
  getTemplatesByCategoryId(id: string): TemplateMetadata[];
}

/** Everything the editor works through; the app's shared instances by default. */
export interface EditorServices {
  entries: EditorEntryManager;
  catalog: EditorCatalog;
  customTemplates: CustomTemplateStore;
  optimize(list: readonly DynastyConfig[]): DynastyConfig[];
  renumberTracks(list: readonly DynastyConfig[]): void;
  samplesForNewTemplate(templateId: string, categoryId: string): DynastyConfig[];
  now(): number;
}

export function appEditorServices(): EditorServices {
  return {
    entries: DynastyManager.instance,
    catalog: TemplateManager.instance,
    customTemplates: customTemplateStore(),
    optimize: (list) => DynastyAutoLayout.optimize(list),
    renumberTracks: (list) => DynastyAutoLayout.sortAllTracks(list),
    samplesForNewTemplate: SampleDataGenerator.generate,
    now: () => Date.now(),
  };
}
