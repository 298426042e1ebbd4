import { isWithinYearLimit } from '../../core';
import { readYear, type YearForm } from './yearFields';

export interface EntryDraft {
  name: string;
  years: YearForm;
}

export type SaveProblem =
  | 'nameMissing'
  | 'startMissing'
  | 'startNotWhole'
  | 'endMissing'
  | 'endNotWhole'
  | 'startAfterEnd'
  | 'outOfRange';

/**
 * The first rule the draft breaks, in the order the user is told about them; undefined when it may
 * be saved. An empty year field is a year not given; any year typed, 0 included, is that year.
 */
export function saveProblem(draft: EntryDraft): SaveProblem | undefined {
  if (draft.name.trim() === '') return 'nameMissing';
  const start = readYear(draft.years.start.text);
  if (start.kind === 'empty') return 'startMissing';
  if (start.kind === 'invalid') return 'startNotWhole';
  const end = readYear(draft.years.end.text);
  if (end.kind === 'empty') return 'endMissing';
  if (end.kind === 'invalid') return 'endNotWhole';
  // Equal years are a one-year entry, as many built-in ones are; only a reversed span is refused.
  if (start.value > end.value) return 'startAfterEnd';
  // Stored years beyond the limit would stretch the whole axis for one entry.
  if (!isWithinYearLimit(start.value) || !isWithinYearLimit(end.value)) return 'outOfRange';
  return undefined;
}
