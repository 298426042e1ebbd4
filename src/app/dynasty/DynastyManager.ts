import {
  chinaDynastiesData,
  DynastyAutoLayout,
  type DynastyConfig,
  DynastyConfigAdapter,
  entriesOfTrack,
  gameOfThronesDataEn,
  log,
  PreferenceKey,
  TemplateManager,
} from '../../core';
import type { RecordBox } from '../../platform/records';
import { platform, preferences } from '../appContext';
import { type AppLocale, decideDisplayLanguage } from '../locale/displayLanguage';

const BOX_NAME = 'dynasties';
/** A saved list whose last year lies beyond this counts as damaged. */
const PLAUSIBLE_END_YEAR = 1_000_000;

/**
 * Owns the working list of entries and the record box "dynasties". Decides where the list comes
 * from: the user's saved list, the stored template selection, or the default template of the language.
 */
export class DynastyManager {
  private static shared: DynastyManager | undefined;

  static get instance(): DynastyManager {
    DynastyManager.shared ??= new DynastyManager();
    return DynastyManager.shared;
  }

  /** Tests start each case from a fresh manager. */
  static resetInstance(): void {
    DynastyManager.shared = undefined;
  }

  dynasties: DynastyConfig[] = [];
  isLoaded = false;
  currentTemplateId: string | undefined;
  box: RecordBox<DynastyConfig> | undefined;

  /** Opens the box; a box that cannot be opened is deleted from disk and opened again empty. */
  async initHive(): Promise<void> {
    const { records } = platform();
    records.registerAdapter(new DynastyConfigAdapter());
    try {
      this.box = await records.openBox<DynastyConfig>(BOX_NAME);
      log('✅ Hive 存储已就绪');
    } catch (error) {
      log('❌ 打开 Hive Box 失败，数据可能已损坏: ', error);
      try {
        log('🗑️ 正在删除损坏的存储文件...');
        await records.deleteBoxFromDisk(BOX_NAME);
        log('✅ 已删除损坏的存储文件');
        this.box = await records.openBox<DynastyConfig>(BOX_NAME);
        log('✅ Hive 存储已重新初始化');
      } catch (again) {
        log('❌ 重新初始化失败: ', again);
        throw again;
      }
    }
  }

  private async openBox(): Promise<RecordBox<DynastyConfig>> {
    if (!this.box) {
      log('🔄 Hive Box 未初始化，正在初始化...');
      await this.initHive();
    }
    return this.box as RecordBox<DynastyConfig>;
  }

  /** The stored template selection, else the default template of the language; laid out. Once per load. */
  async loadFromAssets(): Promise<void> {
    if (this.isLoaded) return;
    const prefs = preferences();
    try {
      const selected = await prefs.getString(PreferenceKey.selectedTemplateId);
      if (selected) {
        log(`📂 找到已保存的模板: ${selected}`);
        try {
          await this.switchTemplate(selected);
          return;
        } catch (error) {
          log('❌ 加载已保存模板失败: ', error);
          log('🧹 清除无效的模板选择和存储数据，使用默认模板');
          await prefs.remove(PreferenceKey.selectedTemplateId);
          await this.clearBoxQuietly();
        }
      }
      const language = await this.defaultTemplateLanguage();
      const isEnglish = language === 'en';
      const templateId = isEnglish ? 'game_of_thrones' : 'china_dynasties';
      const source = isEnglish ? gameOfThronesDataEn : chinaDynastiesData;
      this.dynasties = source.map((entry) => entry.copyWith());
      this.currentTemplateId = templateId;
      this.dynasties = DynastyAutoLayout.optimize(this.dynasties);
      await prefs.setString(PreferenceKey.selectedTemplateId, templateId);
      this.isLoaded = true;
      log(
        `✅ 已加载 ${this.dynasties.length} 个朝代（模板: ${templateId}，语言: ${isEnglish ? '英文' : '中文'}）`,
      );
    } catch (error) {
      log('❌ 加载朝代数据失败: ', error);
      throw error;
    }
  }

  // Start-up runs before the first launch has stored the language: ask the decision itself.
  private async defaultTemplateLanguage(): Promise<AppLocale> {
    const stored = await preferences().getString(PreferenceKey.locale);
    return decideDisplayLanguage(stored, platform().device.systemLocale());
  }

  private async clearBoxQuietly(): Promise<void> {
    try {
      const box = await this.openBox();
      await box.clear();
      log('✅ 已清除无效数据');
    } catch (error) {
      log('⚠️ 清除无效数据失败: ', error);
    }
  }

  /** The user's saved list when the box holds a plausible one; otherwise `loadFromAssets`. */
  async loadFromDocuments(): Promise<void> {
    if (await this.loadSavedList()) return;
    await this.loadFromAssets();
  }

  // True when the saved list became the working list; a damaged or missing list says why and gives false.
  private async loadSavedList(): Promise<boolean> {
    try {
      const box = await this.openBox();
      const count = await box.count();
      log(`📦 Hive 中有 ${count} 条记录`);
      if (count === 0) {
        log('📭 没有已保存的数据');
        return false;
      }
      const saved = await box.values();
      const lastYear = Math.max(...saved.map((d) => d.endYear));
      if (lastYear <= PLAUSIBLE_END_YEAR) {
        this.dynasties = saved;
        this.isLoaded = true;
        log(`✅ 从 Hive 加载了 ${saved.length} 个用户编辑的朝代，第一个: ${saved[0]?.name}`);
        return true;
      }
      log(`⚠️ 存储数据中有异常年份: ${lastYear}`);
      log('🧹 正在清除异常数据...');
      await box.clear();
      log('📚 将使用内置默认数据');
    } catch (error) {
      log('❌ 从 Hive 加载失败: ', error);
      log('📚 将使用内置默认数据');
    }
    return false;
  }

  /** Makes template `id` the working list (laid out) and stores the selection; the box is not touched. */
  async switchTemplate(id: string): Promise<void> {
    try {
      const catalog = TemplateManager.instance;
      await catalog.loadTemplateList();
      this.dynasties = await catalog.loadTemplate(id);
      this.currentTemplateId = id;
      this.isLoaded = true;
      await preferences().setString(PreferenceKey.selectedTemplateId, id);
      this.dynasties = DynastyAutoLayout.optimize(this.dynasties);
      log(`✅ 已切换到模板: ${id}，共 ${this.dynasties.length} 个朝代`);
    } catch (error) {
      log('❌ 切换模板失败: ', error);
      throw error;
    }
  }

  /**
   * Stores the working list under the keys 0..n-1. The old list is replaced in one transaction, so a
   * failed save leaves the previous list whole.
   */
  async saveToAssets(): Promise<void> {
    try {
      const box = await this.openBox();
      log(`💾 准备保存 ${this.dynasties.length} 个朝代`);
      await box.replaceAll(this.dynasties);
      log('🧹 已清除旧数据');
      const first = this.dynasties[0];
      log(
        `✅ 已保存 ${this.dynasties.length} 个朝代${first ? `，第一个: ${first.name}` : ''}，Hive 中共 ${await box.count()} 条记录`,
      );
    } catch (error) {
      log('❌ 保存朝代数据失败: ', error);
      throw error;
    }
  }

  /**
   * Forgets the user's saved list (the reset of all data): the box is emptied, opened first if this
   * process has not opened it yet, so the next load starts from the template. A failure is passed on.
   */
  async clearSavedList(): Promise<void> {
    const box = await this.openBox();
    await box.clear();
  }

  resetLoadState(): void {
    this.isLoaded = false;
  }

  updateAllDynasties(list: readonly DynastyConfig[]): void {
    this.dynasties = [...list];
  }

  get allDynasties(): readonly DynastyConfig[] {
    return Object.freeze([...this.dynasties]);
  }

  getDynastiesByTrack(track: number): DynastyConfig[] {
    return entriesOfTrack(this.dynasties, track);
  }

  addDynasty(entry: DynastyConfig): void {
    this.dynasties.push(entry);
  }

  updateDynasty(entry: DynastyConfig): void {
    const index = this.dynasties.findIndex((d) => d.id === entry.id);
    if (index >= 0) this.dynasties[index] = entry;
  }

  deleteDynasty(id: string): void {
    this.dynasties = this.dynasties.filter((d) => d.id !== id);
  }
}
