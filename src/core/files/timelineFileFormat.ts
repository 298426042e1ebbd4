import type { DynastyConfig } from '../dynasty';

/** The format's name, written first in every file; a JSON file without it is not a timeline file. */
export const TIMELINE_FORMAT = 'eldrova.timeline';
/** The newest format version this app reads and the one it writes. */
export const TIMELINE_FORMAT_VERSION = 1;
export const TIMELINE_MEDIA_TYPE = 'application/vnd.eldrova.timeline+json';
export const TIMELINE_FILE_SUFFIX = '.eldrova.json';

/** Bounds that keep a file's content sound on screen and in memory. */
export const FILE_LIMITS = {
  /** The largest file read at all; a 200,000-entry timeline takes about half of it. */
  bytes: 100 * 1024 * 1024,
  entries: 500_000,
  /** Years lie within ±this, as the editor allows. */
  year: 1_000_000,
  /** Ids, entry names, titles and template names. */
  shortText: 200,
  /** Originators and template descriptions. */
  longText: 1_000,
} as const;

/**
 * A custom template's record as a file carries it: the six keys of the stored record. "createdAt"
 * is absent only in records that never had one.
 */
export interface CustomTemplateData {
  id: string;
  name: string;
  icon: string;
  categoryId: string;
  description: string;
  createdAt?: number;
}

/** The template a timeline belongs to: a built-in template's id, or a custom template's record. */
export type TemplateRef = { builtIn: string } | { custom: CustomTemplateData };

/** One timeline: what the restore dialog shows (title, entries) and what becomes current. */
export interface TimelineContent {
  title: string;
  template: TemplateRef | null;
  entries: DynastyConfig[];
}

/** A timeline file as read or to be written. `customTemplates` is there only in a whole backup. */
export interface TimelineDocument {
  writtenAt: string;
  appVersion: string;
  timeline: TimelineContent;
  customTemplates?: CustomTemplateData[];
}

/** "#AARRGGBB", upper case: the colour's four bytes, alpha first. */
export function argbText(argb: number): string {
  return `#${HEX[(argb >>> 24) & 0xff]}${HEX[(argb >>> 16) & 0xff]}${HEX[(argb >>> 8) & 0xff]}${HEX[argb & 0xff]}`;
}

/** Each byte's two hex digits: a file of 200,000 entries writes 400,000 colours. */
const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).toUpperCase().padStart(2, '0'));

/** The colour of a "#AARRGGBB" or "#RRGGBB" text (opaque), or undefined when it is neither. */
export function parseArgbText(text: string): number | undefined {
  const match = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
  if (!match) return undefined;
  const hex = match[1].length === 6 ? `FF${match[1]}` : match[1];
  return Number.parseInt(hex, 16) >>> 0;
}
