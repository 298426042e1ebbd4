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

/**
 * A whole number written with a comma between each group of three digits, as "1,000,000": what
 * `toLocaleString('en-US')` gives, without the tenth of a second a slow phone takes to start the
 * platform's number formats the first time one is asked for.
 */
export function groupedWholeNumber(value: number): string {
  const digits = String(Math.abs(Math.trunc(value)));
  let grouped = digits.slice(0, digits.length % 3 || 3);
  for (let at = grouped.length; at < digits.length; at += 3) grouped += `,${digits.slice(at, at + 3)}`;
  return value < 0 && digits !== '0' ? `-${grouped}` : grouped;
}
