import { describe, expect, it } from 'vitest';
import { CANVAS_MAX_AREA, CANVAS_MAX_SIDE, fitPictureSize } from './pictureSize';

describe('picture size', () => {
  it('draws three pixels per logical pixel while the picture fits the canvas caps', () => {
    expect(fitPictureSize(390, 2475)).toEqual({
      logicalWidth: 390,
      logicalHeight: 2475,
      pixelRatio: 3,
      pixelWidth: 1170,
      pixelHeight: 7425,
    });
  });

  it('lowers the ratio by √(cap ÷ area) just enough for a strip at full zoom on a tablet', () => {
    // 600 × 3800 at ratio 3 would be 1800 × 11400 = 20,520,000 pixels.
    const size = fitPictureSize(600, 3800);
    expect(size.pixelRatio).toBeCloseTo(3 * Math.sqrt(CANVAS_MAX_AREA / 20_520_000), 10);
    expect(size.pixelWidth * size.pixelHeight).toBeLessThanOrEqual(CANVAS_MAX_AREA);
    // Just enough: one more row and column of pixels would not fit.
    expect((size.pixelWidth + 1) * (size.pixelHeight + 1)).toBeGreaterThan(CANVAS_MAX_AREA);
    expect(size.pixelWidth).toBe(Math.floor(600 * size.pixelRatio));
  });

  it('keeps a very tall narrow picture within the side cap', () => {
    const size = fitPictureSize(20, 20_000);
    expect(size.pixelHeight).toBeLessThanOrEqual(CANVAS_MAX_SIDE);
    expect(size.pixelRatio).toBeCloseTo(CANVAS_MAX_SIDE / 20_000, 10);
  });

  it('follows smaller caps where a device has them', () => {
    const size = fitPictureSize(390, 2475, { maxArea: 4_000_000, maxSide: 4096 });
    expect(size.pixelHeight).toBeLessThanOrEqual(4096);
    expect(size.pixelWidth * size.pixelHeight).toBeLessThanOrEqual(4_000_000);
  });
});
