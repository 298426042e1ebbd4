/** WCAG 2.2 AA: 4.5 : 1 for text, 3 : 1 for large text, marks and shapes. */
export const TEXT_CONTRAST = 4.5;
export const SHAPE_CONTRAST = 3;

/** Each 8-bit sRGB channel value's linear light (WCAG 2), worked out once. */
const LINEAR = Array.from({ length: 256 }, (_, value) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
});

/** Relative luminance of an sRGB colour (WCAG 2), 0 for black to 1 for white; alpha is ignored. */
export function relativeLuminance(argb: number): number {
  return (
    0.2126 * LINEAR[(argb >>> 16) & 0xff] +
    0.7152 * LINEAR[(argb >>> 8) & 0xff] +
    0.0722 * LINEAR[argb & 0xff]
  );
}

/** The WCAG contrast ratio of two colours of these relative luminances, 1 to 21. */
export function luminanceRatio(a: number, b: number): number {
  return a >= b ? (a + 0.05) / (b + 0.05) : (b + 0.05) / (a + 0.05);
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  return luminanceRatio(relativeLuminance(a), relativeLuminance(b));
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
