import type { DynastyConfig } from '../../core';

/**
 * Years the timeline can hold. A stored end year beyond this makes the next opening judge the saved
 * list damaged and replace it with the template, so the form refuses such years up front.
 */
export const YEAR_LIMIT = 1_000_000;

export interface EntryDraft {
  name: string;
  startYear: number;
  endYear: number;
}

export type SaveProblem = 'nameMissing' | 'startMissing' | 'endMissing' | 'notBefore' | 'outOfRange';

/** The first rule the draft breaks, in the order the user is told about them; undefined when it may be saved. */
export function saveProblem(draft: EntryDraft): SaveProblem | undefined {
  if (draft.name.trim() === '') return 'nameMissing';
  if (draft.startYear === 0) return 'startMissing';
  if (draft.endYear === 0) return 'endMissing';
  if (draft.startYear >= draft.endYear) return 'notBefore';
  if (Math.abs(draft.startYear) > YEAR_LIMIT || Math.abs(draft.endYear) > YEAR_LIMIT) return 'outOfRange';
  return undefined;
}

/** An entry still lacking its name or a year; cancelling the form removes such an entry again. */
export function isUnfinished(entry: DynastyConfig): boolean {
  return entry.name.trim() === '' || entry.startYear === 0 || entry.endYear === 0;
}
