import { StaleListError, tr } from '../../app';
import {
  type CustomTemplateRecord,
  type NewCustomTemplate,
  switchToCustomTemplate,
  type TemplateChoice,
} from '../../app/custom-templates';
import { Notifier } from '../../app/Notifier';
import { DynastyConfig, entriesOfTrack, indexOfDynasty, log } from '../../core';
import { changedElsewhereText, failureText } from '../shell/failureText';
import type { EditorServices } from './editorServices';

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

const saveFailed = () => tr('保存失败：', 'Save failed: ');
const switchFailed = () => tr('切换模板失败：', 'Failed to switch template: ');

/**
 * The editor page's state and every operation behind its buttons. Each completed change of the
 * working list is stored at once; a freshly added entry waits for its own save (or the next store).
 * A change that could not be stored is taken back, so the rows always show what is saved.
 */
export class EditorController extends Notifier {
  private changed = false;
  private scrollToYear: number | null = null;
  private readonly initialTemplateId: string | undefined;
  private snapshot: EditorSnapshot;
  /** Entries added in this visit and not yet saved from the form: the only ones a cancel removes. */
  private readonly fresh = new Set<string>();
  private seenChange: number | undefined;
  private stopWatching: (() => void) | undefined;
  private result: { value: EditorResult | undefined } | undefined;

  constructor(private readonly services: EditorServices) {
    super();
    this.initialTemplateId = services.entries.currentTemplateId;
    this.seenChange = services.entries.lastChange?.serial;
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

  /** Added in this visit and never saved from the form: its years are not given yet. */
  isFresh(id: string): boolean {
    return this.fresh.has(id);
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

  /**
   * Stores the working list. On failure the list goes back to `before` (what is stored) and the
   * user is told why, so they never read a false "saved". When another window saved first, the
   * newer list is already in place and `watchChanges` has said so.
   */
  private async store(before: readonly DynastyConfig[]): Promise<boolean> {
    try {
      await this.entries.saveToAssets();
      return true;
    } catch (error) {
      if (error instanceof StaleListError) return false;
      this.entries.updateAllDynasties(before);
      this.update();
      this.showSnackBar(failureText(saveFailed(), error), true);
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
    this.watchChanges();
    this.update({ ready: true });
  }

  // Another window saved the list or changed the custom templates: show the newer ones.
  private watchChanges(): void {
    this.stopWatching?.();
    const stopList = this.entries.subscribe(() => void this.listChangedElsewhere());
    const stopTemplates = this.services.customTemplates.subscribe(() => this.update());
    this.stopWatching = () => {
      stopList();
      stopTemplates();
    };
  }

  /** The page has gone: stop following other windows. */
  dispose(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  private async listChangedElsewhere(): Promise<void> {
    const change = this.entries.lastChange;
    if (!change || change.serial === this.seenChange) return;
    this.seenChange = change.serial;
    const list = this.entries.allDynasties;
    for (const id of this.fresh) if (!list.some((d) => d.id === id)) this.fresh.delete(id);
    // The form stays open only while its entry is still the one it opened with.
    const shown = this.selected;
    const now = shown && list.find((d) => d.id === shown.id);
    const keep = now !== undefined && JSON.stringify(now.toJson()) === JSON.stringify(shown?.toJson());
    await this.restoreCurrentCustomTemplate();
    this.update({ selectedId: keep ? shown?.id : undefined });
    if (change.source === 'otherWindow') this.showSnackBar(changedElsewhereText());
  }

  private async restoreCurrentCustomTemplate(): Promise<void> {
    const store = this.services.customTemplates;
    try {
      const id = await store.currentId();
      if (id === undefined) {
        this.snapshot = { ...this.snapshot, currentCustomTemplate: undefined };
        return;
      }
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
    this.fresh.add(entry.id);
    this.changed = true;
    this.update({ selectedId: entry.id });
    this.showSnackBar(tr('请填写名称和起止年份', 'Please fill in name and date range'));
  }

  async saveEntry(edited: DynastyConfig): Promise<void> {
    const before = [...this.entries.allDynasties];
    this.entries.updateDynasty(edited);
    if (!(await this.store(before))) return;
    this.fresh.delete(edited.id);
    this.scrollToYear = edited.startYear;
    this.changed = true;
    this.update({ selectedId: undefined });
    this.showSnackBar(tr('已保存更改', 'Changes saved'));
  }

  /**
   * Closes the form. An entry added in this visit and never saved from the form is taken out again
   * (a later stored change may have written it); any other entry stays as stored, years of 0 too.
   */
  async cancelEdit(): Promise<void> {
    const held = this.selected;
    if (held && this.fresh.has(held.id)) {
      const before = [...this.entries.allDynasties];
      this.entries.deleteDynasty(held.id);
      log(`🗑️ 已移除未完成的朝代: ${held.id}`);
      if (await this.store(before)) this.fresh.delete(held.id);
    }
    this.update({ selectedId: undefined });
  }

  async deleteEntry(entry: DynastyConfig): Promise<void> {
    const before = [...this.entries.allDynasties];
    this.entries.deleteDynasty(entry.id);
    if (!(await this.store(before))) return;
    this.fresh.delete(entry.id);
    this.changed = true;
    this.update({ selectedId: this.snapshot.selectedId === entry.id ? undefined : this.snapshot.selectedId });
    this.showSnackBar(tr(`已删除朝代 ${entry.name} 并保存`, `Deleted dynasty ${entry.name} and saved`));
  }

  /** A card dropped on another row: it moves there and every row is renumbered by start year. */
  async moveToTrack(id: string, track: number): Promise<void> {
    const before = [...this.entries.allDynasties];
    const list = [...before];
    const index = indexOfDynasty(list, id);
    if (index < 0 || list[index].trackIndex === track) return;
    log(`↔️ 移动朝代 ${list[index].name}: 第 ${list[index].trackIndex + 1} 行 → 第 ${track + 1} 行`);
    list[index] = list[index].copyWith({ trackIndex: track });
    this.services.renumberTracks(list);
    this.entries.updateAllDynasties(list);
    if (!(await this.store(before))) return;
    this.changed = true;
    this.update({ selectedId: id });
    this.showSnackBar(tr(`已移动到第 ${track + 1} 行`, `Moved to row ${track + 1}`));
  }

  async autoLayout(): Promise<void> {
    const before = [...this.entries.allDynasties];
    this.entries.updateAllDynasties(this.services.optimize(before));
    if (!(await this.store(before))) return;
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

  // What a template switch puts back when it could not be stored.
  private holdWorkingState() {
    const list = [...this.entries.allDynasties];
    const templateId = this.entries.currentTemplateId;
    return () => {
      this.entries.updateAllDynasties(list);
      this.entries.currentTemplateId = templateId;
    };
  }

  async switchTemplate(id: string): Promise<void> {
    const putBack = this.holdWorkingState();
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
      this.switchFailed(error, putBack);
    }
  }

  private switchFailed(error: unknown, putBack: () => void): void {
    if (!(error instanceof StaleListError)) putBack();
    this.update();
    this.showSnackBar(failureText(switchFailed(), error), true);
  }

  async switchToCustomTemplate(id: string): Promise<void> {
    const store = this.services.customTemplates;
    const putBack = this.holdWorkingState();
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
      this.switchFailed(error, putBack);
    }
  }

  /**
   * Deletes a custom template. When it is the one in use (as stored: the header shows none while
   * the picker is open), the working list goes back to the built-in selection and is saved, so the
   * header, the list and the stored selection agree.
   */
  async deleteCustomTemplate(id: string): Promise<void> {
    const store = this.services.customTemplates;
    try {
      const inUse = (await store.currentId()) === id;
      await store.remove(id);
      if (inUse) {
        this.snapshot = { ...this.snapshot, currentCustomTemplate: undefined };
        await store.clearCurrentId();
        log(`🗑️ 已删除当前自定义模板: ${id}`);
        this.entries.resetLoadState();
        await this.entries.loadFromAssets();
        await this.entries.saveToAssets();
        this.changed = true;
        this.update({ selectedId: undefined });
      }
      this.update();
      this.showSnackBar('✅ 模板已删除');
    } catch (error) {
      log('❌ 删除自定义模板失败: ', error);
      this.update();
      this.showSnackBar(failureText(switchFailed(), error), true);
    }
  }

  /**
   * The wizard's answer: the new template starts from three sample entries and becomes current.
   * Success is told only once the template, its selection and its entries are all stored; when
   * any of them cannot be, the working list stays as it was and the user is told why.
   */
  async createCustomTemplate(created: NewCustomTemplate): Promise<void> {
    const store = this.services.customTemplates;
    const before = [...this.entries.allDynasties];
    try {
      await store.add(created, this.services.now());
    } catch (error) {
      this.showSnackBar(failureText(tr('创建模板失败：', 'Could not create the template: '), error), true);
      return;
    }
    this.entries.updateAllDynasties(this.services.samplesForNewTemplate(created.id, created.categoryId));
    let stored = false;
    try {
      await store.setCurrentId(created.id);
      stored = await this.store(before);
    } catch (error) {
      this.entries.updateAllDynasties(before);
      this.showSnackBar(failureText(tr('创建模板失败：', 'Could not create the template: '), error), true);
    }
    if (!stored) {
      await this.forgetCreated(created.id);
      this.update();
      return;
    }
    this.snapshot = { ...this.snapshot, currentCustomTemplate: { ...created } };
    this.changed = true;
    this.update({ selectedId: undefined });
    this.showSnackBar(`✅ 模板「${created.name}」创建成功！已自动生成3个示例条目并保存到模板库`);
  }

  // A template whose entries could not be stored is not kept half-made.
  private async forgetCreated(id: string): Promise<void> {
    const store = this.services.customTemplates;
    try {
      if ((await store.currentId()) === id) await store.clearCurrentId();
      await store.remove(id);
    } catch (error) {
      log('⚠️ 无法撤回未完成的自定义模板: ', error);
    }
  }

  /**
   * The close map when the timeline must be rebuilt, else nothing; worked out once, however the
   * user leaves (the app bar, or the system back action).
   */
  closeResult(): EditorResult | undefined {
    if (this.result) return this.result.value;
    const switched = this.entries.currentTemplateId !== this.initialTemplateId;
    const needsRefresh = this.changed || switched;
    log(
      `📝 关闭编辑器: hasChanges=${this.changed}, templateSwitched=${switched}, needsRefresh=${needsRefresh}, scrollToYear=${this.scrollToYear}`,
    );
    const value: EditorResult | undefined = needsRefresh
      ? { needsRefresh: true, scrollToYear: this.scrollToYear }
      : undefined;
    this.result = { value };
    return value;
  }
}
