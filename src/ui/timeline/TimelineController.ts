import { Notifier } from '../../app';
import {
  type CustomTemplateRecord,
  recordText,
  switchToCustomTemplate,
  type TemplateChoice,
} from '../../app/custom-templates';
import type { IncomingItem } from '../../app/timeline-files';
import { type DynastyConfig, log, TRACK_COUNT, YearRowIndex } from '../../core';

/** What the screen draws, fixed for the life of one timeline page. */
export interface TimelineData {
  readonly rows: YearRowIndex;
  readonly tracks: readonly (readonly DynastyConfig[])[];
  readonly startYear: number;
  readonly endYear: number;
  readonly templateId: string | undefined;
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
  alert(title: string, message: string): Promise<void>;
  /** Switches between Chinese and English and stores the choice. */
  changeLocale(): Promise<unknown>;
  /** Tells the next check-in that this load follows the app's own relaunch. */
  markRelaunch(): Promise<void>;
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
  private offering = false;

  constructor(private readonly deps: TimelineDeps) {
    super();
  }

  /** Null while loading. */
  get data(): TimelineData | null {
    return this.current;
  }

  readonly getData = (): TimelineData | null => this.current;

  /** The load sequence; a failure leaves the page on its loading view. */
  async load(): Promise<void> {
    const { deps } = this;
    deps.checkIn().catch((error) => log('❌ 登录检查失败: ', error));
    try {
      deps.manager.resetLoadState();
      await deps.manager.loadFromDocuments();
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
      };
      this.notify();
    } catch (error) {
      log('❌ 时间轴数据加载失败: ', error);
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

  /** The editor closes with needsRefresh when it changed something; then the page starts afresh there. */
  async openEditor(): Promise<void> {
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
      return;
    }
    this.deps.rebuild();
  }

  /** A custom template holds no entries: its category's sample entries become the list, laid out and saved. */
  private async switchToCustomTemplate(id: string): Promise<void> {
    try {
      const records = await this.deps.loadCustomTemplates();
      const record = await switchToCustomTemplate(records, id, this.deps.manager);
      log(`✅ 成功切换到自定义模板: ${recordText(record, 'name', '')}`);
    } catch (error) {
      log('❌ 切换到自定义模板失败: ', error);
      await this.deps.alert('切换失败', `切换到自定义模板时出错: ${errorText(error)}`);
    }
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
