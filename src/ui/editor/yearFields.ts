/** What a year field's text says: nothing given, not a whole year, or a year (0 is a year). */
export type YearReading = { kind: 'empty' } | { kind: 'invalid' } | { kind: 'year'; value: number };

// What a Chinese input method types in full-width mode, and the minus signs of other keyboards.
const FULL_WIDTH_DIGIT_ZERO = 0xff10;
const MINUS_SIGNS = /[\uFF0D\u2212\uFE63\u2012\u2013]/g;

/**
 * Reads a year field: blanks at either end are trimmed (full-width ones too), full-width digits
 * and minus signs count as digits and "-"; anything but an optional sign and decimal digits is not
 * a whole year.
 */
export function readYear(text: string): YearReading {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  const plain = trimmed
    .replace(/[\uFF10-\uFF19]/g, (digit) => String(digit.charCodeAt(0) - FULL_WIDTH_DIGIT_ZERO))
    .replace(MINUS_SIGNS, '-')
    .replace(/\uFF0B/g, '+');
  if (!/^[+-]?\d+$/.test(plain)) return { kind: 'invalid' };
  const value = Number(plain);
  return Number.isSafeInteger(value) ? { kind: 'year', value } : { kind: 'invalid' };
}

/** The year a text gives, or undefined for an empty or unparsable one. */
export function parseYear(text: string): number | undefined {
  const reading = readYear(text);
  return reading.kind === 'year' ? reading.value : undefined;
}

/** One year field of the form. */
export interface YearField {
  readonly text: string;
  /** The year the user last typed here (or the entry had); undefined while none is given. */
  readonly typed: number | undefined;
  /** The text was written by the other field's push, not by the user. */
  readonly pushed: boolean;
}

export interface YearForm {
  readonly start: YearField;
  readonly end: YearField;
}

/**
 * The form as an entry opens it. A new entry, never saved, has no years yet: its fields are empty.
 * Any other entry shows its years as they are, 0 included.
 */
export function openYearForm(startYear: number, endYear: number, isNew: boolean): YearForm {
  const field = (year: number): YearField =>
    isNew
      ? { text: '', typed: undefined, pushed: false }
      : { text: String(year), typed: year, pushed: false };
  return { start: field(startYear), end: field(endYear) };
}

/**
 * The start field's text changed. A start year at or after the end pushes the end one past it, so
 * typing alone never makes an empty or reversed span; the push is measured against the year the
 * user typed into the end field, and undone as soon as the start moves back before it (retyping
 * 1350 over 1200–1300 passes through 1, 13 and 135 without losing the 1300).
 */
export function typeStartYear(form: YearForm, text: string): YearForm {
  const start = typedField(form.start, text);
  const reading = readYear(text);
  if (reading.kind !== 'year') return { ...form, start };
  return { start, end: follow(form.end, reading.value >= (form.end.typed ?? 0), reading.value + 1) };
}

/** The end field's text changed: the mirror of `typeStartYear`. */
export function typeEndYear(form: YearForm, text: string): YearForm {
  const end = typedField(form.end, text);
  const reading = readYear(text);
  if (reading.kind !== 'year') return { ...form, end };
  return { start: follow(form.start, (form.start.typed ?? 0) >= reading.value, reading.value - 1), end };
}

function typedField(field: YearField, text: string): YearField {
  const reading = readYear(text);
  if (reading.kind === 'year') return { text, typed: reading.value, pushed: false };
  return { text, typed: reading.kind === 'empty' ? undefined : field.typed, pushed: false };
}

// The other field: pushed to `to`, or back to what the user typed there once no push is needed.
function follow(field: YearField, push: boolean, to: number): YearField {
  if (push) return { ...field, text: String(to), pushed: true };
  if (!field.pushed) return field;
  return { ...field, text: field.typed === undefined ? '' : String(field.typed), pushed: false };
}

/** The years the form stands for now, for the length line and the overlap check (0 where none). */
export function formYears(form: YearForm): { startYear: number; endYear: number } {
  const shown = (field: YearField) => parseYear(field.text) ?? field.typed ?? 0;
  return { startYear: shown(form.start), endYear: shown(form.end) };
}

/**
 * Flips the sign of a typed year. Some phone number pads (iPhone, iPad) have no minus key, so the
 * year field offers this as a button: without it, years before the common era could not be typed.
 */
export function toggleYearSign(text: string): string {
  const trimmed = text.trim();
  if (/^[-\uFF0D\u2212\uFE63\u2012\u2013]/.test(trimmed)) return trimmed.slice(1);
  return `-${/^[+\uFF0B]/.test(trimmed) ? trimmed.slice(1) : trimmed}`;
}

/** Whether the field's text stands for a year before the common era (the sign button shows it). */
export function isNegativeYearText(text: string): boolean {
  return /^[-\uFF0D\u2212\uFE63\u2012\u2013]/.test(text.trim());
}
