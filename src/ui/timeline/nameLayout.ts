import {
  blockLabelFontSize,
  LABEL_LINE_HEIGHT,
  LABEL_MAX_LINES,
  nameReachesCorners,
  wrapLines,
} from '../../core';
import { DEFAULT_FONT_FAMILY } from '../../styles';

/** A block's name as it is drawn: its size, its lines, and whether the name box must clip them. */
export interface NameLayout {
  readonly fontSize: number;
  readonly lines: readonly string[];
  readonly clip: boolean;
}

const layouts = new Map<string, NameLayout>();
let measuring: CanvasRenderingContext2D | null = null;

/**
 * Breaks a name into its lines (at most two, the last one ending in "…" when cut) by measuring it
 * in the block's font, as the exported picture does. The page then draws the lines as they are,
 * without the line clamp's clip, and clips with the rounded name box only a name that reaches its
 * corners: every clip costs each frame that moves the blocks. Kept per name and width.
 */
export function nameLayout(name: string, boxWidth: number): NameLayout {
  const key = `${boxWidth}/${name}`;
  const known = layouts.get(key);
  if (known) return known;
  const fontSize = blockLabelFontSize(name);
  measuring ??= document.createElement('canvas').getContext('2d');
  const context = measuring;
  if (context) context.font = `400 ${fontSize}px ${DEFAULT_FONT_FAMILY}`;
  // Without a canvas (never in a browser) the name stays on one line, clipped.
  const measure = (text: string) => context?.measureText(text).width ?? Number.POSITIVE_INFINITY;
  const lines = context ? wrapLines(name, boxWidth, LABEL_MAX_LINES, measure) : [name];
  const layout = {
    fontSize,
    lines,
    clip: !context || nameReachesCorners(lines.map(measure), fontSize * LABEL_LINE_HEIGHT, boxWidth),
  };
  layouts.set(key, layout);
  return layout;
}
