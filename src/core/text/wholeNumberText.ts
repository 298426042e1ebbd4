/**
 * A whole number typed or written as text: blanks around it are dropped, and the full-width digits
 * and minus of a Chinese input method ("－１３６８") read as their plain forms. Anything else (a
 * fraction, letters, a lone sign, the empty text) gives undefined.
 */
export function parseWholeNumberText(text: string): number | undefined {
  const plain = text
    .normalize('NFKC')
    .replace(/\u2212/g, '-')
    .trim();
  if (!/^[+-]?\d+$/.test(plain)) return undefined;
  const value = Number(plain);
  return Number.isSafeInteger(value) ? value : undefined;
}
