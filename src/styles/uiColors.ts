/**
 * The colours of the app's own controls beyond the palette, for each theme (ARGB). Each one that
 * carries text or marks a state meets WCAG 2.2 AA on the surface it is used on: 4.5 : 1 for text,
 * 3 : 1 for marks and shapes. Where the design's colour falls short on one theme, that theme gets
 * the nearest shade of the same hue that does not (the gold, the links, the greys).
 */
export interface UiColors {
  /** The brand gold: fills, icons, rules. */
  gold: number;
  /** The gold of a pressed or open control. */
  goldPressed: number;
  /** Gold as text on the theme's own surfaces (sheets, dialogs). */
  goldInk: number;
  /** Text on a gold fill. */
  onGold: number;
  /** The light grey of a secondary button, and gold text on it. */
  paleFill: number;
  onPaleFill: number;
  /** Links in running text. */
  link: number;
  /** Text of a destructive choice ("删除"). */
  danger: number;
  /** Fills behind white text: a destructive button, a saving one, a neutral grey one. */
  dangerFill: number;
  successFill: number;
  neutralFill: number;
  /** The green of a check mark. */
  success: number;
  /** Controls over the near-black picture preview. */
  onDarkScrim: number;
  previewAction: number;
  /** The mark of the current choice (a colour swatch, a step). */
  selection: number;
  /** A filled blue button behind white text. */
  actionFill: number;
  /** The green add icon on a row. */
  add: number;
  /** Secondary text and icons on the page. */
  textSecondary: number;
  iconMuted: number;
  /** The quick menu's three actions: the button and the darker shade behind its label. */
  menuGame: number;
  menuGameLabel: number;
  menuImage: number;
  menuImageLabel: number;
  menuTemplate: number;
  menuTemplateLabel: number;
  /** The list view: its secondary text, its rules (a thin one between rows, a stronger one round the
   *  find field) and the tint of the current entry's row. */
  listSoft: number;
  listLine: number;
  listLineStrong: number;
  listCurrentBg: number;
}

const SHARED = {
  gold: 0xffd4af37,
  goldPressed: 0xffb8962e,
  onGold: 0xff1c1c1e,
  paleFill: 0xfff2f2f2,
  onPaleFill: 0xff7a651b,
  dangerFill: 0xffd32f2f,
  successFill: 0xff2e7d32,
  success: 0xff34c759,
  onDarkScrim: 0xffffffff,
  previewAction: 0xff0a66d6,
  actionFill: 0xff1976d2,
  menuGame: 0xffff9800,
  menuGameLabel: 0xffb35900,
  menuImage: 0xff4caf50,
  menuImageLabel: 0xff2e7d32,
  menuTemplate: 0xff9c27b0,
  menuTemplateLabel: 0xff7b1fa2,
};

const DARK: UiColors = {
  ...SHARED,
  goldInk: 0xffd4af37,
  link: 0xff82b4f7,
  danger: 0xffff6b60,
  neutralFill: 0xff6e6e73,
  selection: 0xff2196f3,
  add: 0xff4caf50,
  textSecondary: 0xb3ffffff,
  iconMuted: 0x61ffffff,
  listSoft: 0xb8ffffff,
  listLine: 0x24ffffff,
  listLineStrong: 0x80ffffff,
  listCurrentBg: 0x29d4af37,
};

const LIGHT: UiColors = {
  ...SHARED,
  goldInk: 0xff7a651b,
  link: 0xff1258c2,
  danger: 0xffd32f2f,
  neutralFill: 0xff736f6b,
  selection: 0xff1976d2,
  add: 0xff2e7d32,
  textSecondary: 0x99000000,
  iconMuted: 0x8c000000,
  listSoft: 0xad000000,
  listLine: 0x1f000000,
  listLineStrong: 0x73000000,
  listCurrentBg: 0x38d4af37,
};

export function uiColors(isDark: boolean): UiColors {
  return isDark ? DARK : LIGHT;
}
