/** Measures a piece of text in the font it will be drawn in. */
export type MeasureText = (text: string) => number;
/** Measures a piece of text in the drawing font at a given size. */
export type MeasureAtSize = (text: string, fontSize: number) => number;

const ELLIPSIS = '…';
const HYPHEN = '-';
const CJK = '\\u2e80-\\u9fff\\uf900-\\ufaff\\uff00-\\uffef';
/** Words of Latin text, single CJK characters (a line may break between any two), and spaces. */
const PIECES = new RegExp(`\\s+|[${CJK}]|[^\\s${CJK}]+`, 'gu');
const SPACE = /^\s/u;
const LETTER = /\p{L}/u;

/**
 * Breaks a name into at most `maxLines` lines of at most `maxWidth`, between words where it can and
 * between characters where a word alone is too wide (with a hyphen between two letters); what does
 * not fit ends the last line in "…".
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
    // A word wider than the line: break it between characters, each broken line ending in a
    // hyphen where the break falls between two letters.
    const characters = [...rest];
    for (let c = 0; c < characters.length; c++) {
      const character = characters[c];
      const breaksAfter =
        c < characters.length - 1 && LETTER.test(character) && LETTER.test(characters[c + 1]);
      if (line !== '' && measure(line + character + (breaksAfter ? HYPHEN : '')) > maxWidth) {
        const hyphen = LETTER.test(line.at(-1) ?? '') && LETTER.test(character) ? HYPHEN : '';
        lines.push(line + hyphen);
        line = '';
        if (lines.length === maxLines) {
          const left = characters.slice(c).join('') + pieces.slice(i + 1).join('');
          return ellipsize(lines, left, maxWidth, measure);
        }
      }
      line += character;
    }
  }
  if (line.trim() !== '') lines.push(line.trimEnd());
  return lines;
}

/** The lines of a name and the size they are drawn at. */
export interface FittedLines {
  readonly fontSize: number;
  readonly lines: string[];
}

/** Sizes are tried in steps of this many pixels. */
const SIZE_STEP = 0.5;

/**
 * Like `wrapLines`, but a word is not broken while a smaller size lets it fit: the text is drawn at
 * `fontSize`, or as much smaller (down to `minFontSize`) as its widest word needs to fit the line.
 * Only a word too wide even at the smallest size is broken between its characters. Text that may
 * break between any two characters (Chinese) keeps its size.
 */
export function fitLines(
  text: string,
  maxWidth: number,
  maxLines: number,
  sizes: { fontSize: number; minFontSize: number },
  measureAt: MeasureAtSize,
): FittedLines {
  const words = (text.match(PIECES) ?? []).filter((piece) => !SPACE.test(piece));
  const fits = (size: number) => words.every((word) => measureAt(word, size) <= maxWidth);
  let fontSize = sizes.fontSize;
  while (fontSize - SIZE_STEP >= sizes.minFontSize && !fits(fontSize)) fontSize -= SIZE_STEP;
  return { fontSize, lines: wrapLines(text, maxWidth, maxLines, (piece) => measureAt(piece, fontSize)) };
}

/** The last line cut so that it and "…" fit, standing for everything that did not. */
function ellipsize(lines: string[], overflow: string, maxWidth: number, measure: MeasureText): string[] {
  if (overflow.trim() === '') return lines;
  const last = lines[lines.length - 1] ?? '';
  const characters = [...(last.endsWith(HYPHEN) ? last.slice(0, -1) : last)];
  while (characters.length > 0 && measure(characters.join('') + ELLIPSIS) > maxWidth) characters.pop();
  lines[lines.length - 1] = characters.join('').trimEnd() + ELLIPSIS;
  return lines;
}
