import { relativeLuminance } from '../../styles';

/** The background colours offered as swatches, in the order the picker lays them out. */
export const PRESET_COLORS: readonly number[] = [
  0xff4f5768, 0xff475164, 0xff284852, 0xff12264f, 0xff374eac, 0xff3271ae, 0xff56559a, 0xff000094, 0xff642828,
  0xffcb523e, 0xffc44c30, 0xff8b4513, 0xffa0522d, 0xff6b5d52, 0xffc7a325, 0xffd4af37, 0xffffd700, 0xffdaa520,
  0xffcd853f, 0xffb8860b, 0xff8b6914, 0xffffcc00, 0xff2b8345, 0xff688750, 0xff8cc269, 0xff41907e, 0xff69a794,
  0xff88a8a6, 0xffde7622, 0xffd85916, 0xffc06f98, 0xff4b0082, 0xff6a0dad, 0xff8b008b, 0xff9932cc, 0xff663399,
  0xffb89485, 0xffb4846c, 0xff8b7355, 0xff9b8268, 0xffa8916d, 0xffa0826d, 0xff8b7765, 0xffe6be8a, 0xff333333,
  0xff666666, 0xff999999,
];

export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;

/** The text colour that stays readable on `argb`: black on light colours, white on dark ones. */
export function contrastColor(argb: number): number {
  return relativeLuminance(argb) > 0.5 ? BLACK : WHITE;
}

/** CSS form of an ARGB colour, optionally faded further by `opacity` (0 to 1). */
export function cssColor(argb: number, opacity = 1): string {
  const a = (((argb >>> 24) & 0xff) / 255) * opacity;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

export type HexColorResult = { ok: true; color: number } | { ok: false; error: 'length' | 'format' };

/**
 * Reads a typed colour: six hex digits, one optional leading "#", blanks around ignored. Custom colours
 * are always opaque, so eight digits are refused as a length error rather than read as alpha.
 */
export function parseHexColor(text: string): HexColorResult {
  let digits = text.trim();
  if (digits.startsWith('#')) digits = digits.slice(1);
  if (digits.length !== 6) return { ok: false, error: 'length' };
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return { ok: false, error: 'format' };
  return { ok: true, color: Number.parseInt(`FF${digits}`, 16) >>> 0 };
}
