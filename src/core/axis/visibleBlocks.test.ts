import { describe, expect, it } from 'vitest';
import { blocksToDraw } from './visibleBlocks';

const block = (top: number, height = 100) => ({ top, height });

describe('blocks to draw', () => {
  it('draws every block of a track whose blocks do not overlap, inside the window only', () => {
    const track = [block(-300), block(0), block(150), block(400), block(900)];
    expect(blocksToDraw(track, 0, 500)).toEqual([1, 2, 3]);
  });

  it('leaves out a block hidden under later ones, but keeps the one right beneath a drawn block', () => {
    const stacked = [block(0), block(0), block(0)];
    expect(blocksToDraw(stacked, 0, 300)).toEqual([1, 2]);
    const hidden = [block(0, 50), block(50, 50), block(0, 100)];
    expect(blocksToDraw(hidden, 0, 300)).toEqual([1, 2]);
    // The long block 0 shows through the top end of block 2, where block 1 has already ended.
    const revealed = [block(0, 200), block(0, 100), block(100, 100)];
    expect(blocksToDraw(revealed, 0, 300)).toEqual([0, 1, 2]);
  });

  it('keeps a dense pile to two blocks per sample row, always including the topmost', () => {
    const pile = Array.from({ length: 20_000 }, (_, i) => block(i * 0.05));
    const drawn = blocksToDraw(pile, 200, 700, 10);
    expect(drawn.length).toBeLessThanOrEqual(2 * 50);
    expect(drawn.length).toBeGreaterThan(50);
    expect(drawn).toContain(13_800);
    expect(drawn.every((i) => pile[i].top < 700 && pile[i].top + 100 > 200)).toBe(true);
  });

  it('keeps, in a window moved by a scroll, every block it still covers', () => {
    // A deep pile of 100-pixel pills 7 pixels apart, as on a dense timeline.
    const pile = Array.from({ length: 1000 }, (_, i) => block(i * 7));
    const before = new Set(blocksToDraw(pile, 1000, 2700));
    const after = blocksToDraw(pile, 1300, 3000);
    // Blocks wholly inside both windows, clear of the last sample row of the first.
    const kept = after.filter((i) => pile[i].top >= 1300 && pile[i].top + 100 <= 2700 - 36);
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.filter((i) => !before.has(i))).toEqual([]);
  });

  it('draws the block on top of a row once scrolled, when a short block lies over a long one', () => {
    // In start order: a long entry, then two short ones over its upper part. Scrolled to 400, the
    // long block is on top from 504 down; the short block at 400 must not claim rows past its end.
    const track = [block(0, 1000), block(300, 150), block(400, 100)];
    expect(blocksToDraw(track, 400, 1000)).toEqual([0, 1, 2]);
  });

  it('samples at a finer pitch when asked, so a thin visible strip of a block still counts', () => {
    const track = [block(0), block(2, 98)];
    expect(blocksToDraw(track, 0, 60, 1)).toEqual([0, 1]);
  });

  it('draws nothing for an empty window or track', () => {
    expect(blocksToDraw([], 0, 500)).toEqual([]);
    expect(blocksToDraw([block(0)], 10, 10)).toEqual([]);
  });
});
