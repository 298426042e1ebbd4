import type { DynastyConfig } from '../dynasty';
import {
  argbText,
  type CustomTemplateData,
  type TemplateRef,
  TIMELINE_FORMAT,
  TIMELINE_FORMAT_VERSION,
  type TimelineDocument,
} from './timelineFileFormat';

/**
 * The file's text: indented JSON with one entry (and one custom template) per line, so a person
 * can read it and a large timeline stays quick to write.
 */
export function writeTimelineFile(document: TimelineDocument): string {
  const { timeline, customTemplates } = document;
  const out: string[] = [
    '{',
    `  "format": ${JSON.stringify(TIMELINE_FORMAT)},`,
    `  "version": ${TIMELINE_FORMAT_VERSION},`,
    `  "writtenAt": ${JSON.stringify(document.writtenAt)},`,
    `  "appVersion": ${JSON.stringify(document.appVersion)},`,
    '  "timeline": {',
    `    "title": ${JSON.stringify(timeline.title)},`,
    `    "template": ${JSON.stringify(templateJson(timeline.template))},`,
    `    "entries": ${lines(timeline.entries.map(entryJson), '    ')}`,
    customTemplates ? '  },' : '  }',
  ];
  if (customTemplates) out.push(`  "customTemplates": ${lines(customTemplates.map(recordJson), '  ')}`);
  out.push('}', '');
  return out.join('\n');
}

function lines(items: readonly string[], indent: string): string {
  if (items.length === 0) return '[]';
  return `[\n${indent}  ${items.join(`,\n${indent}  `)}\n${indent}]`;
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
