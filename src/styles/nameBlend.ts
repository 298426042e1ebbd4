import {
  contrastRatio,
  luminanceRatio,
  paintedOver,
  relativeLuminance,
  SHAPE_CONTRAST,
  TEXT_CONTRAST,
} from './contrast';

/** How strongly a block's name takes on the block colour's hue and saturation. */
export const NAME_BLEND_STRENGTH = 0.6;

type Rgb = [number, number, number];

const lum = ([r, g, b]: Rgb): number => 0.3 * r + 0.59 * g + 0.11 * b;

/**
 * `c` with the luminosity `l`, kept in range: the "luminosity" blend's SetLum and ClipColor. Written
 * into `out`, channel by channel: a shade search calls it a hundred times per colour pair.
 */
function setLum(c: Rgb, l: number, out: Rgb = [0, 0, 0]): Rgb {
  const d = l - lum(c);
  let r = c[0] + d;
  let g = c[1] + d;
  let b = c[2] + d;
  const cl = 0.3 * r + 0.59 * g + 0.11 * b;
  const n = Math.min(r, g, b);
  const x = Math.max(r, g, b);
  if (n < 0) {
    r = cl + ((r - cl) * cl) / (cl - n);
    g = cl + ((g - cl) * cl) / (cl - n);
    b = cl + ((b - cl) * cl) / (cl - n);
  }
  if (x > 1) {
    r = cl + ((r - cl) * (1 - cl)) / (x - cl);
    g = cl + ((g - cl) * (1 - cl)) / (x - cl);
    b = cl + ((b - cl) * (1 - cl)) / (x - cl);
  }
  out[0] = r;
  out[1] = g;
  out[2] = b;
  return out;
}

const channels = (argb: number): Rgb => [
  ((argb >>> 16) & 0xff) / 255,
  ((argb >>> 8) & 0xff) / 255,
  (argb & 0xff) / 255,
];

/**
 * The colour a name of colour `fg` shows in when drawn in "luminosity" blend at `strength` over an
 * opaque block colour `bg`: the block's hue and saturation with the name's luminosity, as a colour
 * of alpha strength × the name's own alpha. Painted plainly over `bg`, it gives the pixels the
 * blend gives, glyph edges included, without an offscreen layer per name. Null for a translucent
 * `bg`: what shows through it takes part in the blend, so only a real blend draws it.
 */
export function luminosityBlendOver(fg: number, bg: number, strength = NAME_BLEND_STRENGTH): number | null {
  if (bg >>> 24 !== 0xff) return null;
  const [r, g, b] = setLum(channels(bg), lum(channels(fg))).map((v) => Math.round(v * 255));
  const alpha = Math.round(strength * (fg >>> 24));
  return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

const fromChannels = ([r, g, b]: Rgb): number =>
  (0xff000000 | (Math.round(r * 255) << 16) | (Math.round(g * 255) << 8) | Math.round(b * 255)) >>> 0;

/**
 * The nearest shade of `hue`'s hue and saturation, going lighter or darker from `start`, that
 * stands `target` off `against`; null when even white or black does not.
 */
function shadeApart(
  hue: number,
  start: number,
  against: number,
  lighter: boolean,
  target: number,
): number | null {
  const from = lum(channels(start));
  const hueChannels = channels(hue);
  const againstLuminance = relativeLuminance(against);
  const shadeChannels: Rgb = [0, 0, 0];
  for (let step = 0; step <= 100; step++) {
    const l = lighter ? from + ((1 - from) * step) / 100 : from - (from * step) / 100;
    const shade = fromChannels(setLum(hueChannels, l, shadeChannels));
    if (luminanceRatio(relativeLuminance(shade), againstLuminance) >= target) return shade;
  }
  return null;
}

/** How many colour pairs each remembering function keeps before it starts afresh. */
const REMEMBERED_PAIRS = 4096;

/**
 * Remembers a colour function's answers by its two colours: a timeline asks for the same few pairs
 * on every block it draws, and each answer may walk a hundred shades.
 */
function rememberPairs<T>(compute: (a: number, b: number) => T): (a: number, b: number) => T {
  const known = new Map<number, Map<number, T>>();
  let size = 0;
  return (a, b) => {
    const row = known.get(b);
    if (row?.has(a)) return row.get(a) as T;
    if (size >= REMEMBERED_PAIRS) {
      known.clear();
      size = 0;
    }
    const value = compute(a, b);
    const kept = known.get(b) ?? new Map<number, T>();
    kept.set(a, value);
    known.set(b, kept);
    size++;
    return value;
  };
}

/**
 * The opaque colour a block's name is drawn in over the opaque block colour `bg`. The design's
 * look is the name in luminosity blend at 60 % (the block's hue, the name's lightness, faded into
 * the block); where that stands 4.5 : 1 off the block it is kept as it is. Where not, the name
 * takes the nearest shade of the block's hue that does: lighter for a light name, darker for a
 * dark one, and, where even white (or black) would not do, the other way. The hue stays the
 * block's, so the palette keeps its character.
 */
export const readableNameColor = rememberPairs((fg: number, bg: number): number => {
  const blended = luminosityBlendOver(fg, bg) ?? fg;
  const look = paintedOver(blended, bg);
  if (contrastRatio(look, bg) >= TEXT_CONTRAST) return look;
  const lighter = relativeLuminance(fg) >= relativeLuminance(bg);
  return (
    shadeApart(bg, look, bg, lighter, TEXT_CONTRAST) ??
    shadeApart(bg, look, bg, !lighter, TEXT_CONTRAST) ??
    look
  );
});

/** `fg` where it reads 4.5 : 1 on `bg`; else the nearest shade of `bg`'s hue that does. */
export function readableTextColor(fg: number, bg: number): number {
  if (contrastRatio(fg, bg) >= TEXT_CONTRAST) return fg;
  const lighter = relativeLuminance(fg) >= relativeLuminance(bg);
  return (
    shadeApart(bg, fg, bg, lighter, TEXT_CONTRAST) ?? shadeApart(bg, fg, bg, !lighter, TEXT_CONTRAST) ?? fg
  );
}

/**
 * The edge a block needs to stand 3 : 1 off the page `page`: none where its own colour does, else
 * the nearest shade of its hue away from the page's lightness that does.
 */
export const blockEdgeColor = rememberPairs((bg: number, page: number): number | null => {
  const fill = paintedOver(bg, page);
  if (contrastRatio(fill, page) >= SHAPE_CONTRAST) return null;
  const lighter = relativeLuminance(page) < 0.5;
  return (
    shadeApart(fill, fill, page, lighter, SHAPE_CONTRAST) ??
    shadeApart(fill, fill, page, !lighter, SHAPE_CONTRAST)
  );
});
