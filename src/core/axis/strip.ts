/** Horizontal layout of the content strip: its width, the track columns and the marker column. */

export const MAX_STRIP_WIDTH = 600;
/** The marker column at the strip's left edge; the tracks start after it. */
export const MARKER_COLUMN_WIDTH = 100;
export const TRACKS_INSET_LEFT = MARKER_COLUMN_WIDTH;
export const TRACKS_INSET_RIGHT = 16;
export const TRACK_COUNT = 3;

export function stripWidth(availableWidth: number): number {
  return Math.min(availableWidth, MAX_STRIP_WIDTH);
}

/** Gap between neighbouring track columns. */
export function trackGap(width: number): number {
  return Math.max((width - 360) / 2, 6);
}

/** Width of one of the three track columns. */
export function trackColumnWidth(width: number): number {
  return (width - TRACKS_INSET_LEFT - TRACKS_INSET_RIGHT - 2 * trackGap(width)) / TRACK_COUNT;
}

/** Left edge of a track column, measured from the strip's left edge. */
export function trackColumnLeft(width: number, track: number): number {
  return TRACKS_INSET_LEFT + track * (trackColumnWidth(width) + trackGap(width));
}

/** The screen counts as landscape when it is more than 1.2 times as wide as it is high. */
export function isLandscape(screenWidth: number, screenHeight: number): boolean {
  return screenWidth > 1.2 * screenHeight;
}

/** Horizontal shift of the year markers for the screen's shape and the device class. */
export function markerOffsetX(options: { landscape: boolean; tablet: boolean; screenWidth: number }): number {
  if (options.landscape) return options.screenWidth > 1200 ? -30 : -15;
  return options.tablet ? 5 : 15;
}
