import Papa from 'papaparse';
import * as v from 'valibot';
import type { DynastyConfig } from '../dynasty';
import type { RandomSource } from '../layout/DynastyAutoLayout';
import { settleTracks } from '../layout/settleTracks';
import { parseWholeNumberText } from '../text/wholeNumberText';
import { type FileProblem, TimelineFileError } from './fileProblem';
import { problemOfIssue } from './schemaProblem';
import { argbText, FILE_LIMITS } from './timelineFileFormat';
import { entrySchema, type ReadEntry } from './timelineFileSchema';
import { toEntries } from './toEntries';

/** The spreadsheet's columns, in the order they are written. */
export const CSV_COLUMNS = [
  'name',
  'originator',
  'startYear',
  'endYear',
  'bgColor',
  'fgColor',
  'track',
] as const;
export type CsvColumn = (typeof CSV_COLUMNS)[number];

/** The header row in each language; the same words, and a few more, are recognised when reading. */
export const CSV_HEADERS: Record<'zh' | 'en', Record<CsvColumn, string>> = {
  zh: {
    name: '名称',
    originator: '人物',
    startYear: '起始年份',
    endYear: '结束年份',
    bgColor: '背景色',
    fgColor: '文本颜色',
    track: '所在行',
  },
  en: {
    name: 'Name',
    originator: 'Originator',
    startYear: 'Start Year',
    endYear: 'End Year',
    bgColor: 'Background Color',
    fgColor: 'Text Color',
    track: 'Track',
  },
};

const HEADER_WORDS: Record<CsvColumn, readonly string[]> = {
  name: ['名称', '名字', 'name'],
  originator: ['人物', '介绍', '创始人', '开创者', 'originator', 'founder', 'description'],
  startYear: ['起始年份', '开始年份', '起始年', 'startyear', 'start'],
  endYear: ['结束年份', '结束年', 'endyear', 'end'],
  bgColor: ['背景色', '背景颜色', 'backgroundcolor', 'backgroundcolour', 'background', 'bgcolor'],
  fgColor: ['文本颜色', '文字颜色', '文本色', 'textcolor', 'textcolour', 'fgcolor'],
  track: ['所在行', '轨道', '行', 'track', 'row', 'trackindex'],
};

const headerKey = (text: string) =>
  text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[\s_-]/g, '');
const COLUMN_OF_WORD = new Map(
  CSV_COLUMNS.flatMap((column) => HEADER_WORDS[column].map((word) => [headerKey(word), column] as const)),
);

// A cell a spreadsheet would run as a formula is written with a leading apostrophe, which the
// reader takes off again, so a name like "=HYPERLINK(…)" stays a name on both sides.
const FORMULA_START = /^[=+\-@\t\r]/;
const guardFormula = (text: string) => (FORMULA_START.test(text) ? `'${text}` : text);
const unguardFormula = (text: string) =>
  text.startsWith("'") && FORMULA_START.test(text.slice(1)) ? text.slice(1) : text;

/** The byte-order mark that makes spreadsheet programs read the file as UTF-8 (and so read Chinese). */
const BOM = '\uFEFF';

/** The entries as a spreadsheet: UTF-8 with a byte-order mark, a header row, tracks counted from 1. */
export function writeTimelineCsv(entries: readonly DynastyConfig[], language: 'zh' | 'en'): string {
  const header = CSV_COLUMNS.map((column) => CSV_HEADERS[language][column]);
  const rows = entries.map((entry) => [
    guardFormula(entry.name),
    guardFormula(entry.originator),
    String(entry.startYear),
    String(entry.endYear),
    argbText(entry.bgColor),
    argbText(entry.fgColor),
    String(entry.trackIndex + 1),
  ]);
  return BOM + Papa.unparse([header, ...rows], { newline: '\r\n' });
}

/** The colours an entry gets when its row leaves them out: the current template's, in turn. */
export interface CsvPalette {
  readonly colors: readonly { readonly bgColor: number; readonly fgColor: number }[];
}

/**
 * Reads a CSV or TSV spreadsheet with the columns of `writeTimelineCsv` (header in either language).
 * Rows with a problem refuse the whole sheet, naming the row as a spreadsheet numbers it (the header
 * is row 1). Missing colours come from the palette and missing tracks from the layout.
 */
export function readTimelineCsv(
  text: string,
  palette: CsvPalette,
  random: RandomSource = Math.random,
): DynastyConfig[] {
  const parsed = Papa.parse<string[]>(text.startsWith(BOM) ? text.slice(1) : text, {
    delimitersToGuess: [',', '\t', ';'],
  });
  const quoteError = parsed.errors.find((error) => error.type === 'Quotes');
  if (quoteError) refuse({ kind: 'badQuotes', row: (quoteError.row ?? 0) + 1 });
  const [headerRow = [], ...records] = parsed.data;
  const columns = headerRow.map((cell) => COLUMN_OF_WORD.get(headerKey(cell)));
  for (const column of ['name', 'startYear', 'endYear'] as const) {
    if (!columns.includes(column)) refuse({ kind: 'missingColumn', column });
  }
  const read: ReadEntry[] = [];
  for (let index = 0; index < records.length; index++) {
    const cells = records[index];
    if (cells.every((cell) => cell.trim() === '')) continue;
    if (read.length >= FILE_LIMITS.entries) refuse({ kind: 'tooManyEntries', limit: FILE_LIMITS.entries });
    const row = index + 2;
    const result = v.safeParse(entrySchema, rowObject(cells, columns, read.length, palette, row), {
      abortEarly: true,
    });
    if (!result.success) {
      refuse(problemOfIssue(result.issues[0], (keys) => ({ place: { row }, rest: keys })));
    } else {
      read.push(result.output);
    }
  }
  if (read.length === 0) refuse({ kind: 'noEntries' });
  return settleTracks(toEntries(read), random);
}

// The row as the entry schema reads it: years and tracks as numbers where they parse (the text
// otherwise, which the schema then names), absent cells absent.
function rowObject(
  cells: readonly string[],
  columns: readonly (CsvColumn | undefined)[],
  position: number,
  palette: CsvPalette,
  row: number,
): Record<string, unknown> {
  const cell = (column: CsvColumn): string | undefined => {
    const index = columns.indexOf(column);
    const value = index < 0 ? undefined : cells[index];
    return value === undefined || value.trim() === '' ? undefined : value;
  };
  const number = (column: CsvColumn) => {
    const value = cell(column);
    return value === undefined ? undefined : (parseWholeNumberText(value) ?? value);
  };
  const colors = palette.colors[position % palette.colors.length];
  const name = cell('name');
  const originator = cell('originator');
  const track = number('track');
  return {
    id: `csv_${row}`,
    name: name === undefined ? undefined : unguardFormula(name),
    originator: originator === undefined ? '' : unguardFormula(originator),
    startYear: number('startYear'),
    endYear: number('endYear'),
    bgColor: cell('bgColor') ?? argbText(colors.bgColor),
    fgColor: cell('fgColor') ?? argbText(colors.fgColor),
    trackIndex: typeof track === 'number' ? track - 1 : undefined,
  };
}

function refuse(problem: FileProblem): never {
  throw new TimelineFileError(problem);
}
