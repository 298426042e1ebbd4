import { type DynastyConfig, type PackedEntries, unpackEntries } from '../dynasty';
import {
  argbText,
  type CustomTemplateData,
  type TemplateRef,
  TIMELINE_FORMAT,
  TIMELINE_FORMAT_VERSION,
  type TimelineContent,
  type TimelineDocument,
} from './timelineFileFormat';

/**
 * The file's text: indented JSON with one entry (and one custom template) per line, so a person
 * can read it and a large timeline stays quick to write.
 */
export function writeTimelineFile(document: TimelineDocument): string {
  return writeTimelineFileParts(document).join('');
}

/** Entries written into one piece of the text: a piece of some 100 KB. */
const ENTRIES_PER_PART = 1000;

/**
 * The same text in pieces, for a file made of them (`new File(parts)`): 200,000 entries never
 * become one 45-million-character text, whose making and copying took most of an export's time.
 */
export function writeTimelineFileParts(document: TimelineDocument): string[] {
  const { timeline, customTemplates } = document;
  const head = [
    '{',
    `  "format": ${JSON.stringify(TIMELINE_FORMAT)},`,
    `  "version": ${TIMELINE_FORMAT_VERSION},`,
    `  "writtenAt": ${JSON.stringify(document.writtenAt)},`,
    `  "appVersion": ${JSON.stringify(document.appVersion)},`,
    '  "timeline": {',
    `    "title": ${JSON.stringify(timeline.title)},`,
    `    "template": ${JSON.stringify(templateJson(timeline.template))},`,
    '    "entries": ',
  ];
  const parts = [head.join('\n')];
  pushList(parts, timeline.entries, entryJson, '    ');
  const tail = ['', customTemplates ? '  },' : '  }'];
  if (customTemplates) {
    const list: string[] = [];
    pushList(list, customTemplates, recordJson, '  ');
    tail.push(`  "customTemplates": ${list.join('')}`);
  }
  tail.push('}', '');
  parts.push(tail.join('\n'));
  return parts;
}

/** A document whose entries come packed: what the page hands the writer that runs in a worker. */
export interface PackedTimelineDocument extends Omit<TimelineDocument, 'timeline'> {
  timeline: Omit<TimelineContent, 'entries'> & { entries: PackedEntries };
}

/** The text of a document whose entries came packed, in pieces: the same text its entries would give. */
export function writePackedTimelineFileParts(document: PackedTimelineDocument): string[] {
  const { timeline } = document;
  return writeTimelineFileParts({
    ...document,
    timeline: { ...timeline, entries: unpackEntries(timeline.entries) },
  });
}

/** A JSON array of one item per line, as pieces of text (each joined flat, not built up by `+=`). */
function pushList<T>(parts: string[], items: readonly T[], json: (item: T) => string, indent: string) {
  if (items.length === 0) {
    parts.push('[]');
    return;
  }
  const between = `,\n${indent}  `;
  for (let from = 0; from < items.length; from += ENTRIES_PER_PART) {
    const slice = items.slice(from, from + ENTRIES_PER_PART).map(json);
    const text = slice.join(between);
    parts.push(from === 0 ? `[\n${indent}  ${text}` : `${between}${text}`);
  }
  parts.push(`\n${indent}]`);
}

function templateJson(template: TemplateRef | null): unknown {
  if (template === null) return null;
  return 'builtIn' in template ? { builtIn: template.builtIn } : { custom: orderedRecord(template.custom) };
}

/** Every field of the entry in its declared order; colours as "#AARRGGBB". Built as text: much quicker than an object per entry. */
function entryJson(entry: DynastyConfig): string {
  const text = JSON.stringify;
  return (
    `{"id":${text(entry.id)},"name":${text(entry.name)},"originator":${text(entry.originator)},` +
    `"startYear":${entry.startYear},"endYear":${entry.endYear},` +
    `"artifactStartYear":${entry.artifactStartYear},"artifactEndYear":${entry.artifactEndYear},` +
    `"bgColor":"${argbText(entry.bgColor)}","fgColor":"${argbText(entry.fgColor)}",` +
    `"trackIndex":${entry.trackIndex},"orderInTrack":${entry.orderInTrack}}`
  );
}

function recordJson(record: CustomTemplateData): string {
  return JSON.stringify(orderedRecord(record));
}

// The stored record's key order; "createdAt" only where the record has one.
function orderedRecord(record: CustomTemplateData): CustomTemplateData {
  const { id, name, icon, categoryId, description, createdAt } = record;
  return createdAt === undefined
    ? { id, name, icon, categoryId, description }
    : { id, name, icon, categoryId, description, createdAt };
}
