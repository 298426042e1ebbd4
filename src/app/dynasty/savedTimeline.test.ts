import { afterEach, describe, expect, it } from 'vitest';
import { DynastyConfig, DynastyConfigAdapter, PreferenceKey } from '../../core';
import { customTemplateStore } from '../custom-templates';
import { freshApp } from '../testing/freshApp';
import { DynastyManager } from './DynastyManager';
import { listRescueCopies, replaceTimeline, restoreRescueCopy } from './savedTimeline';
import { RescueCopyError, RescueCopyMissingError } from './storeErrors';

function entry(id: string, startYear: number): DynastyConfig {
  return new DynastyConfig({
    id,
    name: id,
    originator: '',
    startYear,
    endYear: startYear + 5,
    artifactStartYear: startYear,
    artifactEndYear: startYear + 5,
    bgColor: 0xff4f5768,
    fgColor: 0xffffffff,
    trackIndex: 0,
    orderInTrack: 0,
  });
}

let release: () => void = () => {};
afterEach(() => release());

async function start() {
  const app = await freshApp({
    stored: { selected_template_id: 'rome_history', current_custom_template_id: 'custom_1' },
  });
  release = app.releaseLog;
  await app.platform.preferences.setStringList(PreferenceKey.customTemplates, [
    '{"id":"custom_1","name":"Old"}',
  ]);
  app.records.registerAdapter(new DynastyConfigAdapter());
  await (await app.records.openBox<DynastyConfig>('dynasties')).replaceAll([entry('mine', 1)]);
  await DynastyManager.instance.loadFromDocuments();
  return app;
}

const storedIds = async (app: Awaited<ReturnType<typeof start>>) =>
  (await (await app.records.openBox<DynastyConfig>('dynasties')).values()).map((d) => d.id);

describe('replacing the saved timeline', () => {
  it('replaces list, custom templates and selection, and a restore of the copy brings all of them back', async () => {
    const app = await start();
    const { rescueCopyId } = await replaceTimeline({
      entries: [entry('new_a', 10), entry('new_b', 20)],
      reason: 'import',
      customTemplates: [{ id: 'custom_2', name: 'New' }],
      templateId: 'tang_emperors',
      customTemplateId: null,
    });
    const prefs = app.platform.preferences;
    expect(await storedIds(app)).toEqual(['new_a', 'new_b']);
    expect(await prefs.getStringList(PreferenceKey.customTemplates)).toEqual([
      '{"id":"custom_2","name":"New"}',
    ]);
    expect(await prefs.getString('selected_template_id')).toBe('tang_emperors');
    expect(await prefs.getString('current_custom_template_id')).toBeUndefined();
    expect(DynastyManager.instance.currentTemplateId).toBe('tang_emperors');
    expect((await listRescueCopies())[0]).toMatchObject({ id: rescueCopyId, reason: 'import' });

    const restored = await restoreRescueCopy();
    expect(restored).toMatchObject({ restoredCopyId: rescueCopyId, entries: 1, unreadable: 0 });
    expect(await storedIds(app)).toEqual(['mine']);
    expect(DynastyManager.instance.dynasties.map((d) => d.id)).toEqual(['mine']);
    expect(await prefs.getStringList(PreferenceKey.customTemplates)).toEqual([
      '{"id":"custom_1","name":"Old"}',
    ]);
    expect(customTemplateStore().templates).toEqual([{ id: 'custom_1', name: 'Old' }]);
    expect(await prefs.getString('selected_template_id')).toBe('rome_history');
    expect(await prefs.getString('current_custom_template_id')).toBe('custom_1');
    // What the restore replaced is a copy of its own: restoring again undoes the restore.
    expect((await listRescueCopies())[0]).toMatchObject({ id: restored.rescueCopyId, reason: 'restore' });
  });

  it('replaces nothing when the rescue copy cannot be kept', async () => {
    const app = await start();
    const realAdd = IDBObjectStore.prototype.add;
    IDBObjectStore.prototype.add = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    try {
      await expect(replaceTimeline({ entries: [], reason: 'import' })).rejects.toBeInstanceOf(
        RescueCopyError,
      );
    } finally {
      IDBObjectStore.prototype.add = realAdd;
    }
    expect(await storedIds(app)).toEqual(['mine']);
  });

  it('says so when there is no copy to restore', async () => {
    await start();
    await expect(restoreRescueCopy()).rejects.toBeInstanceOf(RescueCopyMissingError);
  });
});
