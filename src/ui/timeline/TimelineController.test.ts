import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ListChange, type LoadNotice, localeLogic } from '../../app';
import { readTemplateChoice, type TemplateChoice } from '../../app/custom-templates';
import { freshApp } from '../../app/testing/freshApp';
import type { IncomingItem } from '../../app/timeline-files';
import { captureLog, DynastyConfig } from '../../core';
import { TimelineController, type TimelineDeps } from './TimelineController';

function entry(id: string, name: string, startYear: number, endYear: number, trackIndex = 0): DynastyConfig {
  return new DynastyConfig({
    id,
    name,
    originator: '',
    startYear,
    endYear,
    artifactStartYear: startYear,
    artifactEndYear: endYear,
    bgColor: 0xff336699,
    fgColor: 0xffffffff,
    trackIndex,
    orderInTrack: 0,
  });
}

// The messages the page shows speak the user's language: Chinese here.
beforeEach(async () => {
  const app = await freshApp();
  app.releaseLog();
  await localeLogic().load();
});

/** The page's services as recorders, over a small stored list. */
function fakeDeps(overrides: Partial<Omit<TimelineDeps, 'manager'>> = {}) {
  let list: DynastyConfig[] = [entry('a', 'A', -10, -1), entry('b', 'B', 5, 9, 1)];
  const manager = {
    get allDynasties() {
      return list;
    },
    currentTemplateId: 'china_dynasties' as string | undefined,
    resetLoadState: vi.fn(),
    loadFromDocuments: vi.fn(async () => {}),
    switchTemplate: vi.fn(async (_id: string) => {}),
    saveToAssets: vi.fn(async () => {}),
    updateAllDynasties: vi.fn((next: readonly DynastyConfig[]) => {
      list = [...next];
    }),
    refreshFromStore: vi.fn(async () => false),
    takeLoadNotice: vi.fn((): LoadNotice | undefined => undefined),
    lastChange: undefined as ListChange | undefined,
    listeners: new Set<() => void>(),
    subscribe(listener: () => void) {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
    /** Another window saved `next` (or, with `replaced`, this window restored it). */
    changedElsewhere(next: DynastyConfig[], source: ListChange['source'] = 'otherWindow') {
      list = next;
      this.lastChange = { source, serial: (this.lastChange?.serial ?? 0) + 1 };
      for (const listener of this.listeners) listener();
    },
  };
  const deps = {
    reloadTimeline: () => ({
      timelineStartYear: -10,
      timelineEndYear: 9,
      getDynastiesByTrack: (track: number) => list.filter((d) => d.trackIndex === track),
    }),
    checkIn: vi.fn(async () => 'stored'),
    hasConsented: () => true,
    showConsentSheet: vi.fn(async () => {}),
    showSettingsSheet: vi.fn(async () => undefined as string | undefined),
    showEditorPage: vi.fn(async () => undefined),
    showTemplatePicker: vi.fn(async () => undefined as TemplateChoice | undefined),
    loadCustomTemplates: vi.fn(async () => [{ id: 'custom_1', name: 'Mine', categoryId: 'history' }]),
    rememberCustomTemplate: vi.fn(async (_id: string | undefined) => {}),
    alert: vi.fn(async (_title: string, _message: string) => {}),
    changeLocale: vi.fn(async () => {}),
    markRelaunch: vi.fn(async () => {}),
    firstPresentationYear: vi.fn((): number | undefined => 1126),
    rebuild: vi.fn((_scrollToYear?: number) => {}),
    incoming: { take: () => undefined as IncomingItem | undefined },
    offerIncoming: vi.fn(async (_item: IncomingItem) => false),
    ...overrides,
    manager,
  } satisfies TimelineDeps;
  return deps;
}

async function quietly<T>(run: () => Promise<T>): Promise<{ result: T; lines: string[] }> {
  const capture = captureLog();
  try {
    return { result: await run(), lines: capture.lines };
  } finally {
    capture.release();
  }
}

// The page speaks Chinese here: its alerts are read in the user's language.
let release: () => void = () => {};
beforeEach(async () => {
  release = (await freshApp()).releaseLog;
  await localeLogic().change('zh_CN');
  release();
});
afterEach(() => release());

describe('timeline page controller', () => {
  it('loads the stored list into year rows, tracks and the range, and checks in without waiting', async () => {
    const deps = fakeDeps({ checkIn: () => new Promise(() => {}) });
    const controller = new TimelineController(deps);
    expect(controller.data).toBeNull();
    await quietly(() => controller.load());
    const data = controller.data;
    expect(deps.manager.resetLoadState).toHaveBeenCalledBefore(deps.manager.loadFromDocuments);
    expect(data?.rows.size).toBe(20);
    expect(data?.rows.nameRuns.map((run) => run.name)).toEqual(['A', '', 'B']);
    expect(data?.tracks.map((track) => track.map((d) => d.id))).toEqual([['a'], ['b'], []]);
    expect([data?.startYear, data?.endYear, data?.templateId]).toEqual([-10, 9, 'china_dynasties']);
  });

  it('tells the user once what the load found, after the page shows', async () => {
    const deps = fakeDeps();
    deps.manager.takeLoadNotice.mockReturnValueOnce({ kind: 'salvaged', unreadable: 2, copyKept: true });
    const controller = new TimelineController(deps);
    await quietly(() => controller.load());
    expect(controller.data).not.toBeNull();
    expect(deps.alert).toHaveBeenCalledWith('已保存的时间轴', '有 2 个条目无法读取，已另存一份副本');
    await quietly(() => controller.load());
    expect(deps.alert).toHaveBeenCalledOnce();
  });

  it('redraws in place, at the same year, when another window saved the list', async () => {
    const deps = fakeDeps();
    const controller = new TimelineController(deps);
    await quietly(() => controller.load());
    const stop = controller.watchSavedList();
    controller.followReadingYear(() => -5);
    await quietly(async () => deps.manager.changedElsewhere([entry('c', 'C', 100, 200)]));
    expect(controller.data?.rows.nameRuns.map((run) => run.name)).toEqual(['C']);
    expect(controller.data?.keepYear).toBe(-5);
    // This window's own restore is drawn by the fresh page it closes with, not here.
    await quietly(async () => deps.manager.changedElsewhere([entry('d', 'D', 300, 400)], 'replaced'));
    expect(controller.data?.rows.nameRuns.map((run) => run.name)).toEqual(['C']);
    stop();
    await quietly(async () => deps.manager.changedElsewhere([]));
    expect(controller.data?.rows.size).toBe(101);
    expect(deps.rebuild).not.toHaveBeenCalled();
  });

  it('opens an empty timeline with no rows and the default range', async () => {
    const deps = fakeDeps({
      reloadTimeline: () => ({
        timelineStartYear: -230,
        timelineEndYear: 1999,
        getDynastiesByTrack: () => [],
      }),
    });
    deps.manager.updateAllDynasties([]);
    const controller = new TimelineController(deps);
    await quietly(() => controller.load());
    expect(controller.data?.rows.size).toBe(0);
    expect(controller.data?.rows.nameRuns).toEqual([]);
    expect([controller.data?.startYear, controller.data?.endYear]).toEqual([-230, 1999]);
  });

  it('stays on the loading view when the list cannot be loaded, and says why', async () => {
    const deps = fakeDeps();
    deps.manager.loadFromDocuments.mockRejectedValueOnce(new Error('disk gone'));
    const controller = new TimelineController(deps);
    const { lines } = await quietly(() => controller.load());
    expect(controller.data).toBeNull();
    expect(lines.some((line) => line.startsWith('❌') && line.includes('disk gone'))).toBe(true);
  });

  it("the loading view's hint takes the presentation file's first year, and loads nothing again", async () => {
    const firstPresentationYear = vi.fn((): number | undefined => 1126);
    const deps = fakeDeps({ checkIn: vi.fn(() => new Promise<string>(() => {})), firstPresentationYear });
    deps.manager.loadFromDocuments.mockImplementationOnce(() => new Promise(() => {}));
    const controller = new TimelineController(deps);
    void controller.load();
    controller.errorToBack();
    expect(controller.currentYear).toBe(1126);
    expect(deps.checkIn).toHaveBeenCalledTimes(1);
    expect(deps.manager.loadFromDocuments).toHaveBeenCalledTimes(1);
    expect(controller.data).toBeNull();
    // No presentation file in use for the language: said, and nothing else happens.
    firstPresentationYear.mockImplementationOnce(() => {
      throw new Error('No presentation file in use for english');
    });
    const { lines } = await quietly(async () => controller.errorToBack());
    expect(lines).toEqual(['❌ 读取演示文件失败: Error: No presentation file in use for english']);
    expect(controller.currentYear).toBe(1126);
  });

  it('takes the first year row once loaded', async () => {
    const controller = new TimelineController(fakeDeps());
    await quietly(() => controller.load());
    expect(controller.currentYear).toBe(-10);
  });

  it.each([
    [{ needsRefresh: true, scrollToYear: 1368 }, [1368]],
    [{ needsRefresh: true, scrollToYear: null }, [undefined]],
    [{ needsRefresh: false, scrollToYear: 5 }, null],
    [undefined, null],
  ])('after the editor closes with %o rebuilds with %o', async (result, rebuiltWith) => {
    const deps = fakeDeps({ showEditorPage: async () => result });
    await new TimelineController(deps).openEditor();
    if (rebuiltWith) expect(deps.rebuild).toHaveBeenCalledWith(...rebuiltWith);
    else expect(deps.rebuild).not.toHaveBeenCalled();
  });

  it.each([undefined, 'DELETE:custom_1'])(
    'leaves the page as it is when the picker closes with %s',
    async (result) => {
      const deps = fakeDeps({ showTemplatePicker: async () => readTemplateChoice(result) });
      await new TimelineController(deps).switchTemplate();
      expect(deps.manager.switchTemplate).not.toHaveBeenCalled();
      expect(deps.rebuild).not.toHaveBeenCalled();
    },
  );

  it('switches to a built-in template, saves it and rebuilds; a failed switch keeps the page', async () => {
    const deps = fakeDeps({ showTemplatePicker: async () => readTemplateChoice('world_history') });
    await new TimelineController(deps).switchTemplate();
    expect(deps.manager.switchTemplate).toHaveBeenCalledWith('world_history');
    expect(deps.manager.saveToAssets).toHaveBeenCalled();
    expect(deps.rememberCustomTemplate).toHaveBeenCalledWith(undefined);
    expect(deps.rebuild).toHaveBeenCalledTimes(1);

    const failing = fakeDeps({ showTemplatePicker: async () => readTemplateChoice('nope') });
    failing.manager.switchTemplate.mockRejectedValueOnce(new Error('unknown template'));
    await quietly(() => new TimelineController(failing).switchTemplate());
    expect(failing.manager.saveToAssets).not.toHaveBeenCalled();
    expect(failing.alert).toHaveBeenCalledWith('切换失败', '切换模板失败：出现了意外错误，请再试一次');
    expect(failing.rebuild).not.toHaveBeenCalled();
  });

  it('switches to a custom template with its category sample entries, laid out and saved', async () => {
    const deps = fakeDeps({ showTemplatePicker: async () => readTemplateChoice('custom_1') });
    const { lines } = await quietly(() => new TimelineController(deps).switchTemplate());
    const saved = deps.manager.allDynasties;
    expect(saved.length).toBeGreaterThan(0);
    expect(saved.every((d) => d.trackIndex >= 0 && d.trackIndex <= 2)).toBe(true);
    expect(deps.manager.saveToAssets).toHaveBeenCalled();
    expect(deps.alert).not.toHaveBeenCalled();
    expect(lines).toContain('✅ 成功切换到自定义模板: Mine');
    // The editor's header then names this template, not one chosen there before.
    expect(deps.rememberCustomTemplate).toHaveBeenCalledWith('custom_1');
    expect(deps.rebuild).toHaveBeenCalledTimes(1);
  });

  it('tells the user when the custom template is gone, and still rebuilds', async () => {
    const deps = fakeDeps({ showTemplatePicker: async () => readTemplateChoice('custom_404') });
    await quietly(() => new TimelineController(deps).switchTemplate());
    expect(deps.alert).toHaveBeenCalledWith('切换失败', '切换模板失败：这个自定义模板已不存在');
    expect(deps.manager.saveToAssets).not.toHaveBeenCalled();
    expect(deps.rebuild).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['updateLocale', true, true],
    ['clearCache', false, true],
    [undefined, false, false],
  ])(
    'after the settings sheet closes with %s: language switched %s, relaunched %s',
    async (result, switched, relaunched) => {
      const deps = fakeDeps({ showSettingsSheet: async () => result });
      await new TimelineController(deps).openSettings();
      expect(deps.changeLocale).toHaveBeenCalledTimes(switched ? 1 : 0);
      expect(deps.markRelaunch).toHaveBeenCalledTimes(relaunched ? 1 : 0);
      expect(deps.rebuild).toHaveBeenCalledTimes(relaunched ? 1 : 0);
    },
  );

  it('opens the consent sheet only while the user has not agreed', async () => {
    const agreed = fakeDeps();
    await new TimelineController(agreed).showConsentIfNeeded();
    expect(agreed.showConsentSheet).not.toHaveBeenCalled();
    const fresh = fakeDeps({ hasConsented: () => false });
    await new TimelineController(fresh).showConsentIfNeeded();
    expect(fresh.showConsentSheet).toHaveBeenCalledTimes(1);
  });

  it('offers waiting files in turn once agreed, and rebuilds after the first one restored', async () => {
    const file = (name: string): IncomingItem => ({ kind: 'file', file: new File([], name) });
    const waiting = [file('cancelled.csv'), file('restored.csv'), file('next.csv')];
    const incoming = { take: () => waiting.shift() };
    const notYet = fakeDeps({ hasConsented: () => false, incoming });
    await new TimelineController(notYet).offerIncoming();
    expect(notYet.offerIncoming).not.toHaveBeenCalled();

    const deps = fakeDeps({
      incoming,
      offerIncoming: vi.fn(
        async (item: IncomingItem) => item.kind === 'file' && item.file.name === 'restored.csv',
      ),
    });
    await new TimelineController(deps).offerIncoming();
    expect(deps.offerIncoming).toHaveBeenCalledTimes(2);
    expect(deps.rebuild).toHaveBeenCalledTimes(1);
    // The rebuilt page offers what is left.
    expect(waiting.map((item) => item.kind === 'file' && item.file.name)).toEqual(['next.csv']);
  });
});
