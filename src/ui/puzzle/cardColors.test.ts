import { describe, expect, it } from 'vitest';
import { getTemplateDataById } from '../../core';
import { contrastRatio, TEXT_CONTRAST, wanderColors } from '../../styles';
import { cardColors } from './cardColors';

const css = (text: string) => {
  const hex = /^#([0-9A-F]{6})$/.exec(text);
  if (hex) return { rgb: Number.parseInt(hex[1], 16), alpha: 1 };
  const [r, g, b, a] = /rgba\((.*)\)/.exec(text)?.[1].split(',').map(Number) ?? [];
  return { rgb: (r << 16) | (g << 8) | b, alpha: a };
};

/** `top` at `alpha` over the opaque `under`, each channel rounded down or up as a browser may. */
function blends(top: number, alpha: number, under: number): number[] {
  return [Math.floor, Math.ceil].map((round) => {
    let rgb = 0;
    for (const shift of [16, 8, 0]) {
      const mixed = alpha * ((top >>> shift) & 0xff) + (1 - alpha) * ((under >>> shift) & 0xff);
      rgb |= round(mixed) << shift;
    }
    return (0xff000000 | rgb) >>> 0;
  });
}

const page = wanderColors(true).black;

describe('the puzzle card', () => {
  it('keeps an entry text colour that reads well on its fill', () => {
    expect(cardColors({ bgColor: 0xff1a237e, fgColor: 0xffffffff }).color).toBe('#FFFFFF');
  });

  it('reads 4.5 : 1 on its fill however the blend is rounded, for every built-in entry', async () => {
    const failing: string[] = [];
    for (const isEnglish of [false, true]) {
      for (const [id, entries] of Object.entries(await getTemplateDataById(isEnglish))) {
        for (const entry of entries) {
          const { background, color } = cardColors(entry);
          const fill = css(background);
          const text = (0xff000000 | css(color).rgb) >>> 0;
          const behind = blends(fill.rgb, fill.alpha, page);
          const worst = Math.min(...behind.map((seen) => contrastRatio(text, seen)));
          if (worst < TEXT_CONTRAST) failing.push(`${id} ${entry.name} ${worst.toFixed(2)}`);
        }
      }
    }
    expect(failing).toEqual([]);
  });
});
