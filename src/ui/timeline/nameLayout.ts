import { blockLabelFontSize, blockNameLines, LABEL_LINE_HEIGHT, nameReachesCorners } from '../../core';
import { DEFAULT_FONT_FAMILY } from '../../styles';

/** A block's name as it is drawn: its size, its lines, and whether the name box must clip them. */
export interface NameLayout {
  readonly fontSize: number;
  readonly lines: readonly string[];
  readonly clip: boolean;
}

const layouts = new Map<string, NameLayout>();
let measuring: CanvasRenderingContext2D | null = null;
/** The size the canvas's font is set to: setting a font is dearer than measuring in it. */
let measuringSize = 0;

/**
 * Breaks a name into its lines (at most two, between words, the last one ending in "…" when cut)
 * by measuring it in the block's font, as the exported picture does. The page then draws the lines
 * as they are, without the line clamp's clip, and clips with the rounded name box only a name that
 * reaches its corners: every clip costs each frame that moves the blocks. Kept per name and width.
 */
export function nameLayout(name: string, boxWidth: number): NameLayout {
  const key = `${boxWidth}/${name}`;
  const known = layouts.get(key);
  if (known) return known;
  measuring ??= document.createElement('canvas').getContext('2d');
  const context = measuring;
  // Without a canvas (never in a browser) the name stays on one line, clipped.
  if (!context) return { fontSize: blockLabelFontSize(name), lines: [name], clip: true };
  const measureAt = (text: string, size: number) => {
    if (size !== measuringSize) {
      context.font = `400 ${size}px ${DEFAULT_FONT_FAMILY}`;
      measuringSize = size;
    }
    return context.measureText(text).width;
  };
  const { fontSize, lines } = blockNameLines(name, boxWidth, measureAt);
  const widths = lines.map((line) => measureAt(line, fontSize));
  const layout = {
    fontSize,
    lines,
    clip: nameReachesCorners(widths, fontSize * LABEL_LINE_HEIGHT, boxWidth),
  };
  layouts.set(key, layout);
  return layout;
}
