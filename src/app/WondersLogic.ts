import {
  DEFAULT_TIMELINE_RANGE,
  DynastyAutoLayout,
  type DynastyConfig,
  entriesOfTrack,
  log,
  timelineYearRange,
} from '../core';
import type { DynastyManager } from './dynasty/DynastyManager';

/** The timeline screen's read-only view of the entries and the year range S..E of the axis. */
export class WondersLogic {
  all: readonly DynastyConfig[] = [];
  timelineStartYear = DEFAULT_TIMELINE_RANGE.startYear;
  timelineEndYear = DEFAULT_TIMELINE_RANGE.endYear;

  constructor(readonly manager: DynastyManager) {}

  /** Start-up: loads the current template's entries, lays them out and computes the range. */
  async init(): Promise<void> {
    await this.manager.loadFromAssets();
    log('🤖 开始执行自动布局...');
    const laidOut = DynastyAutoLayout.optimize(this.manager.allDynasties);
    this.all = laidOut;
    this.manager.updateAllDynasties(laidOut);
    this.updateTimelineYearRange();
    log(
      `✅ 时间轴数据初始化完成：${this.all.length} 个朝代，${this.timelineStartYear} ~ ${this.timelineEndYear}`,
    );
  }

  /** Takes the manager's current list as it is (no layout) and recomputes the range. */
  reload(): void {
    log('🔄 从 DynastyManager 重新加载数据...');
    this.all = Object.freeze([...this.manager.allDynasties]);
    this.updateTimelineYearRange();
    log(`✅ 重新加载完成：${this.all.length} 个朝代，${this.timelineStartYear} ~ ${this.timelineEndYear}`);
  }

  /** The entries on one track, ascending by their order in the track. */
  getDynastiesByTrack(track: number): DynastyConfig[] {
    return entriesOfTrack(this.all, track);
  }

  // A loop, not Math.min(...list): spreading a list of ~125,000 entries overflows the call stack.
  private updateTimelineYearRange(): void {
    const { startYear, endYear } = timelineYearRange(this.all);
    this.timelineStartYear = startYear;
    this.timelineEndYear = endYear;
    if (this.all.length > 0) log(`📅 时间轴年份范围：${startYear} ~ ${endYear}`);
  }
}
