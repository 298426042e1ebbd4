/** The palette; each colour has a light-mode and a dark-mode value (32-bit ARGB). */
export interface WanderColors {
  black: number;
  white: number;
  /** The same colour as `white`: text on dialogs. */
  dialogText: number;
  greyStrong: number;
  greyMedium: number;
  body: number;
  caption: number;
  accent1: number;
  offWhite: number;
  dialogBg: number;
}

// In light mode `black` holds a near-white value and `white` a near-black one: the names follow the
// dark design, the values follow the mode.
const LIGHT = {
  black: 0xfff7f7f7,
  white: 0xff1c1c1e,
  greyStrong: 0xff272625,
  greyMedium: 0xff9d9995,
  body: 0xff514f4d,
  // Darker than the design's 0xFF7D7873 (4.1 : 1 on the page): captions are text, 4.5 : 1 at least.
  caption: 0xff6b6661,
  accent1: 0xffe4935d,
  offWhite: 0xfff8ece5,
  dialogBg: 0xffffffff,
};

const DARK = {
  black: 0xff1e1b18,
  white: 0xffffffff,
  greyStrong: 0xffe5e5e5,
  greyMedium: 0xff8e8e93,
  body: 0xffe5e5e5,
  caption: 0xffaeaeae,
  accent1: 0xffe4935d,
  offWhite: 0xff2c2c2e,
  dialogBg: 0xff2c2c2e,
};

export function wanderColors(isDark: boolean): WanderColors {
  const values = isDark ? DARK : LIGHT;
  return { ...values, dialogText: values.white };
}

/** An ARGB number as a CSS colour: "#RRGGBB" when opaque, else rgba(). */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const rgb = value & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).toUpperCase().padStart(6, '0')}`;
  const r = (rgb >>> 16) & 0xff;
  const g = (rgb >>> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}
