import type { DynastyConfig } from '../../core';
import {
  argbToCss,
  contrastRatio,
  paintedOver,
  readableTextColor,
  TEXT_CONTRAST,
  wanderColors,
} from '../../styles';

/** An ARGB colour with its alpha replaced. */
function atOpacity(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** Each channel moved by `step`, held within 0..255. */
function nudged(argb: number, step: number): number {
  let rgb = 0;
  for (const shift of [16, 8, 0])
    rgb |= Math.min(255, Math.max(0, ((argb >>> shift) & 0xff) + step)) << shift;
  return (0xff000000 | rgb) >>> 0;
}

/**
 * The card in the entry's colour at 90 % over the (always dark) page, its texts in the entry's text
 * colour where that reads 4.5 : 1 on it, else in the nearest shade of the card's hue that does. It
 * must read so on the fill as the browser rounds the blend, a step either way a channel: a text
 * chosen with no room to spare measured 4.48 : 1 once painted.
 */
export function cardColors(target: Pick<DynastyConfig, 'bgColor' | 'fgColor'>) {
  const card = atOpacity(target.bgColor, 0.9);
  const seen = paintedOver(card, wanderColors(true).black);
  const behind = [seen, nudged(seen, -1), nudged(seen, 1)];
  let text = target.fgColor;
  // Each step shades the text away from the fill it stands worst on; the fills are a step apart.
  for (let step = 0; step < behind.length; step++) {
    const worst = behind.reduce((a, b) => (contrastRatio(text, b) < contrastRatio(text, a) ? b : a));
    if (contrastRatio(text, worst) >= TEXT_CONTRAST) break;
    text = readableTextColor(text, worst);
  }
  return { background: argbToCss(card), color: argbToCss(text) };
}
