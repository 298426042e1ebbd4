import type { CustomTemplateData, DynastyConfig, TemplateRef } from '../../core';

/** What a restore puts in place of the working list, and what it brings along. */
export interface WorkingListReplacement {
  entries: readonly DynastyConfig[];
  /** The template that becomes current; null keeps the current choice. */
  template: TemplateRef | null;
  /** Custom template records to keep: a record with the same id is replaced, the others stay. */
  customTemplates: readonly CustomTemplateData[];
  /** Why the list is replaced, kept with the rescue copy of the list it replaces. */
  reason: string;
}

/**
 * The one way a file, a spreadsheet or a link replaces what the user has: it either stores all of
 * it or fails with nothing changed that the user could lose.
 */
export interface WorkingListStore {
  replaceWorkingList(replacement: WorkingListReplacement): Promise<void>;
}
