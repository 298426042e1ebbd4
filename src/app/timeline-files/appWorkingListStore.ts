import { builtInTemplates, PreferenceKey } from '../../core';
import { preferences } from '../appContext';
import { customTemplateStore } from '../custom-templates';
import { DynastyManager } from '../dynasty/DynastyManager';
import type { WorkingListReplacement, WorkingListStore } from './workingList';

/**
 * Replaces the working list through the entry manager's save (one transaction: a failed save leaves
 * the stored list whole) after keeping the file's custom templates, then makes its template current.
 */
const managerStore: WorkingListStore = {
  async replaceWorkingList({ entries, template, customTemplates }: WorkingListReplacement) {
    const templates = customTemplateStore();
    await templates.load();
    if (customTemplates.length > 0) await templates.putAll(customTemplates.map((record) => ({ ...record })));
    const manager = DynastyManager.instance;
    const previous = manager.allDynasties;
    manager.updateAllDynasties(entries);
    try {
      await manager.saveToAssets();
    } catch (error) {
      manager.updateAllDynasties(previous);
      throw error;
    }
    if (template === null) return;
    if ('custom' in template) {
      await templates.setCurrentId(template.custom.id);
    } else if (builtInTemplates.some((known) => known.id === template.builtIn)) {
      // A template this version does not know (a newer app's) stays unchosen: the entries are what counts.
      await preferences().setString(PreferenceKey.selectedTemplateId, template.builtIn);
      manager.currentTemplateId = template.builtIn;
      await templates.clearCurrentId();
    }
  },
};

/** The way restores replace the working list. */
export function appWorkingListStore(): WorkingListStore {
  return managerStore;
}
