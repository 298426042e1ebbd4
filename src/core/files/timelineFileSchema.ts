import * as v from 'valibot';
import { FILE_LIMITS, parseArgbText, TIMELINE_FORMAT } from './timelineFileFormat';

// Each check's message is the code (see `FieldIssue`); the reader turns path and code into
// the problem the user is told about.

const text = (max: number) => v.pipe(v.string('notText'), v.maxLength(max, 'tooLong'));
const filledText = (max: number) =>
  v.pipe(v.string('notText'), v.minLength(1, 'empty'), v.maxLength(max, 'tooLong'));
const wholeNumber = v.pipe(v.number('notWholeNumber'), v.safeInteger('notWholeNumber'));
const year = v.pipe(
  v.number('notWholeNumber'),
  v.integer('notWholeNumber'),
  v.minValue(-FILE_LIMITS.year, 'outOfRange'),
  v.maxValue(FILE_LIMITS.year, 'outOfRange'),
);
const color = v.pipe(
  v.string('notColor'),
  v.check((value) => parseArgbText(value) !== undefined, 'notColor'),
  v.transform((value) => parseArgbText(value) as number),
);

/** The first two fields of every timeline file: whose format and which version. */
export const fileHeaderSchema = v.looseObject({
  format: v.literal(TIMELINE_FORMAT),
  version: v.pipe(v.number(), v.safeInteger(), v.minValue(1)),
});

/**
 * One entry. Only a missing originator and a missing artifact span have a value to fall back on; a
 * track or an order that cannot be used is not an error: the entry is placed anew.
 */
export const entrySchema = v.pipe(
  v.object(
    {
      id: filledText(FILE_LIMITS.shortText),
      name: filledText(FILE_LIMITS.shortText),
      originator: v.optional(text(FILE_LIMITS.longText), ''),
      startYear: year,
      endYear: year,
      artifactStartYear: v.optional(year),
      artifactEndYear: v.optional(year),
      bgColor: color,
      fgColor: color,
      trackIndex: v.optional(v.unknown()),
      orderInTrack: v.optional(v.unknown()),
    },
    'invalid',
  ),
  v.forward(
    v.check((entry) => entry.endYear >= entry.startYear, 'endBeforeStart'),
    ['endYear'],
  ),
);

export const customTemplateSchema = v.object(
  {
    id: v.pipe(filledText(FILE_LIMITS.shortText), v.startsWith('custom_', 'invalid')),
    name: filledText(FILE_LIMITS.shortText),
    icon: text(FILE_LIMITS.shortText),
    categoryId: text(FILE_LIMITS.shortText),
    description: v.optional(text(FILE_LIMITS.longText), ''),
    createdAt: v.optional(wholeNumber),
  },
  'invalid',
);

const templateSchema = v.nullable(
  v.union(
    [v.object({ builtIn: filledText(FILE_LIMITS.shortText) }), v.object({ custom: customTemplateSchema })],
    'invalid',
  ),
);

/** A whole file, its entries checked by `entry`. */
const documentOf = <const Entry extends v.GenericSchema>(entry: Entry) =>
  v.object({
    writtenAt: v.optional(text(FILE_LIMITS.shortText), ''),
    appVersion: v.optional(text(FILE_LIMITS.shortText), ''),
    timeline: v.object(
      {
        title: v.optional(text(FILE_LIMITS.shortText), ''),
        template: v.optional(templateSchema, null),
        entries: v.pipe(
          v.array(entry, 'invalid'),
          v.minLength(1, 'noEntries'),
          v.maxLength(FILE_LIMITS.entries, 'tooManyEntries'),
        ),
      },
      'invalid',
    ),
    customTemplates: v.optional(v.array(customTemplateSchema, 'invalid')),
  });

export const documentSchema = documentOf(entrySchema);

/** A whole file with its entries left unchecked: the quick pass over a well-formed file checks them itself. */
export const documentShellSchema = documentOf(v.unknown());

export type ReadEntry = v.InferOutput<typeof entrySchema>;
export type ReadDocument = v.InferOutput<typeof documentSchema>;
