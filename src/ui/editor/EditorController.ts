import { tr } from '../../app';
import {
  type CustomTemplateRecord,
  customTemplateId,
  type NewCustomTemplate,
  switchToCustomTemplate,
  type TemplateChoice,
} from '../../app/custom-templates';
import { Notifier } from '../../app/Notifier';
import { DynastyConfig, entriesOfTrack, indexOfDynasty, log } from '../../core';
import type { EditorServices } from './editorServices';
import { isUnfinished } from './entryChecks';

/** What the timeline screen gets back when the editor changed something. */
export interface EditorResult {
  needsRefresh: true;
  scrollToYear: number | null;
}

export interface SnackBar {
  message: string;
  isError: boolean;
  /** Tells one showing of a message from the next showing of the same text. */
  serial: number;
}

export interface EditorSnapshot {
  ready: boolean;
  entries: readonly DynastyConfig[];
  selectedId: string | undefined;
  currentTemplateId: string | undefined;
  currentCustomTemplate: CustomTemplateRecord | undefined;
  customTemplates: readonly CustomTemplateRecord[];
  snackBar: SnackBar | undefined;
}

const errorText = (error: unknown): string => String(error);

/**
 * The editor page's state and every operation behind its buttons. Each completed change of the
 * working list is stored at once; a freshly added entry waits for its own save (or the next store).
 */
export class EditorController extends Notifier {
  private changed = false;
  private scrollToYear: number | null = null;
  private readonly initialTemplateId: string | undefined;
  private snapshot: EditorSnapshot;

  constructor(private readonly services: EditorServices) {
    super();
    this.initialTemplateId = services.entries.currentTemplateId;
    log(`📝 编辑器打开，当前模板: ${this.initialTemplateId ?? ''}`);
    this.snapshot = {
      ready: false,
      entries: [...services.entries.allDynasties],
      selectedId: undefined,
      currentTemplateId: this.initialTemplateId,
      currentCustomTemplate: undefined,
      customTemplates: [],
      snackBar: undefined,
    };
  }

  getSnapshot = (): EditorSnapshot => this.snapshot;

  get selected(): DynastyConfig | undefined {
    const { entries, selectedId } = this.snapshot;
    return selectedId === undefined ? undefined : entries.find((d) => d.id === selectedId);
  }

  private get entries() {
    return this.services.entries;
  }

  private update(patch: Partial<EditorSnapshot> = {}): void {
    this.snapshot = {
      ...this.snapshot,
      entries: [...this.entries.allDynasties],
      currentTemplateId: this.entries.currentTemplateId,
      customTemplates: this.services.customTemplates.templates,
      ...patch,
    };
    this.notify();
  }

  showSnackBar(message: string, isError = false): void {
    const serial = (this.snapshot.snackBar?.serial ?? 0) + 1;
    this.update({ snackBar: { message, isError, serial } });
  }

  /** Stores the working list; a failure is told in red so the user never reads a false "saved". */
  private async store(): Promise<boolean> {
    try {
      await this.entries.saveToAssets();
      return true;
    } catch (error) {
      this.update();
      this.showSnackBar(tr('保存失败：', 'Save failed: ') + errorText(error), true);
      return false;
    }
  }

  async open(): Promise<void> {
    try {
      await this.services.catalog.loadTemplateList();
      await this.entries.loadFromAssets();
    } catch (error) {
      log('❌ 编辑器加载数据失败: ', error);
    }
    await this.services.customTemplates.load();
    await this.restoreCurrentCustomTemplate();
    this.update({ ready: true });
  }

  private async restoreCurrentCustomTemplate(): Promise<void> {
    const store = this.services.customTemplates;
    try {
      const id = await store.currentId();
      if (id === undefined) return;
      const record = store.find(id);
      if (!record) {
        await store.clearCurrentId();
        log(`⚠️ 自定义模板已不存在: ${id}`);
        return;
      }
      if (typeof record.categoryId !== 'string') throw new TypeError(`自定义模板缺少分类: ${id}`);
      this.snapshot = { ...this.snapshot, currentCustomTemplate: { ...record } };
    } catch (error) {
      log('❌ 恢复自定义模板失败: ', error);
    }
  }

  select(id: string): void {
    this.update({ selectedId: id });
  }

  addEntry(track: number): void {
    const entry = new DynastyConfig({
      id: `new_${this.services.now()}`,
      name: tr('新朝代', 'New Dynasty'),
      originator: '',
      startYear: 0,
      endYear: 0,
      artifactStartYear: 0,
      artifactEndYear: 0,
      bgColor: 0xff666666,
      fgColor: 0xffffffff,
      trackIndex: track,
      orderInTrack: entriesOfTrack(this.entries.allDynasties, track).length,
    });
    this.entries.addDynasty(entry);
    this.changed = true;
    this.update({ selectedId: entry.id });
    this.showSnackBar(tr('请填写名称和起止年份', 'Please fill in name and date range'));
  }

  async saveEntry(edited: DynastyConfig): Promise<void> {
    this.entries.updateDynasty(edited);
    if (!(await this.store())) return;
    this.scrollToYear = edited.startYear;
    this.changed = true;
    this.update({ selectedId: undefined });
    this.showSnackBar(tr('已保存更改', 'Changes saved'));
  }

  /** Closes the form; an entry that never got its name and years is taken out again. */
  async cancelEdit(): Promise<void> {
    const held = this.selected;
    if (held && isUnfinished(held)) {
      this.entries.deleteDynasty(held.id);
      log(`🗑️ 已移除未完成的朝代: ${held.id}`);
      await this.store();
    }
    this.update({ selectedId: undefined });
  }

  async deleteEntry(entry: DynastyConfig): Promise<void> {
    this.entries.deleteDynasty(entry.id);
    if (!(await this.store())) return;
    this.changed = true;
    this.update({ selectedId: this.snapshot.selectedId === entry.id ? undefined : this.snapshot.selectedId });
    this.showSnackBar(tr(`已删除朝代 ${entry.name} 并保存`, `Deleted dynasty ${entry.name} and saved`));
  }

  /** A card dropped on another row: it moves there and every row is renumbered by start year. */
  async moveToTrack(id: string, track: number): Promise<void> {
    const list = [...this.entries.allDynasties];
    const index = indexOfDynasty(list, id);
    if (index < 0 || list[index].trackIndex === track) return;
    log(`↔️ 移动朝代 ${list[index].name}: 第 ${list[index].trackIndex + 1} 行 → 第 ${track + 1} 行`);
    list[index] = list[index].copyWith({ trackIndex: track });
    this.services.renumberTracks(list);
    this.entries.updateAllDynasties(list);
    if (!(await this.store())) return;
    this.changed = true;
    this.update({ selectedId: id });
    this.showSnackBar(tr(`已移动到第 ${track + 1} 行`, `Moved to row ${track + 1}`));
  }

  async autoLayout(): Promise<void> {
    this.entries.updateAllDynasties(this.services.optimize([...this.entries.allDynasties]));
    if (!(await this.store())) return;
    this.changed = true;
    this.update();
    this.showSnackBar(
      tr('自动布局完成！已优化三行朝代分布并保存', 'Auto layout completed! Three rows optimized and saved'),
    );
  }

  /** Before the picker opens the header falls back to the built-in template. */
  clearCurrentCustomTemplate(): void {
    this.update({ currentCustomTemplate: undefined });
  }

  /** Acts on the picker's answer; true when the picker should open again (after a deletion). */
  async applyPickerResult(choice: TemplateChoice | undefined): Promise<boolean> {
    switch (choice?.kind) {
      case undefined:
        return false;
      case 'deleteCustom':
        await this.deleteCustomTemplate(choice.id);
        return true;
      case 'custom':
        await this.switchToCustomTemplate(choice.id);
        return false;
      case 'builtIn':
        if (choice.id !== this.entries.currentTemplateId) await this.switchTemplate(choice.id);
        return false;
    }
  }

  async switchTemplate(id: string): Promise<void> {
    try {
      await this.entries.switchTemplate(id);
      this.entries.updateAllDynasties(this.services.optimize([...this.entries.allDynasties]));
      await this.entries.saveToAssets();
      await this.services.customTemplates.clearCurrentId();
      this.changed = true;
      this.update({ currentCustomTemplate: undefined, selectedId: undefined });
      const name = this.services.catalog.getTemplateById(id)?.name ?? '';
      this.showSnackBar(
        tr(
          `已切换到模板：${name}（已自动布局并保存）`,
          `Switched to template: ${name} (auto-layout applied and saved)`,
        ),
      );
    } catch (error) {
      log('❌ 切换模板失败: ', error);
      this.update();
      this.showSwitchFailure(error);
    }
  }

  private showSwitchFailure(error: unknown): void {
    this.showSnackBar(tr('切换模板失败：', 'Failed to switch template: ') + errorText(error), true);
  }

  async switchToCustomTemplate(id: string): Promise<void> {
    const store = this.services.customTemplates;
    try {
      const record = await switchToCustomTemplate(store.templates, id, this.entries);
      await store.setCurrentId(id);
      this.changed = true;
      this.update({ currentCustomTemplate: { ...record }, selectedId: undefined });
      const name = String(record.name ?? '');
      this.showSnackBar(
        tr(
          `已切换到自定义模板：${name}（已自动布局）`,
          `Switched to custom template: ${name} (auto-layout applied)`,
        ),
      );
    } catch (error) {
      log('❌ 切换自定义模板失败: ', error);
      this.update();
      this.showSwitchFailure(error);
    }
  }

  async deleteCustomTemplate(id: string): Promise<void> {
    const store = this.services.customTemplates;
    try {
      await store.remove(id);
      const current = this.snapshot.currentCustomTemplate;
      if (current && customTemplateId(current) === id) {
        this.snapshot = { ...this.snapshot, currentCustomTemplate: undefined };
        await store.clearCurrentId();
        log(`🗑️ 已删除当前自定义模板: ${id}`);
        await this.entries.loadFromAssets();
      }
      this.update();
      this.showSnackBar('✅ 模板已删除');
    } catch (error) {
      log('❌ 删除自定义模板失败: ', error);
      this.update();
      this.showSwitchFailure(error);
    }
  }

  /** The wizard's answer: the new template starts from three sample entries and becomes current. */
  async createCustomTemplate(created: NewCustomTemplate): Promise<void> {
    const store = this.services.customTemplates;
    this.entries.updateAllDynasties(this.services.samplesForNewTemplate(created.id, created.categoryId));
    await store.add(created, this.services.now());
    this.snapshot = { ...this.snapshot, currentCustomTemplate: { ...created } };
    await store.setCurrentId(created.id);
    if (!(await this.store())) return;
    this.changed = true;
    this.update({ selectedId: undefined });
    this.showSnackBar(`✅ 模板「${created.name}」创建成功！已自动生成3个示例条目并保存到模板库`);
  }

  /** The close map when the timeline must be rebuilt, else nothing. */
  closeResult(): EditorResult | undefined {
    const switched = this.entries.currentTemplateId !== this.initialTemplateId;
    const needsRefresh = this.changed || switched;
    log(
      `📝 关闭编辑器: hasChanges=${this.changed}, templateSwitched=${switched}, needsRefresh=${needsRefresh}, scrollToYear=${this.scrollToYear}`,
    );
    return needsRefresh ? { needsRefresh: true, scrollToYear: this.scrollToYear } : undefined;
  }
}
