import type { DynastyConfig } from '../dynasty/DynastyConfig';
import { log } from '../log';
import { PreferenceKey } from '../preferences';
import { getBuiltInCategories, type TemplateCategory } from './TemplateCategory';
import { catalogLanguage, setTemplateHost, type TemplateHost, templateHost } from './TemplateHost';
import { builtInTemplates, type TemplateMetadata } from './TemplateMetadata';
import { firstCodeTemplateData, getTemplateDataById, type TemplateDataMap } from './templateData';
import { TemplateDataMissingError, TemplateNotFoundError } from './templateErrors';

const byRank = (a: { sortOrder: number }, b: { sortOrder: number }) => a.sortOrder - b.sortOrder;

/**
 * The catalog of built-in templates and their categories. It hands out copies of a template's
 * entries, so editing a timeline never changes the built-in data. The lookups answer only after
 * `loadTemplateList`.
 */
export class TemplateManager {
  private static shared: TemplateManager | undefined;

  static get instance(): TemplateManager {
    TemplateManager.shared ??= new TemplateManager();
    return TemplateManager.shared;
  }

  private templateList: TemplateMetadata[] = [];
  private categoryList: TemplateCategory[] = [];
  private currentId: string | null = null;

  get templates(): readonly TemplateMetadata[] {
    return this.templateList;
  }

  get categories(): readonly TemplateCategory[] {
    return this.categoryList;
  }

  /** The template whose entries were handed out last (or the first template once the list is loaded). */
  get currentTemplateId(): string | null {
    return this.currentId;
  }

  /** Wires in the app's language and preference removal; `null` goes back to the start-up behaviour. */
  setHost(host: TemplateHost | null): void {
    setTemplateHost(host);
  }

  async loadTemplateList(): Promise<void> {
    try {
      this.templateList = [...builtInTemplates];
      this.categoryList = getBuiltInCategories();
      if (this.templateList.length > 0 && this.currentId === null) this.currentId = this.templateList[0].id;
      log(`✅ 模板列表加载成功，共 ${this.templateList.length} 个模板`);
    } catch (error) {
      log('❌ 加载模板列表失败: ', error);
      throw error;
    }
  }

  /** A new list of copies of the template's entries, in the current language. */
  async loadTemplate(id: string): Promise<DynastyConfig[]> {
    const template = this.getTemplateById(id);
    if (template === undefined) {
      log(`⚠️ 模板不存在: ${id}，正在清除缓存的模板选择`);
      await this.forgetSelection();
      throw new TemplateNotFoundError(id);
    }
    try {
      const isEnglish = catalogLanguage() === 'en';
      // A relaunch on a default template fetches nothing more.
      const entries = firstCodeTemplateData(id, isEnglish) ?? (await this.getTemplateDataById(isEnglish))[id];
      if (entries === undefined) throw new TemplateDataMissingError(id);
      const copies = entries.map((entry) => entry.copyWith());
      this.currentId = id;
      log(`✅ 模板加载成功: ${template.name}，共 ${copies.length} 个条目（${isEnglish ? '英文' : '中文'}）`);
      return copies;
    } catch (error) {
      log('❌ 加载模板数据失败: ', error);
      throw error;
    }
  }

  getTemplateById(id: string): TemplateMetadata | undefined {
    return this.templateList.find((t) => t.id === id);
  }

  getCategoryById(id: string): TemplateCategory | undefined {
    return this.categoryList.find((c) => c.id === id);
  }

  getTemplatesByCategoryId(categoryId: string): TemplateMetadata[] {
    return this.templateList.filter((t) => t.categoryId === categoryId).sort(byRank);
  }

  getSortedCategories(): TemplateCategory[] {
    return [...this.categoryList].sort(byRank);
  }

  /** Every template's entries; all but the default ones are fetched the first time. */
  getTemplateDataById(isEnglish: boolean): Promise<TemplateDataMap> {
    return getTemplateDataById(isEnglish);
  }

  private async forgetSelection(): Promise<void> {
    try {
      await templateHost().removePreference(PreferenceKey.selectedTemplateId);
      log('✅ 已清除无效的模板选择');
    } catch (error) {
      log('❌ 清除模板选择失败: ', error);
    }
  }
}
