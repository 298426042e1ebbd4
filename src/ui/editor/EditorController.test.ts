import { afterEach, describe, expect, it, vi } from 'vitest';
import { DynastyManager, localeLogic } from '../../app';
import { readTemplateChoice } from '../../app/custom-templates';
import { freshApp, startProcess } from '../../app/testing/freshApp';
import { entriesOfTrack } from '../../core';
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
  it('adds a placeholder at the end of its row and takes it out again on cancel', async () => {
    const opened = await openEditor({ language: 'en' });
    const app = opened.app;
    let editor = opened.editor;
    const rowSize = entriesOfTrack(editor.getSnapshot().entries, 2).length;
    editor.addEntry(2);
    const added = editor.selected;
    expect(added).toMatchObject({
      id: `new_${NOW}`,
      name: 'New Dynasty',
      trackIndex: 2,
      orderInTrack: rowSize,
    });
    expect(entriesOfTrack(editor.getSnapshot().entries, 2).at(-1)?.id).toBe(added?.id);
    expect(snack(editor)?.message).toBe('Please fill in name and date range');
    expect(editor.closeResult()).toEqual({ needsRefresh: true, scrollToYear: null });

    // Another stored change writes the placeholder into the box; cancelling must take it out there too.
    const other = entriesOfTrack(editor.getSnapshot().entries, 0)[0];
    await editor.moveToTrack(other.id, 1);
    expect(await storedNames(app.platform)).toContain('New Dynasty');
    startProcess(app.platform);
    await DynastyManager.instance.loadFromDocuments();
    editor = await reopen();
    editor.select(added?.id ?? '');

    await editor.cancelEdit();
    expect(editor.getSnapshot().entries.some((d) => d.id === added?.id)).toBe(false);
    expect(await storedNames(app.platform)).toHaveLength(17);
  });

  it('keeps a finished entry on cancel', async () => {
    const { editor } = await openEditor();
    const first = editor.getSnapshot().entries[0];
    editor.select(first.id);
    await editor.cancelEdit();
    expect(editor.getSnapshot().entries).toHaveLength(21);
    expect(editor.getSnapshot().selectedId).toBeUndefined();
    expect(editor.closeResult()).toBeUndefined();
  });

  it('tells a failed store in red instead of claiming the change was saved', async () => {
    const { editor } = await openEditor({ language: 'en' });
    vi.spyOn(DynastyManager.instance, 'saveToAssets').mockRejectedValue(new Error('QuotaExceededError'));
    const first = editor.getSnapshot().entries[0];
    editor.select(first.id);
    await editor.saveEntry(first.copyWith({ name: 'Renamed' }));
    expect(snack(editor)).toMatchObject({ message: 'Save failed: Error: QuotaExceededError', isError: true });
    expect(editor.getSnapshot().selectedId).toBe(first.id);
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
    expect(snack(editor)?.message).toMatch(/^Failed to switch template: .*atlantis/);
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
    expect(snack(editor)).toMatchObject({
      message: '切换模板失败：CustomTemplateMissingError: 自定义模板不存在: custom_404',
      isError: true,
    });
  });

  it('deletes on "DELETE:" and asks for the picker again', async () => {
    const { app, editor } = await openEditor();
    await editor.createCustomTemplate(created);
    expect(await editor.applyPickerResult(readTemplateChoice(`DELETE:${created.id}`))).toBe(true);
    expect(snack(editor)?.message).toBe('✅ 模板已删除');
    expect(editor.getSnapshot().currentCustomTemplate).toBeUndefined();
    expect(await app.platform.preferences.getStringList('custom_templates')).toEqual([]);
    expect(await app.platform.preferences.getString('current_custom_template_id')).toBeUndefined();
  });

  it('forgets a current template whose record is gone when the editor opens', async () => {
    const { app, editor } = await openEditor({ stored: { current_custom_template_id: 'custom_gone' } });
    expect(editor.getSnapshot().currentCustomTemplate).toBeUndefined();
    expect(await app.platform.preferences.getString('current_custom_template_id')).toBeUndefined();
  });
});
