import { version as appVersion } from '../../../package.json';
import {
  type CsvPalette,
  type CustomTemplateData,
  type DynastyConfig,
  getBuiltInTemplates,
  getTemplateDataById,
  type PackedEntries,
  PreferenceKey,
  type TemplateRef,
  TIMELINE_FILE_SUFFIX,
  TIMELINE_MEDIA_TYPE,
  type TimelineContent,
  unpackEntries,
  writeTimelineCsv,
  writeTimelineFile,
  type YearRange,
} from '../../core';
import { platform, preferences } from '../appContext';
import { customTemplateId, customTemplateStore, recordText } from '../custom-templates';
import { DynastyManager } from '../dynasty/DynastyManager';
import { appWorkingListStore } from './appWorkingListStore';
import { readTimelineSource } from './readInWorker';
import type { ReadTimeline } from './readSource';
import { decodeShareLink, encodeShareLink } from './shareLink';
import { writeTimelineBlob } from './writeInWorker';

/** A read file or link, checked and ready to be offered: what the restore dialog shows. */
export interface IncomingTimeline {
  origin: 'file' | 'link';
  kind: ReadTimeline['kind'];
  title: string;
  template: TemplateRef | null;
  /** How many entries it holds. */
  count: number;
  /** Unpacked when first asked for: the restore dialog shows only the count and the span. */
  readonly entries: DynastyConfig[];
  /** The entries as the reader packed them: a long list's writer encodes them ahead from these. */
  readonly packed: PackedEntries;
  /** Present in a whole backup: every custom template it holds. */
  customTemplates?: CustomTemplateData[];
  span: YearRange;
}

const CSV_MEDIA_TYPE = 'text/csv';

/** The template the working list belongs to: the editor's custom template, else the built-in choice. */
async function currentTemplate(): Promise<TemplateRef | null> {
  const store = customTemplateStore();
  await store.load();
  const customId = await store.currentId();
  const record = customId === undefined ? undefined : store.find(customId);
  if (record) return { custom: templateData(record) };
  const builtIn =
    (await preferences().getString(PreferenceKey.selectedTemplateId)) ??
    DynastyManager.instance.currentTemplateId;
  return builtIn ? { builtIn } : null;
}

function templateData(record: Record<string, unknown>): CustomTemplateData {
  const createdAt = record.createdAt;
  return {
    id: customTemplateId(record) ?? '',
    name: recordText(record, 'name', ''),
    icon: recordText(record, 'icon', ''),
    categoryId: recordText(record, 'categoryId', ''),
    description: recordText(record, 'description', ''),
    ...(Number.isSafeInteger(createdAt) ? { createdAt: createdAt as number } : {}),
  };
}

/** The name a person knows the timeline by: its template's. */
export function templateTitle(template: TemplateRef | null): string {
  if (template === null) return '';
  if ('custom' in template) return template.custom.name;
  return getBuiltInTemplates().find((known) => known.id === template.builtIn)?.name ?? template.builtIn;
}

async function currentTimeline(): Promise<TimelineContent> {
  const template = await currentTemplate();
  return { title: templateTitle(template), template, entries: [...DynastyManager.instance.allDynasties] };
}

const day = (now: number) => {
  const date = new Date(now);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
};

/** A whole backup: the working list with its template, and every custom template. */
export async function backupFile(now = Date.now()): Promise<File> {
  const store = customTemplateStore();
  const timeline = await currentTimeline();
  const customTemplates = store.templates.filter((record) => customTemplateId(record)).map(templateData);
  const bytes = await writeTimelineBlob({
    writtenAt: new Date(now).toISOString(),
    appVersion,
    timeline,
    customTemplates,
  });
  return new File([bytes], `eldrova-backup-${day(now)}${TIMELINE_FILE_SUFFIX}`, {
    type: TIMELINE_MEDIA_TYPE,
  });
}

/** The working list as a spreadsheet, its header in the user's language. */
export async function spreadsheetFile(language: 'zh' | 'en', now = Date.now()): Promise<File> {
  const text = writeTimelineCsv(DynastyManager.instance.allDynasties, language);
  return new File([text], `eldrova-${day(now)}.csv`, { type: CSV_MEDIA_TYPE });
}

/** A link to this app carrying the working list and its template; too large a list is refused. */
export async function shareLink(base: string, now = Date.now()): Promise<string> {
  const timeline = await currentTimeline();
  return encodeShareLink(
    base,
    writeTimelineFile({ writtenAt: new Date(now).toISOString(), appVersion, timeline }),
  );
}

/** Colours for spreadsheet rows that give none: the current template's own, in turn. */
async function templatePalette(): Promise<CsvPalette> {
  const template = await currentTemplate();
  const builtIn =
    template && 'builtIn' in template ? (await getTemplateDataById(false))[template.builtIn] : undefined;
  const source = builtIn?.length ? builtIn : DynastyManager.instance.allDynasties;
  const colors = source.map(({ bgColor, fgColor }) => ({ bgColor, fgColor }));
  return { colors: colors.length > 0 ? colors : [{ bgColor: 0xff4f5768, fgColor: 0xffffffff }] };
}

/** Reads and checks a file; a refused one fails with its `TimelineFileError`. */
export async function readIncomingFile(file: File): Promise<IncomingTimeline> {
  return incoming('file', await readTimelineSource(file, templatePalette));
}

/** Gets the store ready to write `timeline` while its restore dialog is open: a long list's writer takes it now. */
export function prepareRestore(timeline: IncomingTimeline): void {
  platform().records.prepareWrite({
    count: timeline.count,
    values: () => timeline.entries,
    packed: timeline.packed,
  });
}

/** Reads and checks a shared link's payload, as a file. */
export async function readIncomingLink(payload: string): Promise<IncomingTimeline> {
  const bytes = await decodeShareLink(payload);
  const file = new File([bytes as BlobPart], `link${TIMELINE_FILE_SUFFIX}`, { type: TIMELINE_MEDIA_TYPE });
  return incoming('link', await readTimelineSource(file, templatePalette));
}

function incoming(origin: IncomingTimeline['origin'], read: ReadTimeline): IncomingTimeline {
  let entries: DynastyConfig[] | undefined;
  return {
    origin,
    kind: read.kind,
    title: read.title || templateTitle(read.template),
    template: read.template,
    count: read.entries.count,
    get entries() {
      entries ??= unpackEntries(read.entries);
      return entries;
    },
    packed: read.entries,
    customTemplates: read.customTemplates,
    // A read file always holds entries: one without is refused.
    span: read.span as YearRange,
  };
}

/** Puts the read timeline in place of the working list (the replaced list is kept as a rescue copy). */
export async function restoreTimeline(timeline: IncomingTimeline): Promise<void> {
  const templates = timeline.customTemplates ?? [];
  const own = timeline.template && 'custom' in timeline.template ? [timeline.template.custom] : [];
  await appWorkingListStore().replaceWorkingList({
    entries: timeline.entries,
    template: timeline.template,
    customTemplates: [...own.filter((record) => !templates.some((t) => t.id === record.id)), ...templates],
    reason: timeline.kind === 'spreadsheet' ? 'import' : 'restore',
  });
}
