import { type DynastyConfig, type PackedEntries, packEntries } from '../../core/dynasty';
import {
  type CsvPalette,
  type CustomTemplateData,
  FILE_LIMITS,
  readTimelineCsv,
  readTimelineFile,
  type TemplateRef,
  TimelineFileError,
} from '../../core/files';
import { spanOfEntries, type YearRange } from '../../core/timeline/yearRange';

/** A file as it comes in: its name and type as the device gave them, and its bytes. */
export interface TimelineSource {
  name: string;
  type: string;
  bytes: ArrayBuffer;
}

/**
 * What a read file holds, as plain values (it crosses from the reading worker): a timeline file
 * (perhaps a whole backup) or a spreadsheet, whose title is its file name.
 */
export interface ReadTimeline {
  kind: 'timeline' | 'spreadsheet';
  title: string;
  template: TemplateRef | null;
  entries: PackedEntries;
  /** The years the entries span: the restore dialog shows it before the entries are unpacked. */
  span: YearRange | null;
  customTemplates?: CustomTemplateData[];
}

const SPREADSHEET_NAME = /\.(csv|tsv|txt)$/i;
const SPREADSHEET_TYPES = ['text/csv', 'text/tab-separated-values', 'text/plain'];

/**
 * Whether a file's name or type lets it be read as a spreadsheet; any other file is read as a
 * timeline file whatever it holds, so its reader needs no colours for spreadsheet rows.
 */
export function mayBeSpreadsheet(file: { name: string; type: string }): boolean {
  return SPREADSHEET_NAME.test(file.name) || SPREADSHEET_TYPES.includes(file.type);
}

/** Reads a timeline file or a spreadsheet, telling them apart by content first, then name and type. */
export function readSource(source: TimelineSource, palette: CsvPalette): ReadTimeline {
  if (source.bytes.byteLength > FILE_LIMITS.bytes) {
    throw new TimelineFileError({ kind: 'tooLarge', limitBytes: FILE_LIMITS.bytes });
  }
  const bytes = new Uint8Array(source.bytes);
  const utf8 = decode(bytes, 'utf-8');
  const first = utf8?.replace(/^\uFEFF/, '').trimStart()[0];
  const spreadsheet = first !== '{' && mayBeSpreadsheet(source);
  if (!spreadsheet) {
    if (utf8 === undefined) throw new TimelineFileError({ kind: 'notJson' });
    const { timeline, customTemplates } = readTimelineFile(utf8, Math.random, bytes);
    return {
      kind: 'timeline',
      title: timeline.title,
      template: timeline.template,
      entries: timeline.entries,
      span: timeline.span,
      ...(customTemplates ? { customTemplates } : {}),
    };
  }
  // Spreadsheets saved by older Chinese programs are often GB18030 rather than UTF-8.
  const text = utf8 ?? (decode(bytes, 'gb18030') as string);
  return {
    kind: 'spreadsheet',
    title: source.name.replace(SPREADSHEET_NAME, ''),
    template: null,
    ...packed(readTimelineCsv(text, palette)),
  };
}

const packed = (entries: readonly DynastyConfig[]) => ({
  entries: packEntries(entries),
  span: spanOfEntries(entries),
});

function decode(bytes: Uint8Array, encoding: string): string | undefined {
  try {
    return new TextDecoder(encoding, { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch {
    return undefined;
  }
}
