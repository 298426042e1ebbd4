import { describe, expect, it } from 'vitest';
import { getTemplateDataById } from '../core/templates/templateData';
import { contrastRatio, paintedOver, relativeLuminance } from './contrast';
import { blockEdgeColor, luminosityBlendOver, readableNameColor, readableTextColor } from './nameBlend';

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

describe('a name that reads on its block', () => {
  it('reads 4.5 : 1 on every built-in block', async () => {
    const maps = await Promise.all([false, true].map(getTemplateDataById));
    const everyBuiltInPair = maps.flatMap((map) =>
      Object.values(map).flatMap((entries) =>
        entries.map((entry) => [entry.fgColor, entry.bgColor] as const),
      ),
    );
    expect(everyBuiltInPair.length).toBeGreaterThan(300);
    for (const [fg, bg] of everyBuiltInPair) {
      expect(
        contrastRatio(readableNameColor(fg, bg), bg),
        `${fg.toString(16)} on ${bg.toString(16)}`,
      ).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each([
    // Navy: the blended look already reads (5.9 : 1), so it is what is drawn.
    ['keeps the design’s look where it reads', 0xffffffff, 0xff000080, 'same'],
    // Slate: the look reads 3.8 : 1; a lighter shade of the slate's own hue does.
    ['lightens a light name in the block’s hue', 0xffffffff, 0xff4f5768, 'lighter'],
    // Light green: not even white reads on it; a dark green does.
    ['turns a name the other way where even white fails', 0xffffffff, 0xff8cc269, 'darker'],
  ])('%s', (_, fg, bg, expected) => {
    const look = paintedOver(luminosityBlendOver(fg, bg) as number, bg);
    const drawn = readableNameColor(fg, bg);
    const way =
      drawn === look ? 'same' : relativeLuminance(drawn) > relativeLuminance(look) ? 'lighter' : 'darker';
    expect(way).toBe(expected);
    // The hue stays the block's: the strongest channel of the block is the strongest of the name.
    const strongest = (c: number) =>
      [16, 8, 0].reduce((a, s) => (((c >>> s) & 0xff) > ((c >>> a) & 0xff) ? s : a), 16);
    if (way !== 'same' && bg !== 0xff4f5768) expect(strongest(drawn)).toBe(strongest(bg));
  });
});

describe('colours asked again', () => {
  it('answer each pair of colours for itself, in whatever order they are asked', () => {
    // Two names on one block and one name on two blocks: a memory keyed by one colour mixes them.
    const pairs = [
      [0xffffffff, 0xff8cc269],
      [0xff000000, 0xff8cc269],
      [0xffffffff, 0xff000080],
    ] as const;
    const first = pairs.map(([fg, bg]) => readableNameColor(fg, bg));
    expect(new Set(first).size).toBe(3);
    const again = [...pairs].reverse().map(([fg, bg]) => readableNameColor(fg, bg));
    expect(again.reverse()).toEqual(first);
    for (const [i, [fg, bg]] of pairs.entries())
      expect(contrastRatio(first[i], bg), fg.toString(16)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('a block’s edge', () => {
  it.each([
    [0xff8b0000, 0xff1e1b18, true],
    [0xff8b0000, 0xfff7f7f7, false],
    [0xffffd700, 0xfff7f7f7, true],
  ])('%s on %s needs one: %s, and it stands 3 : 1 off the page', (bg, page, needed) => {
    const edge = blockEdgeColor(bg, page);
    expect(edge !== null).toBe(needed);
    if (edge !== null) expect(contrastRatio(edge, page)).toBeGreaterThanOrEqual(3);
  });
});

describe('the shades drawn', () => {
  // What each function gave when it was first built: a name's colour is what the user has seen
  // on their blocks, so a quicker way of finding it must find the very same colour.
  it.each([
    // fg, block, name on the block, plain text on the block, block edge on the light page, on the dark one
    [0xffffffff, 0xff4f5768, 0xffc5cdde, 0xffffffff, null, 0xff596172],
    [0xffffffff, 0xff8cc269, 0xff1f4e00, 0xff1f4f00, 0xff679d44, null],
    [0xff000000, 0xff3a3a8c, 0xffababfd, 0xffa9a9fb, null, 0xff5858aa],
    [0xff1c1c1e, 0xffe4935d, 0xff682900, 0xff1c1c1e, 0xffcb7a44, null],
    [0xffcccccc, 0xff8b4513, 0xffffc296, 0xffffc195, null, 0xff944e1c],
    [0xffffffff, 0xffff0000, 0xff370000, 0xff330000, null, null],
    [0xff202020, 0xff0000ff, 0xffb6b6ff, 0xffb6b6ff, null, 0xff4040ff],
    [0xffeeeeee, 0xffffff00, 0xff737300, 0xff737300, 0xff949400, null],
  ])('%s on %s', (fg, bg, name, text, lightEdge, darkEdge) => {
    expect([
      readableNameColor(fg, bg),
      readableTextColor(fg, bg),
      blockEdgeColor(bg, 0xfffaf7f2),
      blockEdgeColor(bg, 0xff121212),
    ]).toEqual([name, text, lightEdge, darkEdge]);
  });
});
