import { type ListChange, type LoadNotice, Notifier, tr } from '../../app';
import {
  type CustomTemplateRecord,
  recordText,
  switchToCustomTemplate,
  type TemplateChoice,
} from '../../app/custom-templates';
import type { IncomingItem } from '../../app/timeline-files';
import { type DynastyConfig, log, TRACK_COUNT, YearRowIndex } from '../../core';
import { failureText } from '../shell/failureText';
import { loadNoticeText } from './loadNoticeText';

/** What the screen draws, fixed for the life of one timeline page. */
export interface TimelineData {
  readonly rows: YearRowIndex;
  readonly tracks: readonly (readonly DynastyConfig[])[];
  readonly startYear: number;
  readonly endYear: number;
  readonly templateId: string | undefined;
  /** Set when another window's save redrew the page: the year that was at the reading line. */
  readonly keepYear?: number;
}

/** The services and screens the timeline page works with. */
export interface TimelineDeps {
  manager: {
    readonly allDynasties: readonly DynastyConfig[];
    readonly currentTemplateId: string | undefined;
    resetLoadState(): void;
    loadFromDocuments(): Promise<void>;
    switchTemplate(id: string): Promise<void>;
    saveToAssets(): Promise<void>;
    updateAllDynasties(list: readonly DynastyConfig[]): void;
    /** Takes the saved list again when another window changed it; true when it did. */
    refreshFromStore(): Promise<boolean>;
    takeLoadNotice(): LoadNotice | undefined;
    readonly lastChange: ListChange | undefined;
    subscribe(listener: () => void): () => void;
  };
  /** The data service after its reload: entries by track and the year range. */
  reloadTimeline(): {
    timelineStartYear: number;
    timelineEndYear: number;
    getDynastiesByTrack(track: number): DynastyConfig[];
  };
  checkIn(): Promise<unknown>;
  hasConsented(): boolean;
  showConsentSheet(): Promise<void>;
  showSettingsSheet(): Promise<string | undefined>;
  showEditorPage(): Promise<{ needsRefresh: boolean; scrollToYear?: number | null } | undefined>;
  showTemplatePicker(): Promise<TemplateChoice | undefined>;
  loadCustomTemplates(): Promise<readonly CustomTemplateRecord[]>;
  /** Stores which custom template the list now stands for (undefined: a built-in one), as the editor reads it. */
  rememberCustomTemplate(id: string | undefined): Promise<void>;
  alert(title: string, message: string): Promise<void>;
  /** Switches between Chinese and English and stores the choice. */
  changeLocale(): Promise<unknown>;
  /** Tells the next check-in that this load follows the app's own relaunch. */
  markRelaunch(): Promise<void>;
  /** The year of the first record of the current language's presentation file; throws when none is in use. */
  firstPresentationYear(): number | undefined;
  /** A fresh timeline page replaces every page. */
  rebuild(scrollToYear?: number): void;
  /** Files and links the device handed over (open with, share, a shared link), waiting to be offered. */
  incoming: { take(): IncomingItem | undefined };
  /** Offers one in the restore flow; true once it replaced the working list. */
  offerIncoming(item: IncomingItem): Promise<boolean>;
}

/**
 * The timeline page's logic: loads the entries into the compact year rows, and acts on what the
 * settings sheet, the editor and the template picker close with. The page is never patched after
 * a change of data: a fresh page replaces it and loads everything again.
 */
export class TimelineController extends Notifier {
  private current: TimelineData | null = null;
  private year = 0;
  private offering = false;
  private seenChange: number | undefined;
  private readingYear: () => number | undefined = () => undefined;

  constructor(private readonly deps: TimelineDeps) {
    super();
  }

  /** The page tells where its reading line is, so a redraw keeps the user's place. */
  followReadingYear(readingYear: () => number | undefined): void {
    this.readingYear = readingYear;
  }

  /**
   * Redraws the page in place whenever another window saved the list, so every open window shows
   * the newest saved list. Returns the unsubscribe. A restore in this window is not drawn here:
   * whatever replaced the list (a file, a copy, a reset) closes with a fresh page, and drawing
   * a long list on the page about to go would only hold up the new one.
   */
  watchSavedList(): () => void {
    this.seenChange = this.deps.manager.lastChange?.serial;
    return this.deps.manager.subscribe(() => {
      const change = this.deps.manager.lastChange;
      if (!change || change.serial === this.seenChange || !this.current) return;
      this.seenChange = change.serial;
      if (change.source === 'otherWindow') this.show(this.readingYear());
    });
  }

  /** Null while loading. */
  get data(): TimelineData | null {
    return this.current;
  }

  readonly getData = (): TimelineData | null => this.current;

  /** The year the page last heard of: the first year row's once loaded, the hint's before. */
  get currentYear(): number {
    return this.year;
  }

  /** The load sequence; a failure leaves the page on its loading view. */
  async load(): Promise<void> {
    const { deps } = this;
    deps.checkIn().catch((error) => log('❌ 登录检查失败: ', error));
    try {
      deps.manager.resetLoadState();
      await deps.manager.loadFromDocuments();
      this.seenChange = deps.manager.lastChange?.serial;
      this.show(undefined);
    } catch (error) {
      log('❌ 时间轴数据加载失败: ', error);
      return;
    }
    const notice = deps.manager.takeLoadNotice();
    if (notice) {
      const { title, message } = loadNoticeText(notice);
      await deps.alert(title, message);
    }
  }

  private show(keepYear: number | undefined): void {
    const { deps } = this;
    const entries = [...deps.manager.allDynasties];
    log(`📦 时间轴加载了 ${entries.length} 个朝代`);
    const timeline = deps.reloadTimeline();
    const rows = new YearRowIndex(entries);
    log(`📅 年份行：${rows.size} 行`);
    this.current = {
      rows,
      tracks: Array.from({ length: TRACK_COUNT }, (_, track) => timeline.getDynastiesByTrack(track)),
      startYear: timeline.timelineStartYear,
      endYear: timeline.timelineEndYear,
      templateId: deps.manager.currentTemplateId,
      ...(keepYear === undefined ? {} : { keepYear }),
    };
    if (rows.size > 0) this.year = rows.startYear;
    this.notify();
  }

  /**
   * The loading view's hint: the page takes the year of the first record of the current language's
   * presentation file. It loads nothing again (no second check-in); the loading view stays until
   * the load under way has finished.
   */
  errorToBack(): void {
    try {
      const year = this.deps.firstPresentationYear();
      if (year !== undefined) this.year = year;
    } catch (error) {
      log('❌ 读取演示文件失败: ', error);
    }
  }

  /** After the first loaded frame: the consent sheet, while the user has not agreed. */
  async showConsentIfNeeded(): Promise<void> {
    if (!this.deps.hasConsented()) await this.deps.showConsentSheet();
  }

  /**
   * Offers the waiting files and links one after another, once the user has agreed to the terms. A
   * restored one rebuilds the page, whose own controller then offers the rest.
   */
  async offerIncoming(): Promise<void> {
    if (this.offering || !this.deps.hasConsented()) return;
    this.offering = true;
    try {
      for (let item = this.deps.incoming.take(); item; item = this.deps.incoming.take()) {
        if (await this.deps.offerIncoming(item)) {
          this.deps.rebuild();
          return;
        }
      }
    } finally {
      this.offering = false;
    }
  }

  async openSettings(): Promise<void> {
    const result = await this.deps.showSettingsSheet();
    if (result === 'updateLocale') await this.changeLocale();
    else if (result === 'clearCache') await this.relaunch();
  }

  async changeLocale(): Promise<void> {
    await this.deps.changeLocale();
    await this.relaunch();
  }

  async relaunch(): Promise<void> {
    await this.deps.markRelaunch();
    this.deps.rebuild();
  }

  /**
   * The editor closes with needsRefresh when it changed something; then the page starts afresh
   * there. A list another window saved meanwhile is taken before the editor opens.
   */
  async openEditor(): Promise<void> {
    await this.deps.manager.refreshFromStore();
    const result = await this.deps.showEditorPage();
    if (result?.needsRefresh === true) this.deps.rebuild(result.scrollToYear ?? undefined);
  }

  /** Template picker: a built-in or custom template is switched to; a deletion is the editor's business. */
  async switchTemplate(): Promise<void> {
    const choice = await this.deps.showTemplatePicker();
    if (choice === undefined || choice.kind === 'deleteCustom') return;
    if (choice.kind === 'custom') {
      await this.switchToCustomTemplate(choice.id);
      this.deps.rebuild();
      return;
    }
    try {
      await this.deps.manager.switchTemplate(choice.id);
      await this.deps.manager.saveToAssets();
    } catch (error) {
      log('❌ 切换模板失败: ', error);
      await this.tellSwitchFailed(error);
      return;
    }
    await this.remember(undefined);
    this.deps.rebuild();
  }

  // The editor's header names the template the list stands for: it must not keep another's name.
  private async remember(customId: string | undefined): Promise<void> {
    try {
      await this.deps.rememberCustomTemplate(customId);
    } catch (error) {
      log('⚠️ 保存当前自定义模板失败: ', error);
    }
  }

  private async tellSwitchFailed(error: unknown): Promise<void> {
    const message = failureText(tr('切换模板失败：', 'Failed to switch template: '), error);
    await this.deps.alert(tr('切换失败', 'Switch failed'), message);
  }

  /** A custom template holds no entries: its category's sample entries become the list, laid out and saved. */
  private async switchToCustomTemplate(id: string): Promise<void> {
    try {
      const records = await this.deps.loadCustomTemplates();
      const record = await switchToCustomTemplate(records, id, this.deps.manager);
      log(`✅ 成功切换到自定义模板: ${recordText(record, 'name', '')}`);
      await this.remember(id);
    } catch (error) {
      log('❌ 切换到自定义模板失败: ', error);
      await this.tellSwitchFailed(error);
    }
  }
}
