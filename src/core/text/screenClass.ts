/** A tablet has a logical screen diagonal of at least 7 × 160 = 1,120. */
export function isTablet(width: number, height: number): boolean {
  return Math.sqrt(width * width + height * height) / 160 >= 7;
}

/** Fraction of the screen height the settings sheet takes: taller screens give it less. */
export function getCalcUserHeight(height: number): number {
  if (height > 1300) return 0.5;
  if (height > 900) return 0.55;
  if (height > 700) return 0.75;
  return 0.85;
}
