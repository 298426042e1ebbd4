/** Measures a piece of text in the font it will be drawn in. */
export type MeasureText = (text: string) => number;

const ELLIPSIS = '…';
/** Words of Latin text, single CJK characters (a line may break between any two), and spaces. */
const PIECES =
  /\s+|[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]|[^\s\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]+/gu;

/**
 * Breaks a name into at most `maxLines` lines of at most `maxWidth`, between words where it can and
 * between characters where a word alone is too wide; what does not fit ends the last line in "…".
 */
export function wrapLines(text: string, maxWidth: number, maxLines: number, measure: MeasureText): string[] {
  const lines: string[] = [];
  let line = '';
  const pieces = text.match(PIECES) ?? [];
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i];
    if (measure(line + piece) <= maxWidth) {
      line += piece;
      continue;
    }
    if (line.trim() !== '') {
      lines.push(line.trimEnd());
      line = '';
      if (lines.length === maxLines) return ellipsize(lines, pieces.slice(i).join(''), maxWidth, measure);
    }
    const rest = piece.trimStart();
    if (measure(rest) <= maxWidth) {
      line = rest;
      continue;
    }
    // A word wider than the line: break it between characters.
    const characters = [...rest];
    for (let c = 0; c < characters.length; c++) {
      if (line !== '' && measure(line + characters[c]) > maxWidth) {
        lines.push(line);
        line = '';
        if (lines.length === maxLines) {
          const left = characters.slice(c).join('') + pieces.slice(i + 1).join('');
          return ellipsize(lines, left, maxWidth, measure);
        }
      }
      line += characters[c];
    }
  }
  if (line.trim() !== '') lines.push(line.trimEnd());
  return lines;
}

/** The last line cut so that it and "…" fit, standing for everything that did not. */
function ellipsize(lines: string[], overflow: string, maxWidth: number, measure: MeasureText): string[] {
  if (overflow.trim() === '') return lines;
  const characters = [...(lines[lines.length - 1] ?? '')];
  while (characters.length > 0 && measure(characters.join('') + ELLIPSIS) > maxWidth) characters.pop();
  lines[lines.length - 1] = characters.join('').trimEnd() + ELLIPSIS;
  return lines;
}
