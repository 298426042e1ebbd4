import { DynastyManager, tr } from '../../app';
import { customTemplateStore, type TemplateChoice } from '../../app/custom-templates';
import { TemplateManager } from '../../core';
import { appNavigator, lazyScreen } from '../shell';
import type { EditorResult } from './EditorController';
import { openTemplatePicker } from './openDialogs';

export type { EditorResult } from './EditorController';

// The editor's code arrives when it first opens.
const editorPage = lazyScreen(() => import('./EditorPage').then((m) => m.EditorPage));

/** Pushes the editor page; resolves with its close map, or undefined when nothing changed. */
export function showEditorPage(): Promise<EditorResult | undefined> {
  const drawEditor = editorPage();
  return appNavigator.push<EditorResult>((close) => drawEditor({ close }), {
    kind: 'page',
    label: tr('岚纪编辑器', 'Dynasty Timeline Editor'),
  });
}

/**
 * The picker as the timeline screen opens it: the built-in catalog and the stored custom templates,
 * none marked current. Resolves with the user's choice, or undefined.
 */
export async function showTemplatePicker(): Promise<TemplateChoice | undefined> {
  const catalog = TemplateManager.instance;
  await catalog.loadTemplateList();
  const customTemplates = await customTemplateStore().load();
  return openTemplatePicker({
    catalog,
    currentTemplateId: DynastyManager.instance.currentTemplateId,
    customTemplates,
  });
}
