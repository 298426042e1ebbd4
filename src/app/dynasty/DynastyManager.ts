import {
  chinaDynastiesData,
  DynastyAutoLayout,
  type DynastyConfig,
  entriesBeyondYearLimit,
  entriesOfTrack,
  gameOfThronesDataEn,
  log,
  PreferenceKey,
  TemplateManager,
  TemplateNotFoundError,
} from '../../core';
import type { KeptPreference, RecordBox } from '../../platform/records';
import { platform, preferences } from '../appContext';
import { type AppLocale, decideDisplayLanguage } from '../locale/displayLanguage';
import { Notifier } from '../Notifier';
import type { PreferenceCache } from '../storage/PreferenceCache';
import { whenIdle } from '../whenIdle';
import { EntryBox, type EntryBoxDeps } from './EntryBox';
import type { ListChange, LoadNotice } from './loadNotice';
import { StaleListError } from './storeErrors';

export interface DynastyManagerDeps extends EntryBoxDeps {
  preferences(): PreferenceCache;
  systemLocale(): string;
}

/** The running app's device, looked up on each use (tests hand over a fresh one per case). */
const appDeps: DynastyManagerDeps = {
  records: () => platform().records,
  sync: () => platform().sync,
  preferences,
  systemLocale: () => platform().device.systemLocale(),
  now: () => Date.now(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  whenIdle,
};

/** How a replacement through the safe path is made (restore, import, reset). */
export interface ReplaceOptions {
  /** Recorded with the rescue copy: "restore", "reset", "import", … */
  readonly reason: string;
  /** Preference keys the replacement also changes; their values now go into the same rescue copy. */
  readonly preferenceKeys?: readonly string[];
  /** Writes those preferences once the list is stored; when it fails, the old list is put back. */
  readonly writePreferences?: () => Promise<void>;
  /** The built-in template the new list stands for (the editor's header shows it). */
  readonly templateId?: string;
}

/**
 * Owns the working list of entries and the record box "dynasties". Decides where the list comes
 * from: the user's saved list, the stored template selection, or the default template of the
 * language. Saves never overwrite what another window saved, nor a box that could not be read.
 */
export class DynastyManager extends Notifier {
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
  private readonly entryBox: EntryBox;
  /** The working list came from the box at least once, so other windows' saves concern it. */
  private showsSavedList = false;
  /** Counts changes to the working list. */
  private revision = 0;
  /**
   * The working list's revision this window's last save committed to the box: while it is still the
   * current one, loading the list again would only read back what is already here.
   */
  private committedRevision = -1;
  private notice: LoadNotice | undefined;
  private change: ListChange | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private listening = false;

  constructor(private readonly deps: DynastyManagerDeps = appDeps) {
    super();
    this.entryBox = new EntryBox(deps);
  }

  /** The open record box of entries, or undefined until first needed. */
  get box(): RecordBox<DynastyConfig> | undefined {
    return this.entryBox.box;
  }

  /** The last change of the working list that came from outside this window's edits. */
  get lastChange(): ListChange | undefined {
    return this.change;
  }

  /** What the last load has to tell the user, once: the next call gives undefined. */
  takeLoadNotice(): LoadNotice | undefined {
    const notice = this.notice;
    this.notice = undefined;
    return notice;
  }

  // Saves, loads and reloads from other windows' notes take turns, so none lands inside another.
  private serial<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task, task);
    this.queue = result.catch(() => {});
    return result;
  }

  /** Opens the box; only a damaged box is recreated (after a rescue copy), any other failure passes on. */
  async initHive(): Promise<void> {
    this.listen();
    await this.entryBox.open();
    if (this.entryBox.takeDamageMended()) this.notice = { kind: 'damaged' };
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const sync = this.deps.sync();
    sync.subscribe((message) => {
      if (message.topic === 'entries' && message.fingerprint !== this.entryBox.knownFingerprint) {
        void this.refreshFromStore();
      }
    });
    sync.onResume(() => void this.refreshFromStore());
  }

  /** The stored template selection, else the default template of the language; laid out. Once per load. */
  async loadFromAssets(): Promise<void> {
    if (this.isLoaded) return;
    const prefs = this.deps.preferences();
    try {
      const selected = await prefs.getString(PreferenceKey.selectedTemplateId);
      if (selected) {
        log(`📂 找到已保存的模板: ${selected}`);
        try {
          await this.switchTemplate(selected);
          return;
        } catch (error) {
          log('❌ 加载已保存模板失败: ', error);
          await this.forgetSelection(error);
        }
      }
      const language = await this.defaultTemplateLanguage();
      const isEnglish = language === 'en';
      const templateId = isEnglish ? 'game_of_thrones' : 'china_dynasties';
      const source = isEnglish ? gameOfThronesDataEn : chinaDynastiesData;
      this.dynasties = DynastyAutoLayout.optimize(source.map((entry) => entry.copyWith()));
      this.revision++;
      this.currentTemplateId = templateId;
      await this.storeSelection(templateId).catch((error: unknown) =>
        log('⚠️ 保存模板选择失败，下次仍从默认模板开始: ', error),
      );
      this.isLoaded = true;
      log(
        `✅ 已加载 ${this.dynasties.length} 个朝代（模板: ${templateId}，语言: ${isEnglish ? '英文' : '中文'}）`,
      );
    } catch (error) {
      log('❌ 加载朝代数据失败: ', error);
      throw error;
    }
  }

  // Only a template that truly does not exist loses its selection; the saved list is never touched here.
  private async forgetSelection(error: unknown): Promise<void> {
    if (!(error instanceof TemplateNotFoundError)) {
      log('📚 暂用默认模板，模板选择保持不变');
      return;
    }
    log('🧹 清除无效的模板选择，使用默认模板');
    await this.deps
      .preferences()
      .remove(PreferenceKey.selectedTemplateId)
      .catch((failure: unknown) => log('⚠️ 清除模板选择失败: ', failure));
  }

  // Writing the selection it already holds could only fail (a full store) and would change nothing.
  private async storeSelection(id: string): Promise<void> {
    const prefs = this.deps.preferences();
    if ((await prefs.getString(PreferenceKey.selectedTemplateId)) !== id)
      await prefs.setString(PreferenceKey.selectedTemplateId, id);
  }

  // Start-up runs before the first launch has stored the language: ask the decision itself.
  private async defaultTemplateLanguage(): Promise<AppLocale> {
    const stored = await this.deps.preferences().getString(PreferenceKey.locale);
    return decideDisplayLanguage(stored, this.deps.systemLocale());
  }

  /** The user's saved list when the box holds one; otherwise `loadFromAssets`. */
  loadFromDocuments(): Promise<void> {
    return this.serial(() => this.loadDocumentsNow());
  }

  private async loadDocumentsNow(): Promise<void> {
    this.listen();
    this.showsSavedList = true;
    // Another window's save since then arrives as a note and is taken by `refreshFromStore`.
    if (this.committedRevision === this.revision && this.dynasties.length > 0) {
      this.isLoaded = true;
      log(`✅ 沿用刚保存的 ${this.dynasties.length} 个朝代，无需重新读取`);
      return;
    }
    if (await this.loadSavedList()) return;
    await this.loadFromAssets();
  }

  // True when the saved list became the working list. A box that cannot be read stays as it is,
  // the template is shown meanwhile, and saving is refused until it reads.
  private async loadSavedList(): Promise<boolean> {
    try {
      const reading = await this.entryBox.read();
      if (this.entryBox.takeDamageMended()) this.notice = { kind: 'damaged' };
      const { entries, unreadable, copyKept } = reading;
      log(`📦 Hive 中有 ${entries.length + unreadable} 条记录`);
      if (unreadable > 0) this.notice = { kind: 'salvaged', unreadable, copyKept };
      if (entries.length === 0) {
        log(unreadable > 0 ? '📚 没有可读取的条目，将使用内置默认数据' : '📭 没有已保存的数据');
        return false;
      }
      this.dynasties = entries;
      this.revision++;
      this.isLoaded = true;
      log(`✅ 从 Hive 加载了 ${entries.length} 个用户编辑的朝代，第一个: ${entries[0].name}`);
      const beyond = entriesBeyondYearLimit(entries);
      if (beyond.length > 0) {
        log(`⚠️ 存储数据中有 ${beyond.length} 个条目的年份超出范围，第一个: ${beyond[0]}`);
        this.notice ??= { kind: 'beyondYearLimit', count: beyond.length, firstName: beyond[0].name };
      }
      return true;
    } catch (error) {
      log('❌ 从 Hive 加载失败: ', error);
      log('📚 将使用内置默认数据，已保存的数据保持原样');
      this.notice = { kind: 'unreadable' };
      return false;
    }
  }

  /**
   * Takes the saved list again when it is no longer the one this window holds (another window
   * saved, or the box reads again after a failure). True when the working list changed.
   */
  refreshFromStore(): Promise<boolean> {
    return this.serial(async () => {
      if (!this.showsSavedList) return false;
      let fingerprint: string;
      try {
        fingerprint = await this.entryBox.fingerprintNow();
      } catch (error) {
        log('⚠️ 检查已保存的数据失败: ', error);
        return false;
      }
      if (fingerprint === this.entryBox.knownFingerprint) return false;
      await this.adoptStoredList('otherWindow').catch((error: unknown) =>
        log('❌ 重新载入已保存的数据失败: ', error),
      );
      return true;
    });
  }

  private async adoptStoredList(source: ListChange['source']): Promise<void> {
    log('🔄 已保存的数据已在其他窗口中更改，正在重新载入');
    this.isLoaded = false;
    this.revision++;
    await this.loadDocumentsNow();
    this.announce(source);
  }

  private announce(source: ListChange['source']): void {
    this.change = { source, serial: (this.change?.serial ?? 0) + 1 };
    this.notify();
  }

  /** Makes template `id` the working list (laid out) and stores the selection; the box is not touched. */
  async switchTemplate(id: string): Promise<void> {
    try {
      const catalog = TemplateManager.instance;
      await catalog.loadTemplateList();
      const entries = await catalog.loadTemplate(id);
      // Stored first: a refused write leaves the working list as it was.
      await this.storeSelection(id);
      this.dynasties = DynastyAutoLayout.optimize(entries);
      this.revision++;
      this.currentTemplateId = id;
      this.isLoaded = true;
      log(`✅ 已切换到模板: ${id}，共 ${this.dynasties.length} 个朝代`);
    } catch (error) {
      log('❌ 切换模板失败: ', error);
      throw error;
    }
  }

  /**
   * Stores the working list under the keys 0..n-1, in one transaction, only while the box still
   * holds what this window last read or wrote. When another window saved first, the newer saved
   * list becomes the working list and `StaleListError` is passed on; while the box could not be
   * read, `SavedListUnreadableError`. Either way nothing is written.
   */
  saveToAssets(): Promise<void> {
    return this.serial(async () => {
      try {
        log(`💾 准备保存 ${this.dynasties.length} 个朝代`);
        // A change made while the save is under way may or may not be in it: then it is read back.
        const revision = this.revision;
        const fingerprint = await this.entryBox.save(this.dynasties);
        this.committedRevision = revision;
        const first = this.dynasties[0];
        log(`✅ 已保存 ${this.dynasties.length} 个朝代${first ? `，第一个: ${first.name}` : ''}`);
        this.deps.sync().post({ topic: 'entries', fingerprint });
      } catch (error) {
        log('❌ 保存朝代数据失败: ', error);
        if (error instanceof StaleListError) await this.adoptStoredList('otherWindow');
        throw error;
      }
    });
  }

  /**
   * Replaces the saved list and the working list with `list` whatever the box holds now, keeping
   * a rescue copy of what it held (and of the preferences named) first, and tells the other
   * windows. Gives the rescue copy's id (undefined when there was nothing to keep).
   */
  replaceSavedList(list: readonly DynastyConfig[], options: ReplaceOptions): Promise<number | undefined> {
    return this.serial(async () => {
      this.listen();
      const kept = await this.currentPreferences(options.preferenceKeys ?? []);
      const copyId = await this.entryBox.replace(list, {
        reason: options.reason,
        preferences: options.preferenceKeys ? kept : undefined,
        writePreferences: options.writePreferences,
      });
      this.dynasties = [...list];
      this.committedRevision = ++this.revision;
      if (options.templateId !== undefined) this.currentTemplateId = options.templateId;
      this.isLoaded = true;
      this.showsSavedList = true;
      this.deps.sync().post({ topic: 'entries', fingerprint: this.entryBox.knownFingerprint });
      log(`✅ 已替换为 ${list.length} 个朝代（原因: ${options.reason}）`);
      this.announce('replaced');
      return copyId;
    });
  }

  private async currentPreferences(keys: readonly string[]): Promise<Record<string, KeptPreference>> {
    const prefs = this.deps.preferences();
    const kept: Record<string, KeptPreference> = {};
    for (const key of keys) kept[key] = (await prefs.current(key)) ?? null;
    return kept;
  }

  /**
   * Forgets the user's saved list (the reset of all data), keeping a rescue copy of it and of the
   * preferences named first, so the next load starts from the template. A failure is passed on.
   */
  async clearSavedList(preferenceKeys: readonly string[] = []): Promise<void> {
    await this.replaceSavedList([], { reason: 'reset', preferenceKeys });
  }

  /** The records of a rescue copy that decode, in their order, and how many do not. */
  async decodeRescueRecords(
    records: Parameters<RecordBox<DynastyConfig>['decodeRecords']>[0],
  ): Promise<{ entries: DynastyConfig[]; unreadable: number }> {
    const { values, unreadable } = (await this.entryBox.open()).decodeRecords(records);
    return { entries: values, unreadable: unreadable.length };
  }

  resetLoadState(): void {
    this.isLoaded = false;
  }

  updateAllDynasties(list: readonly DynastyConfig[]): void {
    this.dynasties = [...list];
    this.revision++;
  }

  get allDynasties(): readonly DynastyConfig[] {
    return Object.freeze([...this.dynasties]);
  }

  getDynastiesByTrack(track: number): DynastyConfig[] {
    return entriesOfTrack(this.dynasties, track);
  }

  addDynasty(entry: DynastyConfig): void {
    this.dynasties.push(entry);
    this.revision++;
  }

  updateDynasty(entry: DynastyConfig): void {
    const index = this.dynasties.findIndex((d) => d.id === entry.id);
    if (index >= 0) this.dynasties[index] = entry;
    this.revision++;
  }

  deleteDynasty(id: string): void {
    this.dynasties = this.dynasties.filter((d) => d.id !== id);
    this.revision++;
  }
}
