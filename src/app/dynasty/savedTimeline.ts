import { type DynastyConfig, PreferenceKey } from '../../core';
import type { KeptPreference, RescueCopySummary } from '../../platform/records';
import { platform, preferences } from '../appContext';
import { type CustomTemplateRecord, customTemplateStore } from '../custom-templates';
import { DynastyManager } from './DynastyManager';
import { RescueCopyMissingError } from './storeErrors';

/** A whole timeline to put in place of the saved one (a restored backup, an imported file). */
export interface TimelineReplacement {
  /** The new working list; stored under the keys 0..n-1 in this order. */
  readonly entries: readonly DynastyConfig[];
  /** Recorded with the rescue copy of what is replaced: "restore", "import", … */
  readonly reason: string;
  /** When given, replaces the whole custom template list. */
  readonly customTemplates?: readonly CustomTemplateRecord[];
  /** When given, the built-in template selection ("selected_template_id"); null removes it. */
  readonly templateId?: string | null;
  /** When given, the custom template in use ("current_custom_template_id"); null removes it. */
  readonly customTemplateId?: string | null;
}

export interface ReplaceResult {
  /** The rescue copy of what was replaced; undefined when nothing was stored before. */
  readonly rescueCopyId: number | undefined;
}

export interface RestoreResult extends ReplaceResult {
  /** The rescue copy that was put back. */
  readonly restoredCopyId: number;
  /** Entries now in the working list. */
  readonly entries: number;
  /** Records of the copy that do not decode: left out of the list, still in the copy. */
  readonly unreadable: number;
}

/**
 * Puts `replacement` in place of the saved timeline through the safe path: a rescue copy of the
 * saved list and of every preference the replacement changes is kept first; the list is written in
 * one transaction; the preferences after it (when they fail, the old list is put back); every other
 * window then loads the new list. Rejects, having changed nothing, with `RescueCopyError`,
 * `SavedListUnreadableError` or `StorageQuotaError`.
 */
export async function replaceTimeline(replacement: TimelineReplacement): Promise<ReplaceResult> {
  const changes: Record<string, KeptPreference | undefined> = {};
  if (replacement.templateId !== undefined)
    changes[PreferenceKey.selectedTemplateId] = replacement.templateId;
  if (replacement.customTemplateId !== undefined) {
    changes[PreferenceKey.currentCustomTemplateId] = replacement.customTemplateId;
  }
  const keys = Object.keys(changes);
  if (replacement.customTemplates) keys.push(PreferenceKey.customTemplates);
  const rescueCopyId = await DynastyManager.instance.replaceSavedList(replacement.entries, {
    reason: replacement.reason,
    preferenceKeys: keys,
    templateId: replacement.templateId ?? undefined,
    writePreferences: async () => {
      if (replacement.customTemplates) await customTemplateStore().replaceAll(replacement.customTemplates);
      await writePreferences(changes);
    },
  });
  return { rescueCopyId };
}

/** Every rescue copy kept, newest first. */
export function listRescueCopies(): Promise<RescueCopySummary[]> {
  return platform().records.rescueCopies.list();
}

/**
 * Puts a rescue copy back (the newest when `id` is left out) through the same safe path, so what
 * it replaces is itself kept as a copy. Records of the copy that do not decode stay out of the
 * list (they remain in the copy). Rejects with `RescueCopyMissingError` when there is no such copy.
 */
export async function restoreRescueCopy(id?: number): Promise<RestoreResult> {
  const rescue = platform().records.rescueCopies;
  const chosen = id ?? (await rescue.list())[0]?.id;
  const copy = chosen === undefined ? undefined : await rescue.get(chosen);
  if (!copy) throw new RescueCopyMissingError(id);
  const manager = DynastyManager.instance;
  const { entries, unreadable } = await manager.decodeRescueRecords(copy.records);
  const kept = copy.preferences ?? {};
  const selected = kept[PreferenceKey.selectedTemplateId];
  const rescueCopyId = await manager.replaceSavedList(entries, {
    reason: 'restore',
    preferenceKeys: Object.keys(kept),
    templateId: typeof selected === 'string' ? selected : undefined,
    writePreferences: () => writePreferences(kept),
  });
  if (PreferenceKey.customTemplates in kept) await customTemplateStore().load();
  return { rescueCopyId, restoredCopyId: copy.id, entries: entries.length, unreadable };
}

async function writePreferences(values: Readonly<Record<string, KeptPreference | undefined>>) {
  const prefs = preferences();
  for (const [key, value] of Object.entries(values)) await prefs.put(key, value ?? undefined);
}
