import {
  DynastyAutoLayout,
  type DynastyConfig,
  DynastyConfigAdapter,
  log,
  TemplateManager,
} from '../../core';
import type { RecordBox } from '../../platform/records';
import { platform, preferences } from '../appContext';

const BOX_NAME = 'dynasties';
const SELECTED_TEMPLATE = 'selected_template_id';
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

  async loadFromAssets(): Promise<void> {
    throw new Error('not yet');
  }

  async loadFromDocuments(): Promise<void> {
    throw new Error('not yet');
  }

  async switchTemplate(_id: string): Promise<void> {
    throw new Error('not yet');
  }

  async saveToAssets(): Promise<void> {
    throw new Error('not yet');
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
    return this.dynasties
      .filter((d) => d.trackIndex === track)
      .sort((a, b) => a.orderInTrack - b.orderInTrack);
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

// Referenced by the loads below.
void DynastyAutoLayout;
void TemplateManager;
void preferences;
void SELECTED_TEMPLATE;
void PLAUSIBLE_END_YEAR;
