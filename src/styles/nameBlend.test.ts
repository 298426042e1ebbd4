import { describe, expect, it } from 'vitest';
import { luminosityBlendOver } from './nameBlend';

describe('a name blended into its block colour', () => {
  it.each([
    // White text keeps the luminosity 1 whatever the hue: the result is white.
    ['white on red', 0xffffffff, 0xffff0000, 0x99ffffff],
    // Black text: luminosity 0, black.
    ['black on blue', 0xff000000, 0xff0000ff, 0x99000000],
    // A grey of luminosity 0.5 over pure red: red lifted to 0.5 luminosity, clipped into range.
    ['mid grey on red', 0xff808080, 0xffff0000, 0x99ff4a4a],
    // Grey over grey keeps the backdrop's (absent) hue: the text's grey.
    ['grey on grey', 0xff404040, 0xffc0c0c0, 0x99404040],
  ])('%s', (_case, fg, bg, expected) => {
    expect(luminosityBlendOver(fg, bg)?.toString(16)).toBe(expected.toString(16));
  });

  // Pixels Chromium's own canvas gave for a "luminosity" fill at alpha 0.6 over the block colour.
  it.each([
    [0xff1c1c1e, 0xffe4935d, [123, 71, 37]],
    [0xffcccccc, 0xff8b4513, [209, 141, 93]],
    [0xff222222, 0xffffff00, [125, 125, 0]],
    [0xffffffff, 0xff2e7d32, [171, 203, 173]],
  ])('painted over the block, gives the pixels of a real blend (%s over %s)', (fg, bg, pixel) => {
    const blended = luminosityBlendOver(fg, bg) as number;
    const alpha = (blended >>> 24) / 255;
    const over = [16, 8, 0].map((shift) =>
      Math.round(alpha * ((blended >>> shift) & 0xff) + (1 - alpha) * ((bg >>> shift) & 0xff)),
    );
    expect(over).toEqual(pixel);
  });

  it('keeps the hue and saturation of the block and the luminosity of the name', () => {
    const blended = luminosityBlendOver(0xffffffff - 0x333333, 0xff2e7d32) as number;
    const [r, g, b] = [(blended >>> 16) & 0xff, (blended >>> 8) & 0xff, blended & 0xff];
    // Green stays the strongest channel, and the luminosity is the name's (0.8).
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
    expect((0.3 * r + 0.59 * g + 0.11 * b) / 255).toBeCloseTo(0.8, 2);
  });

  it('scales a translucent name’s alpha and leaves a translucent block to the real blend', () => {
    expect((luminosityBlendOver(0x80ffffff, 0xff000000) as number) >>> 24).toBe(Math.round(0.6 * 0x80));
    expect(luminosityBlendOver(0xffffffff, 0x80ff0000)).toBeNull();
  });
});
