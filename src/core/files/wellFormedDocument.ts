import * as v from 'valibot';
import { EntryPacker } from '../dynasty';
import { isOrder, isTrack } from '../layout/settleTracks';
import { FILE_LIMITS } from './timelineFileFormat';
import { documentShellSchema } from './timelineFileSchema';
import { type CheckedDocument, type CheckedEntries, toEntry } from './toEntries';

/**
 * A file's checked form, found by a quick pass when the file is as this app writes it; undefined
 * otherwise. The schema's walk over every entry costs seconds for 200,000 of them on a slow phone,
 * while most files are ones the app wrote. The pass takes in only what the schema takes in, with
 * the same result; anything it is not sure of (even a file the schema would take) is left to the
 * schema, whose walk then names the first problem.
 */
export function wellFormedDocument(json: unknown): CheckedDocument | undefined {
  const shell = v.safeParse(documentShellSchema, json);
  if (!shell.success) return undefined;
  const entries = wellFormedEntries(shell.output.timeline.entries);
  return entries && { ...shell.output, timeline: { ...shell.output.timeline, entries } };
}

/**
 * The entries packed when each is well-formed and no id comes twice: packed as they are checked,
 * as 200,000 records kept until packing cost a slow phone a large part of the read.
 */
function wellFormedEntries(list: readonly unknown[]): CheckedEntries | undefined {
  const packer = new EntryPacker(list.length);
  const ids = new Set<string>();
  let startYear = Number.POSITIVE_INFINITY;
  let endYear = Number.NEGATIVE_INFINITY;
  let placed = true;
  for (let i = 0; i < list.length; i++) {
    const entry = list[i];
    if (typeof entry !== 'object' || entry === null) return undefined;
    const fields = entry as Record<string, unknown>;
    const {
      id,
      name,
      originator = '',
      startYear: start,
      endYear: end,
      artifactStartYear,
      artifactEndYear,
    } = fields;
    const bgColor = argbOf(fields.bgColor);
    const fgColor = argbOf(fields.fgColor);
    if (
      !isFilledText(id) ||
      !isFilledText(name) ||
      typeof originator !== 'string' ||
      originator.length > FILE_LIMITS.longText ||
      !isYear(start) ||
      !isYear(end) ||
      end < start ||
      !(artifactStartYear === undefined || isYear(artifactStartYear)) ||
      !(artifactEndYear === undefined || isYear(artifactEndYear)) ||
      bgColor < 0 ||
      fgColor < 0 ||
      ids.has(id)
    ) {
      return undefined;
    }
    ids.add(id);
    startYear = Math.min(startYear, start);
    endYear = Math.max(endYear, end);
    placed &&= isTrack(fields.trackIndex) && isOrder(fields.orderInTrack);
    // The record dies young: what is kept is its packed copy.
    packer.add(
      toEntry({
        id,
        name,
        originator,
        startYear: start,
        endYear: end,
        artifactStartYear,
        artifactEndYear,
        bgColor,
        fgColor,
        trackIndex: fields.trackIndex,
        orderInTrack: fields.orderInTrack,
      }),
    );
  }
  return { packed: packer.packed(), span: { startYear, endYear }, placed };
}

const isFilledText = (value: unknown): value is string =>
  typeof value === 'string' && value.length >= 1 && value.length <= FILE_LIMITS.shortText;

const isYear = (value: unknown): value is number =>
  Number.isInteger(value) && Math.abs(value as number) <= FILE_LIMITS.year;

/**
 * The colour of a "#AARRGGBB" text, as the app writes colours; -1 for anything else (the forms the
 * schema also reads are left to it).
 */
function argbOf(value: unknown): number {
  if (typeof value !== 'string' || value.length !== 9 || value.charCodeAt(0) !== 0x23) return -1;
  let argb = 0;
  for (let i = 1; i < 9; i++) {
    const digit = HEX_DIGIT[value.charCodeAt(i)] ?? -1;
    if (digit < 0) return -1;
    argb = argb * 16 + digit;
  }
  return argb;
}

/** Each character code's value as a hex digit, -1 where it is none. */
const HEX_DIGIT = Int8Array.from({ length: 128 }, (_, code) => {
  const digit = Number.parseInt(String.fromCharCode(code), 16);
  return Number.isNaN(digit) ? -1 : digit;
});
