/** WCAG 2.2 AA: 4.5 : 1 for text, 3 : 1 for large text, marks and shapes. */
export const TEXT_CONTRAST = 4.5;
export const SHAPE_CONTRAST = 3;

/** Relative luminance of an sRGB colour (WCAG 2), 0 for black to 1 for white; alpha is ignored. */
export function relativeLuminance(argb: number): number {
  const channel = (shift: number): number => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [high, low] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/** `fg` (possibly translucent) painted over the opaque `bg`: the colour the eye sees. */
export function paintedOver(fg: number, bg: number): number {
  const alpha = (fg >>> 24) / 255;
  let rgb = 0;
  for (const shift of [16, 8, 0]) {
    const mixed = alpha * ((fg >>> shift) & 0xff) + (1 - alpha) * ((bg >>> shift) & 0xff);
    rgb |= Math.round(mixed) << shift;
  }
  return (0xff000000 | rgb) >>> 0;
}
