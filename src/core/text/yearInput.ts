/** What a typed year came to: the year, or why it is none. */
export type YearInput = { readonly year: number } | { readonly error: 'empty' | 'notAYear' };

/** The forms a year may be typed in, after width and case are folded and spaces squeezed. */
const FORMS: readonly { pattern: RegExp; sign: 1 | -1 }[] = [
  // -221, +1949, 1949 (any minus sign)
  { pattern: /^([-−‐‑‒–—﹣])(\d+)$/u, sign: -1 },
  { pattern: /^\+?(\d+)$/u, sign: 1 },
  // 公元前221年, 前221, 公元1949年, 1949年
  { pattern: /^(?:公元)?前(\d+)年?$/u, sign: -1 },
  { pattern: /^(?:公元)?(\d+)年?$/u, sign: 1 },
  // 221 BCE, 221 B.C., 1949 CE, AD 1949, AC 300 (the years after Aegon's Conquest)
  { pattern: /^(\d+) ?(?:bce|b\.?c\.?)$/u, sign: -1 },
  { pattern: /^(\d+) ?(?:ce|c\.e\.|a\.?d\.?)$/u, sign: 1 },
  { pattern: /^(?:a\.?d\.?|ac) ?(\d+)$/u, sign: 1 },
];

/** Reads a year as a person types it, in Chinese or English; a plain number may be signed. */
export function parseYearInput(text: string): YearInput {
  const folded = text.normalize('NFKC').trim().toLowerCase().replace(/\s+/gu, ' ');
  if (folded === '') return { error: 'empty' };
  for (const { pattern, sign } of FORMS) {
    const match = pattern.exec(folded);
    const digits = match?.[match.length - 1];
    if (digits === undefined) continue;
    const year = sign * Number(digits) + 0;
    return Number.isSafeInteger(year) ? { year } : { error: 'notAYear' };
  }
  return { error: 'notAYear' };
}
