import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { DynastyConfig, packEntries, unpackEntries } from '../dynasty';
import { isOrder, isTrack } from '../layout/settleTracks';
import { seededRandom } from '../layout/testFixtures';
import { spanOfEntries } from '../timeline/yearRange';
import { type FileProblem, TimelineFileError } from './fileProblem';
import { readTimelineFile } from './readTimelineFile';
import { argbText, parseArgbText, type TimelineDocument } from './timelineFileFormat';
import { documentSchema } from './timelineFileSchema';
import { toEntries } from './toEntries';
import { wellFormedDocument } from './wellFormedDocument';
import { writePackedTimelineFileParts, writeTimelineFile } from './writeTimelineFile';

const qin = new DynastyConfig({
  id: 'qin',
  name: '秦',
  originator: '嬴政',
  startYear: -221,
  endYear: -207,
  artifactStartYear: -230,
  artifactEndYear: -200,
  bgColor: 0xff642828,
  fgColor: 0xffffffff,
  trackIndex: 2,
  orderInTrack: 0,
});
const han = new DynastyConfig({
  id: 'new_1700000000000',
  name: '<img src=x onerror="alert(1)">',
  originator: '',
  startYear: 0,
  endYear: 0,
  artifactStartYear: 0,
  artifactEndYear: 0,
  bgColor: 0x804f5768,
  fgColor: 0xff000000,
  trackIndex: 0,
  orderInTrack: 3,
});

const mine = {
  id: 'custom_1700000000000',
  name: '我的时间线',
  icon: '📚',
  categoryId: 'china_history',
  description: '',
  createdAt: 1700000000005,
};

const backup: TimelineDocument = {
  writtenAt: '2024-05-01T08:30:00.000Z',
  appVersion: '0.1.0',
  timeline: {
    title: '我的时间线',
    template: { custom: mine },
    entries: [qin, han],
  },
  customTemplates: [
    mine,
    { id: 'custom_1600000000000', name: 'Old', icon: '⚔️', categoryId: 'fictional', description: 'x' },
  ],
};

// The documented layout of a whole backup, byte for byte.
const BACKUP_TEXT = `{
  "format": "eldrova.timeline",
  "version": 1,
  "writtenAt": "2024-05-01T08:30:00.000Z",
  "appVersion": "0.1.0",
  "timeline": {
    "title": "我的时间线",
    "template": {"custom":{"id":"custom_1700000000000","name":"我的时间线","icon":"📚","categoryId":"china_history","description":"","createdAt":1700000000005}},
    "entries": [
      {"id":"qin","name":"秦","originator":"嬴政","startYear":-221,"endYear":-207,"artifactStartYear":-230,"artifactEndYear":-200,"bgColor":"#FF642828","fgColor":"#FFFFFFFF","trackIndex":2,"orderInTrack":0},
      {"id":"new_1700000000000","name":"<img src=x onerror=\\"alert(1)\\">","originator":"","startYear":0,"endYear":0,"artifactStartYear":0,"artifactEndYear":0,"bgColor":"#804F5768","fgColor":"#FF000000","trackIndex":0,"orderInTrack":3}
    ]
  },
  "customTemplates": [
    {"id":"custom_1700000000000","name":"我的时间线","icon":"📚","categoryId":"china_history","description":"","createdAt":1700000000005},
    {"id":"custom_1600000000000","name":"Old","icon":"⚔️","categoryId":"fictional","description":"x"}
  ]
}
`;

interface FileJson {
  [key: string]: unknown;
  timeline?: { entries: Record<string, unknown>[]; template: unknown };
  customTemplates: Record<string, unknown>[];
}

/** The backup's text with `change` applied to its parsed form. */
function fileWith(change: (json: FileJson) => void): string {
  const json = JSON.parse(BACKUP_TEXT);
  change(json);
  return JSON.stringify(json);
}

function problemOf(text: string): FileProblem {
  try {
    readTimelineFile(text);
  } catch (error) {
    if (error instanceof TimelineFileError) return error.problem;
    throw error;
  }
  throw new Error('the file was taken in');
}

const entryPath = (change: (entry: Record<string, unknown>) => void) =>
  fileWith((json) => change(json.timeline?.entries[1] ?? {}));

/** Files the reader refuses, each with the first problem it names. */
const REFUSED: [string, string, FileProblem][] = [
  ['not JSON', 'timeline,1,2', { kind: 'notJson' }],
  ['JSON of another shape', '{"name":"秦","startYear":-221}', { kind: 'notTimeline' }],
  ['a list', '[]', { kind: 'notTimeline' }],
  ['brackets nested deeper than any timeline file', '['.repeat(17) + ']'.repeat(17), { kind: 'notTimeline' }],
  ['a text full of brackets, unclosed', '{"format":"[[[[[[[[[[[[[[[[[[[[', { kind: 'notJson' }],
  ['a newer format version', fileWith((j) => (j.version = 2)), { kind: 'newerVersion', version: 2 }],
  ['no entries', fileWith((j) => j.timeline?.entries.splice(0)), { kind: 'noEntries' }],
  ['no timeline', fileWith((j) => delete j.timeline), field(undefined, 'timeline', 'missing')],
  [
    'an end year before the start year',
    entryPath((e) => (e.endYear = -1)),
    field({ entry: 2 }, 'endYear', 'endBeforeStart'),
  ],
  [
    'a year beyond a million',
    entryPath((e) => (e.startYear = -1_000_001)),
    field({ entry: 2 }, 'startYear', 'outOfRange', 1_000_000),
  ],
  [
    'a fractional year',
    entryPath((e) => (e.endYear = 12.5)),
    field({ entry: 2 }, 'endYear', 'notWholeNumber'),
  ],
  [
    'a year as text',
    entryPath((e) => (e.startYear = '0')),
    field({ entry: 2 }, 'startYear', 'notWholeNumber'),
  ],
  [
    'a colour that is not hex',
    entryPath((e) => (e.bgColor = '#GG000000')),
    field({ entry: 2 }, 'bgColor', 'notColor'),
  ],
  ['a colour name', entryPath((e) => (e.fgColor = 'white')), field({ entry: 2 }, 'fgColor', 'notColor')],
  ['a missing name', entryPath((e) => delete e.name), field({ entry: 2 }, 'name', 'missing')],
  [
    'a name of 10,000 characters',
    entryPath((e) => (e.name = '秦'.repeat(10_000))),
    field({ entry: 2 }, 'name', 'tooLong', 200),
  ],
  [
    'an entry that is not an object',
    entryPath(() => {}).replace(/\{"id":"new_[^}]*\}/, '7'),
    field({ entry: 2 }, undefined, 'invalid'),
  ],
  ['a duplicate id', entryPath((e) => (e.id = 'qin')), { kind: 'duplicateId', entry: 2, firstEntry: 1 }],
  [
    'a template that is neither kind',
    fileWith((j) => Object.assign(j.timeline ?? {}, { template: { builtIn: 5 } })),
    field(undefined, 'template', 'invalid'),
  ],
  [
    'a custom template whose id the picker could not tell from a built-in one',
    fileWith((j) => (j.customTemplates[1].id = 'tang')),
    field({ customTemplate: 2 }, 'id', 'invalid'),
  ],
];

describe('timeline files', () => {
  it('writes a whole backup in the documented layout', () => {
    expect(writeTimelineFile(backup)).toBe(BACKUP_TEXT);
  });

  it('writes a single timeline without custom templates, and a built-in template by its id', () => {
    const text = writeTimelineFile({
      ...backup,
      customTemplates: undefined,
      timeline: { title: '中国朝代', template: { builtIn: 'china_dynasties' }, entries: [qin] },
    });
    expect(text).toContain('"template": {"builtIn":"china_dynasties"},');
    expect(text).not.toContain('customTemplates');
    expect(readTimelineFile(text).customTemplates).toBeUndefined();
  });

  it.each([
    ['a whole backup', backup],
    [
      'a single timeline',
      { ...backup, customTemplates: undefined, timeline: { ...backup.timeline, template: null } },
    ],
  ])('writes %s from packed entries byte for byte as from the entries', (_, document) => {
    const packed = {
      ...document,
      timeline: { ...document.timeline, entries: packEntries(document.timeline.entries) },
    };
    expect(writePackedTimelineFileParts(packed).join('')).toBe(writeTimelineFile(document));
  });

  it('reads back every field, so file → app → file is the same file', () => {
    const read = readTimelineFile(BACKUP_TEXT);
    const entries = unpackEntries(read.timeline.entries);
    expect(entries.map((d) => d.fields())).toEqual([qin.fields(), han.fields()]);
    expect(read.timeline.span).toEqual({ startYear: -221, endYear: 0 });
    expect(writeTimelineFile({ ...read, timeline: { ...read.timeline, entries } })).toBe(BACKUP_TEXT);
  });

  it('fills what a hand-written file may leave out and places entries without a usable track', () => {
    const read = readTimelineFile(
      JSON.stringify({
        format: 'eldrova.timeline',
        version: 1,
        timeline: {
          entries: [
            { id: 'a', name: 'A', startYear: 1, endYear: 5, bgColor: '#112233', fgColor: '#FFFFFFFF' },
            {
              id: 'b',
              name: 'B',
              startYear: 2,
              endYear: 6,
              bgColor: '#ff112233',
              fgColor: '#ffffff',
              trackIndex: 7,
            },
          ],
        },
      }),
      seededRandom(1),
    );
    expect(read.timeline.title).toBe('');
    expect(read.timeline.template).toBeNull();
    const [a, b] = unpackEntries(read.timeline.entries);
    expect([a.originator, a.artifactStartYear, a.artifactEndYear, a.bgColor]).toEqual(['', 1, 5, 0xff112233]);
    expect(b.fgColor).toBe(0xffffffff);
    expect(a.trackIndex).not.toBe(b.trackIndex);
    expect([a.orderInTrack, b.orderInTrack]).toEqual([0, 0]);
  });

  it('takes in texts full of brackets, quotes and characters beyond ASCII', () => {
    const name = `秦"${'['.repeat(20)}\\"{「」`;
    const { entries } = readTimelineFile(entryPath((e) => (e.name = name))).timeline;
    expect(unpackEntries(entries)[1].name).toBe(name);
  });

  it('places the entries of a file as the app writes it that lack a usable track', () => {
    const read = readTimelineFile(entryPath((e) => (e.trackIndex = null)));
    const [, entry] = unpackEntries(read.timeline.entries);
    expect([entry.trackIndex, entry.orderInTrack]).toEqual([0, 0]);
  });

  it.each(REFUSED)('refuses %s, naming the first problem', (_, text, problem) => {
    expect(problemOf(text)).toEqual(problem);
  });

  it('writes a list longer than one piece of the text with each entry on a line of its own', () => {
    const many = Array.from({ length: 2_001 }, (_, i) => new DynastyConfig({ ...qin.fields(), id: `e${i}` }));
    const lines = writeTimelineFile({ ...backup, timeline: { ...backup.timeline, entries: many } }).split(
      '\n',
    );
    const first = lines.indexOf('    "entries": [');
    expect(lines[first + 2_002]).toBe('    ]');
    const entryLines = lines.slice(first + 1, first + 2_002);
    expect(entryLines.map((line) => /^ {6}\{"id":"e(\d+)".*\}(,?)$/.exec(line)?.slice(1))).toEqual(
      many.map((_, i) => [String(i), i < 2_000 ? ',' : '']),
    );
  });

  it('takes in 200,000 entries', () => {
    const many = Array.from({ length: 200_000 }, (_, i) =>
      qin.copyWith({ startYear: i, endYear: i, trackIndex: i % 3, orderInTrack: Math.floor(i / 3) }),
    ).map((d, i) => new DynastyConfig({ ...d.fields(), id: `e${i}` }));
    const read = readTimelineFile(
      writeTimelineFile({ ...backup, timeline: { ...backup.timeline, entries: many } }),
    );
    const entries = unpackEntries(read.timeline.entries);
    expect(entries).toHaveLength(200_000);
    expect(entries[199_999].fields()).toEqual(many[199_999].fields());
    // A large file takes a while on a loaded machine; only a hang should fail here.
  }, 60_000);
});

describe('the quick pass over a well-formed file', () => {
  /** Whether the quick pass took the file in; when it did, the schema takes it in with the same result. */
  function quickAgrees(json: unknown): boolean {
    const quick = wellFormedDocument(json);
    if (quick === undefined) return false;
    const detailed = v.parse(documentSchema, json);
    const records = toEntries(detailed.timeline.entries);
    const { packed, ...entriesRest } = quick.timeline.entries;
    expect({ ...quick, timeline: { ...quick.timeline, entries: unpackEntries(packed) } }).toEqual({
      ...detailed,
      timeline: { ...detailed.timeline, entries: records },
    });
    expect(entriesRest).toEqual({
      span: spanOfEntries(records),
      placed: records.every((entry) => isTrack(entry.trackIndex) && isOrder(entry.orderInTrack)),
    });
    return true;
  }

  it('takes in the files the app writes', () => {
    expect(quickAgrees(JSON.parse(BACKUP_TEXT))).toBe(true);
  });

  it.each(REFUSED)('takes in %s only where the schema does', (_, text) => {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return;
    }
    quickAgrees(json);
  });

  // Every field of an entry set to values either side of each check.
  const VALUES: unknown[] = [
    undefined,
    null,
    true,
    [],
    {},
    '',
    'x',
    'x'.repeat(200),
    'x'.repeat(201),
    'x'.repeat(1_000),
    'x'.repeat(1_001),
    '0',
    0,
    -207,
    -206,
    12.5,
    1_000_000,
    1_000_001,
    -1_000_000,
    -1_000_001,
    '#FF642828',
    '#ff64282a',
    '#FF64282',
    '#FF64282G',
    '#FF6428280',
    ' #FF642828',
    '#642828',
    han.id,
  ];
  const FIELDS = Object.keys(qin.fields());

  it('takes in a changed entry only where the schema does', () => {
    let taken = 0;
    for (const key of FIELDS) {
      for (const value of VALUES) {
        const json = JSON.parse(BACKUP_TEXT);
        json.timeline.entries[0][key] = value;
        if (quickAgrees(json)) taken++;
      }
    }
    // Each field takes some of the values: the pass is not one that refuses everything changed.
    expect(taken).toBeGreaterThan(FIELDS.length);
  });
});

describe('colour texts', () => {
  it.each([
    [0xff642828, '#FF642828'],
    [0x0000000a, '#0000000A'],
    [0x01ab00ef, '#01AB00EF'],
  ])('writes %i as %s and reads it back', (argb, text) => {
    expect(argbText(argb)).toBe(text);
    expect(parseArgbText(text)).toBe(argb);
  });

  it.each(['#12345', '#1234567', '642828', '#FF64282G', ''])('reads %j as no colour', (text) => {
    expect(parseArgbText(text)).toBeUndefined();
  });

  it('reads six digits as an opaque colour', () => {
    expect(parseArgbText(' #642828 ')).toBe(0xff642828);
  });
});

function field(
  place: { entry: number } | { customTemplate: number } | undefined,
  name: string | undefined,
  issue: string,
  limit?: number,
): FileProblem {
  return {
    kind: 'field',
    place,
    ...(name === undefined ? {} : { field: name }),
    issue,
    ...(limit === undefined ? {} : { limit }),
  } as FileProblem;
}
