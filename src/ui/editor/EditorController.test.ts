import { afterEach, describe, expect, it, vi } from 'vitest';
import { DynastyManager, localeLogic } from '../../app';
import { readTemplateChoice } from '../../app/custom-templates';
import { freshApp, secondWindow, startProcess } from '../../app/testing/freshApp';
import { type DynastyConfig, entriesOfTrack } from '../../core';
import { EditorController } from './EditorController';
import { appEditorServices } from './editorServices';

let release: () => void = () => {};
afterEach(() => release());

const NOW = 1_700_000_000_000;

/** The app on a fresh device, in `language`, with the editor opened over the stored data. */
async function openEditor({
  language = 'zh_CN' as 'zh_CN' | 'en',
  stored = {} as Record<string, string>,
} = {}) {
  const app = await freshApp({ stored });
  release = app.releaseLog;
  await localeLogic().change(language);
  // The timeline screen has loaded the working list before the editor opens over it.
  await DynastyManager.instance.loadFromDocuments();
  const editor = await reopen();
  return { app, editor };
}

async function reopen(): Promise<EditorController> {
  const editor = new EditorController({ ...appEditorServices(), now: () => NOW });
  await editor.open();
  return editor;
}

/** What the next opening of the timeline would load from the box. */
async function storedNames(platform: Parameters<typeof startProcess>[0]): Promise<string[]> {
  startProcess(platform);
  await DynastyManager.instance.loadFromDocuments();
  return DynastyManager.instance.dynasties.map((d) => d.name);
}

const snack = (editor: EditorController) => editor.getSnapshot().snackBar;

describe('closing the editor', () => {
  it('gives no result when nothing happened', async () => {
    const { editor } = await openEditor();
    expect(editor.getSnapshot().entries).toHaveLength(21);
    expect(editor.closeResult()).toBeUndefined();
  });

  it('scrolls to the start year of the entry saved last', async () => {
    const { app, editor } = await openEditor();
    const [first, second] = editor.getSnapshot().entries;
    await editor.saveEntry(first.copyWith({ name: '秦朝', startYear: -221, endYear: -206 }));
    expect(snack(editor)).toMatchObject({ message: '已保存更改', isError: false });
    await editor.saveEntry(second.copyWith({ startYear: 1200, endYear: 1300 }));
    expect(editor.closeResult()).toEqual({ needsRefresh: true, scrollToYear: 1200 });
    expect(await storedNames(app.platform)).toContain('秦朝');
  });
});

describe('adding and cancelling', () => {
  it('adds a placeholder at the end of its row and takes it out again on cancel, from the box too', async () => {
    const { app, editor } = await openEditor({ language: 'en' });
    const rowSize = entriesOfTrack(editor.getSnapshot().entries, 2).length;
    editor.addEntry(2);
    const added = editor.selected;
    expect(added).toMatchObject({
      id: `new_${NOW}`,
      name: 'New Dynasty',
      trackIndex: 2,
      orderInTrack: rowSize,
    });
    expect(editor.isFresh(added?.id ?? '')).toBe(true);
    expect(entriesOfTrack(editor.getSnapshot().entries, 2).at(-1)?.id).toBe(added?.id);
    expect(snack(editor)?.message).toBe('Please fill in name and date range');
    expect(editor.closeResult()).toEqual({ needsRefresh: true, scrollToYear: null });

    // Another stored change writes the placeholder into the box; cancelling takes it out there too.
    const other = entriesOfTrack(editor.getSnapshot().entries, 0)[0];
    await editor.moveToTrack(other.id, 1);
    editor.select(added?.id ?? '');
    await editor.cancelEdit();
    expect(editor.getSnapshot().entries.some((d) => d.id === added?.id)).toBe(false);
    expect(await storedNames(app.platform)).toHaveLength(17);
  });

  it.each([
    ['a finished entry', (d: DynastyConfig) => d],
    ['an entry of the year 0 (Star Wars, the samples)', (d: DynastyConfig) => d.copyWith({ startYear: 0 })],
  ])('keeps %s on cancel, and keeps a placeholder saved in an earlier visit', async (_, change) => {
    const { app, editor } = await openEditor();
    const first = editor.getSnapshot().entries[0];
    await editor.saveEntry(change(first).copyWith({ name: '留下' }));
    editor.addEntry(0);
    const placeholder = editor.selected?.id ?? '';
    await editor.autoLayout();

    const again = await reopen();
    for (const id of [first.id, placeholder]) {
      again.select(id);
      expect(again.isFresh(id)).toBe(false);
      await again.cancelEdit();
    }
    expect(again.getSnapshot().entries).toHaveLength(22);
    expect(again.getSnapshot().selectedId).toBeUndefined();
    expect(await storedNames(app.platform)).toContain('留下');
  });

  it("tells a full device in red in the user's words and shows the list as stored", async () => {
    const { app, editor } = await openEditor({ language: 'en' });
    const first = editor.getSnapshot().entries[0];
    editor.select(first.id);
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await editor.saveEntry(first.copyWith({ name: 'Renamed' }));
    expect(snack(editor)).toMatchObject({
      message: 'Save failed: the device storage is full; free up some space and try again',
      isError: true,
    });
    expect(editor.getSnapshot().selectedId).toBe(first.id);
    expect(editor.getSnapshot().entries[0].name).toBe(first.name);
    vi.restoreAllMocks();
    expect(await storedNames(app.platform)).not.toContain('Renamed');
  });
});

describe('another window', () => {
  it('shows the list another window saved, says so, and closes a form whose entry changed', async () => {
    const { app, editor } = await openEditor();
    const [first, second] = editor.getSnapshot().entries;
    editor.select(first.id);
    const other = (await secondWindow(app)).manager;
    await other.loadFromDocuments();
    other.updateDynasty(first.copyWith({ name: '别处改名' }));
    await other.saveToAssets();
    await vi.waitFor(() => expect(snack(editor)?.message).toBe('此时间轴已在另一个窗口中更改，已重新载入'));
    expect(editor.getSnapshot().entries[0].name).toBe('别处改名');
    expect(editor.getSnapshot().selectedId).toBeUndefined();

    // A save from here now builds on the newer list.
    await editor.saveEntry(second.copyWith({ name: '这里改名' }));
    expect(await storedNames(app.platform)).toEqual(expect.arrayContaining(['别处改名', '这里改名']));
  });
});

describe('moving between rows', () => {
  it('moves a card to row 3, renumbers every row by start year and stores it', async () => {
    const { app, editor } = await openEditor();
    const moved = entriesOfTrack(editor.getSnapshot().entries, 0)[0];
    await editor.moveToTrack(moved.id, 2);
    expect(snack(editor)?.message).toBe('已移动到第 3 行');
    expect(editor.getSnapshot().selectedId).toBe(moved.id);
    for (const track of [0, 1, 2]) {
      const row = entriesOfTrack(editor.getSnapshot().entries, track);
      expect(row.map((d) => d.orderInTrack)).toEqual(row.map((_, i) => i));
      expect(row.map((d) => d.startYear)).toEqual(row.map((d) => d.startYear).sort((a, b) => a - b));
    }
    startProcess(app.platform);
    await DynastyManager.instance.loadFromDocuments();
    expect(DynastyManager.instance.dynasties.find((d) => d.id === moved.id)?.trackIndex).toBe(2);
  });

  it('ignores a drop on the row the card came from', async () => {
    const { editor } = await openEditor();
    const entry = entriesOfTrack(editor.getSnapshot().entries, 1)[0];
    await editor.moveToTrack(entry.id, 1);
    expect(snack(editor)).toBeUndefined();
    expect(editor.closeResult()).toBeUndefined();
  });
});

describe('template switches', () => {
  it('does nothing for the current template and switches to another one by name', async () => {
    const { app, editor } = await openEditor({ stored: { current_custom_template_id: 'custom_gone' } });
    expect(await editor.applyPickerResult(readTemplateChoice('china_dynasties'))).toBe(false);
    expect(snack(editor)).toBeUndefined();

    await editor.applyPickerResult(readTemplateChoice('tang_emperors'));
    expect(snack(editor)?.message).toBe('已切换到模板：唐朝皇帝（已自动布局并保存）');
    expect(editor.getSnapshot().entries).toHaveLength(12);
    expect(editor.closeResult()).toEqual({ needsRefresh: true, scrollToYear: null });
    expect(await app.platform.preferences.getString('current_custom_template_id')).toBeUndefined();
    expect(await storedNames(app.platform)).toHaveLength(12);
  });

  it('reports an unknown built-in template in red', async () => {
    const { editor } = await openEditor({ language: 'en' });
    const before = editor.getSnapshot().entries;
    await editor.applyPickerResult(readTemplateChoice('atlantis'));
    expect(snack(editor)).toMatchObject({ isError: true });
    expect(snack(editor)?.message).toBe('Failed to switch template: this template does not exist');
    expect(editor.getSnapshot().entries).toEqual(before);
  });
});

describe('custom templates', () => {
  const created = { id: `custom_${NOW}`, name: '我的', icon: '📚', description: '', categoryId: 'fictional' };

  it('creates a template from three samples, stores its record and makes it current', async () => {
    const { app, editor } = await openEditor();
    await editor.createCustomTemplate(created);
    expect(snack(editor)?.message).toBe('✅ 模板「我的」创建成功！已自动生成3个示例条目并保存到模板库');
    expect(editor.getSnapshot().entries.map((d) => d.name)).toEqual(['第一纪元', '第二纪元', '第三纪元']);
    expect(editor.getSnapshot().currentCustomTemplate).toEqual(created);
    const stored = await app.platform.preferences.getStringList('custom_templates');
    expect(stored?.map((text) => JSON.parse(text))).toEqual([{ ...created, createdAt: NOW }]);
    expect(await app.platform.preferences.getString('current_custom_template_id')).toBe(created.id);

    // The next opening finds the same template current, without touching the list.
    const again = await reopen();
    expect(again.getSnapshot().currentCustomTemplate).toMatchObject({ id: created.id, createdAt: NOW });
  });

  it('switches to a stored template with its switching samples', async () => {
    const { editor } = await openEditor({ language: 'en' });
    await editor.createCustomTemplate(created);
    await editor.applyPickerResult(readTemplateChoice('china_dynasties'));
    await editor.applyPickerResult(readTemplateChoice(created.id));
    expect(snack(editor)?.message).toBe('Switched to custom template: 我的 (auto-layout applied)');
    expect(
      editor
        .getSnapshot()
        .entries.map((d) => d.startYear)
        .sort((a, b) => a - b),
    ).toEqual([0, 1000, 2000]);
  });

  it('names a vanished template in the red failure', async () => {
    const { editor } = await openEditor();
    await editor.applyPickerResult(readTemplateChoice('custom_404'));
    expect(snack(editor)).toMatchObject({ message: '切换模板失败：这个自定义模板已不存在', isError: true });
  });

  it('creates nothing and keeps the list when the device is full, and says why', async () => {
    const { app, editor } = await openEditor();
    const before = editor.getSnapshot().entries;
    app.storage.full = true;
    await editor.createCustomTemplate(created);
    expect(snack(editor)).toMatchObject({
      message: '创建模板失败：设备存储空间已满，请释放一些空间后再试',
      isError: true,
    });
    expect(editor.getSnapshot().entries).toEqual(before);
    expect(editor.getSnapshot().currentCustomTemplate).toBeUndefined();
    app.storage.full = false;
    expect(await app.platform.preferences.getStringList('custom_templates')).toBeUndefined();
    expect(await storedNames(app.platform)).toHaveLength(21);
  });

  it('takes a template back out when its entries cannot be stored', async () => {
    const { app, editor } = await openEditor();
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await editor.createCustomTemplate(created);
    vi.restoreAllMocks();
    expect(snack(editor)?.message).toBe('保存失败：设备存储空间已满，请释放一些空间后再试');
    expect(editor.getSnapshot().entries).toHaveLength(21);
    expect(await app.platform.preferences.getStringList('custom_templates')).toEqual([]);
    expect(await app.platform.preferences.getString('current_custom_template_id')).toBeUndefined();
  });

  it('deletes the template in use on "DELETE:": header, list and stored selection agree again', async () => {
    const { app, editor } = await openEditor();
    await editor.createCustomTemplate(created);
    // The picker opens with the header showing the built-in template.
    editor.clearCurrentCustomTemplate();
    expect(await editor.applyPickerResult(readTemplateChoice(`DELETE:${created.id}`))).toBe(true);
    expect(snack(editor)?.message).toBe('✅ 模板已删除');
    expect(editor.getSnapshot()).toMatchObject({
      currentCustomTemplate: undefined,
      currentTemplateId: 'china_dynasties',
    });
    expect(editor.getSnapshot().entries).toHaveLength(21);
    expect(await app.platform.preferences.getStringList('custom_templates')).toEqual([]);
    expect(await app.platform.preferences.getString('current_custom_template_id')).toBeUndefined();
    expect(await storedNames(app.platform)).toHaveLength(21);
  });

  it('forgets a current template whose record is gone when the editor opens', async () => {
    const { app, editor } = await openEditor({ stored: { current_custom_template_id: 'custom_gone' } });
    expect(editor.getSnapshot().currentCustomTemplate).toBeUndefined();
    expect(await app.platform.preferences.getString('current_custom_template_id')).toBeUndefined();
  });
});
