import { afterEach, describe, expect, it, vi } from 'vitest';
import { DynastyAutoLayout, type DynastyConfig, DynastyConfigAdapter } from '../../core';
import { entry as fixture } from '../../core/layout/testFixtures';
import { IdbRecordBox } from '../../platform/records';
import { freshApp, secondWindow } from '../testing/freshApp';
import { DynastyManager } from './DynastyManager';
import { SavedListUnreadableError, StaleListError } from './storeErrors';

/** An entry named for its id, as the tests below tell entries apart. */
function entry(id: string, startYear: number, endYear: number): DynastyConfig {
  return fixture(`name-${id}`, startYear, endYear, { id, originator: '' });
}

type App = Awaited<ReturnType<typeof freshApp>>;

/** What an earlier run of the app left in the box. */
async function savedList(app: App, ...entries: DynastyConfig[]): Promise<void> {
  app.records.registerAdapter(new DynastyConfigAdapter());
  const box = await app.records.openBox<DynastyConfig>('dynasties');
  await box.replaceAll(entries);
  await box.close();
}

async function boxIds(app: App): Promise<string[]> {
  app.records.registerAdapter(new DynastyConfigAdapter());
  const box = await app.records.openBox<DynastyConfig>('dynasties');
  return (await box.values()).map((d) => d.id);
}

const ids = (list: readonly DynastyConfig[]) => list.map((d) => d.id);

let release: () => void = () => {};
afterEach(() => {
  release();
  vi.restoreAllMocks();
});

async function start(options: Parameters<typeof freshApp>[0] = {}): Promise<App> {
  const app = await freshApp(options);
  release = app.releaseLog;
  return app;
}

describe('DynastyManager loading', () => {
  it.each([
    ['zh_CN', 'china_dynasties', 21, '秦'],
    ['en_US', 'game_of_thrones', 17, "Aegon's Conquest"],
  ])(
    'first start on %s loads %s laid out, stores the selection and leaves the box empty',
    async (locale, id, count, firstName) => {
      const app = await start({ locale });
      const manager = DynastyManager.instance;
      await manager.loadFromAssets();
      expect(manager.dynasties).toHaveLength(count);
      expect(manager.dynasties.map((d) => d.name)).toContain(firstName);
      expect(manager.dynasties.every((d) => d.trackIndex >= 0 && d.trackIndex <= 2)).toBe(true);
      // The built-in lists are not in start-year order; only the layout puts them there.
      const starts = manager.dynasties.map((d) => d.startYear);
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
      expect(await app.platform.preferences.getString('selected_template_id')).toBe(id);
      expect(await boxIds(app)).toEqual([]);
    },
  );

  it.each([
    ['loadFromAssets', (m: DynastyManager) => m.loadFromAssets()],
    ['switchTemplate', (m: DynastyManager) => m.switchTemplate('rome_history')],
  ])('after %s the list loads again only once the load state is reset', async (_, load) => {
    await start();
    const manager = DynastyManager.instance;
    await load(manager);
    manager.dynasties = [];
    await manager.loadFromAssets();
    expect(manager.dynasties).toEqual([]);
    manager.resetLoadState();
    await manager.loadFromAssets();
    expect(manager.dynasties.length).toBeGreaterThan(0);
  });

  it('prefers the saved list over the stored template selection', async () => {
    const app = await start({ stored: { selected_template_id: 'rome_history' } });
    await savedList(app, entry('a', 1, 5), entry('b', 6, 9), entry('c', -20, -10));
    const manager = DynastyManager.instance;
    await manager.loadFromDocuments();
    expect(ids(manager.dynasties)).toEqual(['a', 'b', 'c']);
    expect(manager.isLoaded).toBe(true);
    expect(manager.takeLoadNotice()).toBeUndefined();
  });

  it('loads the stored template selection when nothing is saved', async () => {
    await start({ stored: { selected_template_id: 'rome_history', locale: 'zh_CN' } });
    const manager = DynastyManager.instance;
    await manager.loadFromDocuments();
    expect(manager.currentTemplateId).toBe('rome_history');
    expect(manager.dynasties).toHaveLength(20);
  });

  it('passes on a failure of the template load after saying it', async () => {
    const app = await start();
    vi.spyOn(app.platform.preferences, 'getString').mockRejectedValue(new Error('read failed'));
    await expect(DynastyManager.instance.loadFromAssets()).rejects.toThrow('read failed');
    expect(app.logs).toContain('❌ 加载朝代数据失败: Error: read failed');
  });
});

describe('DynastyManager recovery', () => {
  it('opens the box again after one passing failure and loads the saved list', async () => {
    const app = await start();
    await savedList(app, entry('a', 1, 5), entry('b', 6, 9));
    app.faults.boxOpens = 1;
    const manager = DynastyManager.instance;
    await manager.loadFromDocuments();
    expect(ids(manager.dynasties)).toEqual(['a', 'b']);
    expect(manager.takeLoadNotice()).toBeUndefined();
  });

  it.each(['UnknownError', 'VersionError'])(
    'a box that keeps failing to open with %s is left alone, the template shows and nothing is saved over it',
    async (name) => {
      const app = await start();
      await savedList(app, entry('a', 1, 5), entry('b', 6, 9));
      Object.assign(app.faults, { boxOpens: Number.POSITIVE_INFINITY, name });
      const manager = DynastyManager.instance;
      await manager.loadFromDocuments();
      expect(manager.currentTemplateId).toBe('china_dynasties');
      expect(manager.takeLoadNotice()).toEqual({ kind: 'unreadable' });
      await expect(manager.saveToAssets()).rejects.toBeInstanceOf(SavedListUnreadableError);

      // The connection comes back: the box still holds the list, and saving waits until it has been read.
      app.faults.boxOpens = 0;
      await expect(manager.saveToAssets()).rejects.toBeInstanceOf(SavedListUnreadableError);
      expect(await boxIds(app)).toEqual(['a', 'b']);
      expect(await app.records.rescueCopies.list()).toEqual([]);
      manager.resetLoadState();
      await manager.loadFromDocuments();
      expect(ids(manager.dynasties)).toEqual(['a', 'b']);
      await manager.saveToAssets();
    },
  );

  it('keeps a rescue copy of a damaged box before recreating it empty', async () => {
    const app = await start();
    await app.records.plantDamagedBox('dynasties');
    const manager = DynastyManager.instance;
    await manager.loadFromDocuments();
    expect(manager.currentTemplateId).toBe('china_dynasties');
    expect(manager.takeLoadNotice()).toEqual({ kind: 'damaged' });
    const [copy] = await app.records.rescueCopies.list();
    expect(copy).toMatchObject({ box: 'dynasties', reason: 'damaged', recordCount: 0 });
    await manager.saveToAssets();
    expect(await boxIds(app)).toHaveLength(21);
  });

  it('loads the records that decode, in key order, and keeps every stored byte in a rescue copy', async () => {
    const app = await start();
    await savedList(app, entry('a', 1, 5), entry('b', 6, 9), entry('c', 10, 12));
    const damaged = new Uint8Array([0, 11, 0]);
    await app.records.putRawBytes('dynasties', 1, damaged);
    const box = await app.records.openBox<DynastyConfig>('dynasties');
    const before = (await box.readRaw()).raw;
    await box.close();

    const manager = DynastyManager.instance;
    await manager.loadFromDocuments();
    expect(ids(manager.dynasties)).toEqual(['a', 'c']);
    expect(manager.takeLoadNotice()).toEqual({ kind: 'salvaged', unreadable: 1, copyKept: true });
    const [summary] = await app.records.rescueCopies.list();
    expect(summary).toMatchObject({ reason: 'unreadable', recordCount: 3 });
    const copy = await app.records.rescueCopies.get(summary.id);
    expect(copy?.records.map((r) => r.key)).toEqual([0, 1, 2]);
    expect(new Uint8Array(copy?.records[1].value as ArrayBuffer)).toEqual(damaged);
    expect(copy?.records).toEqual(before);

    // The box is replaced only by the user's next save, and the copy stays.
    expect(await app.records.openBox('dynasties').then((b) => b.count())).toBe(3);
    await manager.saveToAssets();
    expect(await boxIds(app)).toEqual(['a', 'c']);
    expect(await app.records.rescueCopies.get(summary.id)).toEqual(copy);
  });

  it('refuses to save over unreadable records when no copy of them can be kept', async () => {
    const app = await start();
    await savedList(app, entry('a', 1, 5), entry('b', 6, 9));
    await app.records.putRawBytes('dynasties', 1, new Uint8Array([0, 11, 0]));
    vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const manager = DynastyManager.instance;
    await manager.loadFromDocuments();
    expect(manager.takeLoadNotice()).toEqual({ kind: 'salvaged', unreadable: 1, copyKept: false });
    expect(ids(manager.dynasties)).toEqual(['a']);
    await expect(manager.saveToAssets()).rejects.toBeInstanceOf(SavedListUnreadableError);
    expect(await app.records.openBox('dynasties').then((b) => b.count())).toBe(2);
  });

  it.each([
    [1_000_000, undefined],
    [1_000_001, { kind: 'beyondYearLimit', count: 1, firstName: 'name-b' }],
  ])('a saved list ending in %i is loaded and kept as it is, with notice %j', async (lastYear, notice) => {
    const app = await start();
    await savedList(app, entry('a', 1, 5), entry('b', 6, lastYear));
    const manager = DynastyManager.instance;
    await manager.loadFromDocuments();
    expect(ids(manager.dynasties)).toEqual(['a', 'b']);
    expect(manager.takeLoadNotice()).toEqual(notice);
    expect(await boxIds(app)).toEqual(['a', 'b']);
  });

  it('forgets a stored template that does not exist, and only that', async () => {
    const app = await start({ locale: 'en_US', stored: { selected_template_id: 'atlantis' } });
    await savedList(app, entry('a', 1, 5));
    const manager = DynastyManager.instance;
    await manager.loadFromAssets();
    expect(manager.currentTemplateId).toBe('game_of_thrones');
    expect(await app.platform.preferences.getString('selected_template_id')).toBe('game_of_thrones');
    expect(await boxIds(app)).toEqual(['a']);
  });

  it('starts on a full preference store with its selection and saved list as they were', async () => {
    const app = await start({ stored: { selected_template_id: 'rome_history' } });
    await savedList(app, entry('a', 1, 5));
    app.storage.full = true;
    const manager = DynastyManager.instance;
    await manager.loadFromAssets();
    expect(manager.currentTemplateId).toBe('rome_history');
    manager.resetLoadState();
    await manager.loadFromDocuments();
    expect(ids(manager.dynasties)).toEqual(['a']);
    expect(await boxIds(app)).toEqual(['a']);
  });
});

describe('DynastyManager saving', () => {
  it('stores the list under the keys 0..n-1 in list order', async () => {
    const app = await start();
    const manager = DynastyManager.instance;
    await manager.loadFromDocuments();
    manager.updateAllDynasties([entry('x', 10, 20), entry('y', 1, 2), entry('z', 5, 6)]);
    await manager.saveToAssets();
    const box = await app.records.openBox('dynasties');
    expect(await box.keys()).toEqual([0, 1, 2]);
    expect(await boxIds(app)).toEqual(['x', 'y', 'z']);
  });

  it('keeps the previous list whole when a save fails', async () => {
    const app = await start();
    await savedList(app, entry('a', 1, 5), entry('b', 6, 9));
    const manager = DynastyManager.instance;
    await manager.loadFromDocuments();
    manager.updateAllDynasties([entry('c', 1, 2), entry('broken', 1.5, 3)]);
    await expect(manager.saveToAssets()).rejects.toThrow(TypeError);
    expect(await boxIds(app)).toEqual(['a', 'b']);
    expect(app.logs.some((line) => line.startsWith('❌ 保存朝代数据失败: '))).toBe(true);
  });

  it('lets a window that never read the box write only over an empty one', async () => {
    const app = await start();
    const manager = DynastyManager.instance;
    await manager.loadFromAssets();
    await manager.saveToAssets();
    expect(await boxIds(app)).toHaveLength(21);

    await savedList(app, entry('a', 1, 5));
    const other = (await secondWindow(app)).manager;
    await other.loadFromAssets();
    await expect(other.saveToAssets()).rejects.toBeInstanceOf(StaleListError);
    expect(ids(other.dynasties)).toEqual(['a']);
    expect(await boxIds(app)).toEqual(['a']);
  });
});

describe('DynastyManager with two windows', () => {
  async function twoWindows() {
    const app = await start();
    await savedList(app, entry('qin', -221, -207), entry('han', -202, 8));
    const a = DynastyManager.instance;
    const { manager: b, records: bRecords } = await secondWindow(app);
    await a.loadFromDocuments();
    await b.loadFromDocuments();
    return { app, a, b, bRecords };
  }

  it('refuses a stale save, takes the newer list, and then saves on top of it', async () => {
    const { app, a, b } = await twoWindows();
    a.updateDynasty(entry('qin', -221, -206));
    await a.saveToAssets();
    // B saves before A's note reaches it.
    b.updateDynasty(entry('han', -202, 9));
    await expect(b.saveToAssets()).rejects.toBeInstanceOf(StaleListError);
    expect(b.dynasties.map((d) => d.endYear)).toEqual([-206, 8]);
    expect(b.lastChange).toMatchObject({ source: 'otherWindow' });

    b.updateDynasty(entry('han', -202, 9));
    await b.saveToAssets();
    await vi.waitFor(() => expect(a.dynasties.map((d) => d.endYear)).toEqual([-206, 9]));
    app.records.registerAdapter(new DynastyConfigAdapter());
    const stored = await (await app.records.openBox<DynastyConfig>('dynasties')).values();
    expect(stored.map((d) => d.endYear)).toEqual([-206, 9]);
  });

  it("refuses a stale save though the window's fingerprint of its read is taken after the other save", async () => {
    const app = await start();
    await savedList(app, entry('qin', -221, -207), entry('han', -202, 8));
    const { manager: b, runIdle } = await secondWindow(app);
    await b.loadFromDocuments();
    // Another window saves, and its note has not come; only then is B's page idle.
    await savedList(app, entry('qin', -221, -206));
    runIdle();
    await new Promise((settled) => setTimeout(settled, 20));
    b.updateDynasty(entry('han', -202, 9));
    await expect(b.saveToAssets()).rejects.toBeInstanceOf(StaleListError);
    expect(await boxIds(app)).toEqual(['qin']);
    expect(b.dynasties.map((d) => d.endYear)).toEqual([-206]);
  });

  it('takes the list another window saved as soon as its note arrives', async () => {
    const { a, b } = await twoWindows();
    const changed = vi.fn();
    b.subscribe(changed);
    a.deleteDynasty('han');
    await a.saveToAssets();
    await vi.waitFor(() => expect(ids(b.dynasties)).toEqual(['qin']));
    expect(changed).toHaveBeenCalledOnce();
    expect(b.lastChange).toMatchObject({ source: 'otherWindow' });
  });

  it('saves again after another window deleted the box and made it anew', async () => {
    const { app, a, bRecords } = await twoWindows();
    await bRecords.deleteBoxFromDisk('dynasties');
    await (await bRecords.openBox('dynasties')).close();
    a.deleteDynasty('han');
    await a.saveToAssets();
    expect(await boxIds(app)).toEqual(['qin']);
  });
});

describe('DynastyManager replacing the saved list', () => {
  it('keeps a rescue copy of the list and the named preferences, and tells the other windows', async () => {
    const app = await start({ stored: { selected_template_id: 'rome_history' } });
    await savedList(app, entry('a', 1, 5));
    const a = DynastyManager.instance;
    await a.loadFromDocuments();
    const { manager: b } = await secondWindow(app);
    await b.loadFromDocuments();

    const copyId = await a.replaceSavedList([entry('x', 1, 2), entry('y', 3, 4)], {
      reason: 'restore',
      preferenceKeys: ['selected_template_id', 'custom_templates'],
    });
    expect(await boxIds(app)).toEqual(['x', 'y']);
    const copy = await app.records.rescueCopies.get(copyId ?? -1);
    expect(copy).toMatchObject({ reason: 'restore', recordCount: 1 });
    expect(copy?.preferences).toEqual({ selected_template_id: 'rome_history', custom_templates: null });
    expect((await a.decodeRescueRecords(copy?.records ?? [])).entries.map((d) => d.id)).toEqual(['a']);
    await vi.waitFor(() => expect(ids(b.dynasties)).toEqual(['x', 'y']));
  });

  it('loads its own committed list again without reading it back, and reads once the list changed', async () => {
    const app = await start();
    await savedList(app, entry('a', 1, 5));
    const manager = DynastyManager.instance;
    await manager.loadFromDocuments();
    await manager.replaceSavedList([entry('x', 1, 2), entry('y', 3, 4)], { reason: 'restore' });
    const reads = vi.spyOn(IdbRecordBox.prototype, 'readAll');
    manager.resetLoadState();
    await manager.loadFromDocuments();
    expect(reads).not.toHaveBeenCalled();
    expect(ids(manager.dynasties)).toEqual(['x', 'y']);

    // A change never saved is not what the box holds: the next load reads the box.
    manager.deleteDynasty('x');
    manager.resetLoadState();
    await manager.loadFromDocuments();
    expect(reads).toHaveBeenCalledOnce();
    expect(ids(manager.dynasties)).toEqual(['x', 'y']);
  });

  it('puts the old list back when writing the preferences fails', async () => {
    const app = await start();
    await savedList(app, entry('a', 1, 5));
    const manager = DynastyManager.instance;
    await manager.loadFromDocuments();
    const refused = manager.replaceSavedList([entry('x', 1, 2)], {
      reason: 'restore',
      preferenceKeys: ['custom_templates'],
      writePreferences: async () => {
        throw new Error('full');
      },
    });
    await expect(refused).rejects.toThrow('full');
    expect(await boxIds(app)).toEqual(['a']);
    expect(ids(manager.dynasties)).toEqual(['a']);
  });

  it('clears the saved list for a reset after keeping a copy of it', async () => {
    const app = await start({ stored: { selected_template_id: 'rome_history' } });
    await savedList(app, entry('a', 1, 5), entry('b', 6, 9));
    await DynastyManager.instance.clearSavedList(['selected_template_id']);
    expect(await boxIds(app)).toEqual([]);
    const [copy] = await app.records.rescueCopies.list();
    expect(copy).toMatchObject({ reason: 'reset', recordCount: 2 });
    DynastyManager.resetInstance();
    const manager = DynastyManager.instance;
    await manager.loadFromDocuments();
    expect(manager.currentTemplateId).toBe('rome_history');
  });
});

describe('DynastyManager editing', () => {
  it('replaces the first entry with an id, removes every entry with an id, and ignores unknown ids', async () => {
    await start();
    const manager = DynastyManager.instance;
    manager.updateAllDynasties([entry('a', 1, 2), entry('b', 3, 4), entry('a', 5, 6)]);
    manager.updateDynasty(entry('a', 100, 200));
    expect(manager.dynasties.map((d) => d.startYear)).toEqual([100, 3, 5]);
    manager.updateDynasty(entry('nobody', 0, 1));
    manager.deleteDynasty('a');
    expect(ids(manager.dynasties)).toEqual(['b']);
    expect(manager.getDynastiesByTrack(1)).toEqual([]);
  });

  it('lays out a switched template and keeps the list when the selection cannot be stored', async () => {
    const app = await start();
    const manager = DynastyManager.instance;
    await manager.loadFromAssets();
    const before = ids(manager.dynasties);
    app.storage.full = true;
    await expect(manager.switchTemplate('tang_emperors')).rejects.toThrow();
    expect(ids(manager.dynasties)).toEqual(before);
    app.storage.full = false;
    const layout = vi.spyOn(DynastyAutoLayout, 'optimize');
    await manager.switchTemplate('tang_emperors');
    expect(layout).toHaveBeenCalledOnce();
    expect(manager.dynasties).toHaveLength(12);
  });
});
