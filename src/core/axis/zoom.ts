import { clamp } from './axis';

/**
 * Below this zoom a pinch outwards starts from here: the zoom follows the fingers as a factor of
 * the zoom at the gesture's start, and a factor of 0 would leave the axis stuck at zoom 0.
 */
export const PINCH_ZOOM_FLOOR = 0.05;

/** The zoom a pinch gives: the zoom at the pinch's start times the finger-distance ratio, in 0..1. */
export function pinchZoom(zoomAtStart: number, scale: number): number {
  const base = scale > 1 ? Math.max(zoomAtStart, PINCH_ZOOM_FLOOR) : zoomAtStart;
  return clamp(base * scale, 0, 1);
}
