/** The fields a problem can be about: an entry's, a custom template's, or the file's own. */
export type ProblemField =
  | 'id'
  | 'name'
  | 'originator'
  | 'startYear'
  | 'endYear'
  | 'artifactStartYear'
  | 'artifactEndYear'
  | 'bgColor'
  | 'fgColor'
  | 'icon'
  | 'categoryId'
  | 'description'
  | 'createdAt'
  | 'title'
  | 'template'
  | 'writtenAt'
  | 'appVersion'
  | 'timeline'
  | 'entries'
  | 'customTemplates';

/** What is wrong with one field. */
export type FieldIssue =
  | 'missing'
  | 'notText'
  | 'notWholeNumber'
  | 'empty'
  | 'tooLong'
  | 'outOfRange'
  | 'notColor'
  | 'endBeforeStart'
  | 'invalid';

/** Where in the file a field stands: an entry, a spreadsheet row or a custom template (counting from 1). */
export type ProblemPlace = { entry: number } | { row: number } | { customTemplate: number } | undefined;

/** The first thing that keeps a file from being taken in; the UI words it in the user's language. */
export type FileProblem =
  | { kind: 'tooLarge'; limitBytes: number }
  | { kind: 'unreadable' }
  | { kind: 'notJson' }
  | { kind: 'notTimeline' }
  | { kind: 'newerVersion'; version: number }
  | { kind: 'noEntries' }
  | { kind: 'tooManyEntries'; limit: number }
  /** `field` is absent when the place itself is wrong (an entry that is not an object). */
  | { kind: 'field'; place: ProblemPlace; field?: ProblemField; issue: FieldIssue; limit?: number }
  | { kind: 'duplicateId'; entry: number; firstEntry: number }
  | { kind: 'missingColumn'; column: 'name' | 'startYear' | 'endYear' }
  | { kind: 'badQuotes'; row: number }
  | { kind: 'linkTooLong'; limitBytes: number }
  | { kind: 'linkDamaged' };

/** A file (or link) that was refused; nothing has been stored from it. */
export class TimelineFileError extends Error {
  constructor(readonly problem: FileProblem) {
    super(`Timeline file refused: ${JSON.stringify(problem)}`);
    this.name = 'TimelineFileError';
  }
}
