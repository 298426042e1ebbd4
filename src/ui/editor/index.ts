import { DynastyManager, tr } from '../../app';
import { customTemplateStore, type TemplateChoice } from '../../app/custom-templates';
import { TemplateManager } from '../../core';
import { appNavigator, lazyScreen } from '../shell';
import type { EditorResult } from './EditorController';
import { openTemplatePicker } from './openDialogs';

export type { EditorResult } from './EditorController';

// The editor's code arrives when it first opens.
const editorPage = lazyScreen(() => import('./EditorPage').then((m) => m.EditorPage));

/**
 * Pushes the editor page; resolves with its close map, or undefined when nothing changed. Leaving
 * by the system back action gives the same map, so the timeline shows what was saved either way.
 */
export async function showEditorPage(): Promise<EditorResult | undefined> {
  const drawEditor = editorPage();
  let account: (() => EditorResult | undefined) | undefined;
  const result = await appNavigator.push<EditorResult>(
    (close) => drawEditor({ close, onAccount: (closeResult) => (account = closeResult) }),
    { kind: 'page', label: tr('岚纪编辑器', 'Dynasty Timeline Editor') },
  );
  // The system back action closes the page with no result; the page's own account still holds.
  return result ?? account?.();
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
