/** How strongly a block's name takes on the block colour's hue and saturation. */
export const NAME_BLEND_STRENGTH = 0.6;

type Rgb = [number, number, number];

const lum = ([r, g, b]: Rgb): number => 0.3 * r + 0.59 * g + 0.11 * b;

function clipColor(c: Rgb): Rgb {
  const l = lum(c);
  const n = Math.min(...c);
  const x = Math.max(...c);
  let out = c;
  if (n < 0) out = out.map((v) => l + ((v - l) * l) / (l - n)) as Rgb;
  if (x > 1) out = out.map((v) => l + ((v - l) * (1 - l)) / (x - l)) as Rgb;
  return out;
}

function setLum(c: Rgb, l: number): Rgb {
  const d = l - lum(c);
  return clipColor(c.map((v) => v + d) as Rgb);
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
