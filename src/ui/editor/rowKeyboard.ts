import type { KeyboardCoordinateGetter } from '@dnd-kit/core';

/**
 * Arrow keys move a picked-up card straight to the middle of the row above or below, so a keyboard
 * user reaches any row in one press per row instead of nudging the card pixel by pixel.
 */
export const rowJumpCoordinates: KeyboardCoordinateGetter = (event, { context }) => {
  const down = event.code === 'ArrowDown' || event.code === 'ArrowRight';
  const up = event.code === 'ArrowUp' || event.code === 'ArrowLeft';
  const card = context.collisionRect;
  if ((!down && !up) || !card) return undefined;
  const rows = [...context.droppableRects.values()].sort((a, b) => a.top - b.top);
  if (rows.length === 0) return undefined;
  const middle = card.top + card.height / 2;
  const current = rows.findIndex((row) => middle >= row.top && middle <= row.top + row.height);
  const target = rows[Math.min(rows.length - 1, Math.max(0, current < 0 ? 0 : current + (down ? 1 : -1)))];
  return { x: target.left + 16, y: target.top + target.height / 2 - card.height / 2 };
};
