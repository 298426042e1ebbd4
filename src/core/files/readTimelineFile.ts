import * as v from 'valibot';
import { type PackedEntries, packEntries, unpackEntries } from '../dynasty';
import type { RandomSource } from '../layout/DynastyAutoLayout';
import { isOrder, isTrack, settleTracks } from '../layout/settleTracks';
import { spanOfEntries, type YearRange } from '../timeline/yearRange';
import { type FileProblem, TimelineFileError } from './fileProblem';
import { type PlaceOfPath, problemOfIssue } from './schemaProblem';
import {
  type TemplateRef,
  TIMELINE_FORMAT_VERSION,
  type TimelineContent,
  type TimelineDocument,
} from './timelineFileFormat';
import { documentSchema, fileHeaderSchema } from './timelineFileSchema';
import { type CheckedDocument, toEntries } from './toEntries';
import { wellFormedDocument } from './wellFormedDocument';

const refuse = (problem: FileProblem): never => {
  throw new TimelineFileError(problem);
};

/** A read timeline file: its entries packed (they go from the reader's worker to the page), with the years they span. */
export interface ReadTimelineDocument extends Omit<TimelineDocument, 'timeline'> {
  timeline: Omit<TimelineContent, 'entries'> & { entries: PackedEntries; span: YearRange };
}

/**
 * Reads a timeline file's text; `utf8` is the text's bytes where the caller has them (the file's
 * own: a large file is looked through faster as bytes). Anything the app cannot take in whole is
 * refused with the first problem found (a `TimelineFileError`); entries without a usable track are
 * placed.
 */
export function readTimelineFile(
  text: string,
  random: RandomSource = Math.random,
  utf8: Uint8Array = new TextEncoder().encode(text),
): ReadTimelineDocument {
  // Millions of nested brackets bring a browser's JSON parser down with the page; no timeline file
  // nests deeper than a few levels.
  if (nestsDeeperThan(utf8, MAX_NESTING)) return refuse({ kind: 'notTimeline' });
  let json: unknown;
  try {
    json = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch {
    return refuse({ kind: 'notJson' });
  }
  const header = v.safeParse(fileHeaderSchema, json);
  if (!header.success) return refuse({ kind: 'notTimeline' });
  if (header.output.version > TIMELINE_FORMAT_VERSION) {
    return refuse({ kind: 'newerVersion', version: header.output.version });
  }
  const { writtenAt, appVersion, timeline, customTemplates } = wellFormedDocument(json) ?? checked(json);
  const { packed, span, placed } = timeline.entries;
  const document: ReadTimelineDocument = {
    writtenAt,
    appVersion,
    timeline: {
      title: timeline.title,
      template: timeline.template as TemplateRef | null,
      entries: placed ? packed : packEntries(settleTracks(unpackEntries(packed), random)),
      span,
    },
  };
  if (customTemplates) document.customTemplates = customTemplates;
  return document;
}

/** The file's checked form by the schema's walk over all of it; a file it refuses is refused with the first problem. */
function checked(json: unknown): CheckedDocument {
  const parsed = v.safeParse(documentSchema, json, { abortEarly: true });
  if (!parsed.success) return refuse(problemOfIssue(parsed.issues[0], placeInDocument));
  const { timeline } = parsed.output;
  const entries = toEntries(timeline.entries);
  const checkedEntries = {
    packed: packEntries(entries),
    span: spanOfEntries(entries) as YearRange,
    placed: entries.every((entry) => isTrack(entry.trackIndex) && isOrder(entry.orderInTrack)),
  };
  return { ...parsed.output, timeline: { ...timeline, entries: checkedEntries } };
}

const MAX_NESTING = 16;

/**
 * Whether the JSON text, as UTF-8, opens more than `limit` arrays and objects inside one another
 * (texts in quotes skipped). Every byte of a character beyond ASCII is 0x80 or more, so none is
 * taken for a bracket, a quote or a backslash.
 */
function nestsDeeperThan(utf8: Uint8Array, limit: number): boolean {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < utf8.length; i++) {
    const c = utf8[i];
    if (inText) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inText = false;
    } else if (c === 0x22) {
      inText = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return false;
}

const placeInDocument: PlaceOfPath = (keys) => {
  if (keys[0] === 'timeline' && keys[1] === 'entries' && typeof keys[2] === 'number') {
    return { place: { entry: keys[2] + 1 }, rest: keys.slice(3) };
  }
  if (keys[0] === 'customTemplates' && typeof keys[1] === 'number') {
    return { place: { customTemplate: keys[1] + 1 }, rest: keys.slice(2) };
  }
  return { place: undefined, rest: keys[0] === 'timeline' && keys.length > 1 ? keys.slice(1) : keys };
};
