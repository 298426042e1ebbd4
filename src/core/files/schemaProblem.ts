import type * as v from 'valibot';
import type { FieldIssue, FileProblem, ProblemField, ProblemPlace } from './fileProblem';

type PathKey = string | number | symbol | unknown;

/** Where a path leads: the place it names and the keys below that place. */
export type PlaceOfPath = (keys: readonly PathKey[]) => { place: ProblemPlace; rest: readonly PathKey[] };

/** The schema's first issue as the problem the user is told about. */
export function problemOfIssue(issue: v.BaseIssue<unknown>, placeOf: PlaceOfPath): FileProblem {
  const code = issue.message;
  const limit = typeof issue.requirement === 'number' ? Math.abs(issue.requirement) : undefined;
  if (code === 'noEntries') return { kind: 'noEntries' };
  if (code === 'tooManyEntries') return { kind: 'tooManyEntries', limit: limit ?? 0 };
  const keys = issue.path?.map((item) => item.key) ?? [];
  const { place, rest } = placeOf(keys);
  // A key the object lacks is reported by the value's own schema, with nothing as its input.
  const missing = issue.kind === 'schema' && issue.input === undefined;
  const field = rest[0] as ProblemField | undefined;
  // Inside the template, what matters is that it is not a template this app can use.
  const problemIssue = missing ? 'missing' : field === 'template' ? 'invalid' : (code as FieldIssue);
  return {
    kind: 'field',
    place,
    ...(field === undefined ? {} : { field }),
    issue: problemIssue,
    ...(limit === undefined || missing ? {} : { limit }),
  };
}
