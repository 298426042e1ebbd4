import { type CustomTemplateData, getBuiltInTemplates } from '../../core';
import { type CustomTemplateRecord, customTemplateId, customTemplateStore } from '../custom-templates';
import { replaceTimeline } from '../dynasty/savedTimeline';
import type { WorkingListReplacement, WorkingListStore } from './workingList';

/**
 * The custom templates after a restore: a file's record takes the place of the stored record with
 * its id; stored records the file does not hold stay (made since the backup), and the file's others
 * are added after them.
 */
export function keptCustomTemplates(
  stored: readonly CustomTemplateRecord[],
  incoming: readonly CustomTemplateData[],
): CustomTemplateRecord[] {
  const byId = new Map<string, CustomTemplateRecord>(incoming.map((record) => [record.id, { ...record }]));
  const kept = stored.map((record) => byId.get(customTemplateId(record) ?? '') ?? record);
  const keptIds = new Set(kept.map(customTemplateId));
  return [...kept, ...[...byId.values()].filter((record) => !keptIds.has(customTemplateId(record)))];
}

/**
 * Replaces the working list through the store's safe path: windows take turns, a rescue copy keeps
 * the list and the choices it replaces, the list is written in one transaction, the other windows
 * are told; on any failure everything stays as it was.
 */
const safeStore: WorkingListStore = {
  async replaceWorkingList({ entries, template, customTemplates, reason }: WorkingListReplacement) {
    let choice: { templateId?: string | null; customTemplateId?: string | null } = {};
    if (template !== null && 'custom' in template) {
      choice = { customTemplateId: template.custom.id };
    } else if (template !== null && getBuiltInTemplates().some((known) => known.id === template.builtIn)) {
      choice = { templateId: template.builtIn, customTemplateId: null };
    }
    // A template this version does not know (a newer app's) stays unchosen: the entries are what counts.
    let templates: CustomTemplateRecord[] | undefined;
    if (customTemplates.length > 0) {
      const store = customTemplateStore();
      templates = keptCustomTemplates(await store.load(), customTemplates);
    }
    await replaceTimeline({
      entries,
      reason,
      ...(templates ? { customTemplates: templates } : {}),
      ...choice,
    });
  },
};

/** The way restores replace the working list. */
export function appWorkingListStore(): WorkingListStore {
  return safeStore;
}
