/**
 * How big the exported picture can be. Browsers cap a canvas (iOS Safari and many Android phones at
 * 16,777,216 pixels, every browser at 32,767 per side) and hand back nothing beyond that, so a tall
 * timeline at three times the resolution would fail to export. The picture is drawn at a lower
 * ratio instead, just low enough to fit.
 */

/** Picture pixels per logical pixel when the canvas caps allow it. */
export const EXPORT_PIXEL_RATIO = 3;
export const CANVAS_MAX_AREA = 16_777_216;
export const CANVAS_MAX_SIDE = 32_767;

export interface CanvasCaps {
  maxArea: number;
  maxSide: number;
}

export const BROWSER_CANVAS_CAPS: CanvasCaps = { maxArea: CANVAS_MAX_AREA, maxSide: CANVAS_MAX_SIDE };

export interface PictureSize {
  readonly logicalWidth: number;
  readonly logicalHeight: number;
  /** Picture pixels per logical pixel actually used. */
  readonly pixelRatio: number;
  readonly pixelWidth: number;
  readonly pixelHeight: number;
}

/** The browser refused a canvas of this size even though it was kept within the known caps. */
export class CanvasTooBigError extends Error {
  override readonly name = 'CanvasTooBigError';

  constructor(
    readonly pixelWidth: number,
    readonly pixelHeight: number,
  ) {
    super(`The browser refused a ${pixelWidth}×${pixelHeight} canvas`);
  }
}

/**
 * The picture's size in pixels: three per logical pixel, or, where that would pass a cap, the ratio
 * lowered by √(cap ÷ area) (and to the side cap) so that the picture just fits.
 */
export function fitPictureSize(
  logicalWidth: number,
  logicalHeight: number,
  caps: CanvasCaps = BROWSER_CANVAS_CAPS,
  preferredRatio = EXPORT_PIXEL_RATIO,
): PictureSize {
  const areaRatio = Math.sqrt(caps.maxArea / (logicalWidth * logicalHeight));
  const sideRatio = caps.maxSide / Math.max(logicalWidth, logicalHeight);
  const pixelRatio = Math.min(preferredRatio, areaRatio, sideRatio);
  let pixelWidth = Math.round(logicalWidth * pixelRatio);
  let pixelHeight = Math.round(logicalHeight * pixelRatio);
  if (!fits(pixelWidth, pixelHeight, caps)) {
    pixelWidth = Math.floor(logicalWidth * pixelRatio);
    pixelHeight = Math.floor(logicalHeight * pixelRatio);
  }
  return { logicalWidth, logicalHeight, pixelRatio, pixelWidth, pixelHeight };
}

function fits(width: number, height: number, caps: CanvasCaps): boolean {
  return width * height <= caps.maxArea && width <= caps.maxSide && height <= caps.maxSide;
}
