import type { KeyboardCoordinateGetter } from '@dnd-kit/core';

/**
 * Arrow up and down move a picked-up card straight to the middle of the row above or below, so a
 * keyboard user reaches any row in one press per row. Only the height changes: when the row lies
 * outside the view, the list scrolls it under the card instead.
 */
export const rowJumpCoordinates: KeyboardCoordinateGetter = (event, { context }) => {
  const step = event.code === 'ArrowDown' ? 1 : event.code === 'ArrowUp' ? -1 : 0;
  const card = context.collisionRect;
  if (step === 0 || !card) return undefined;
  const rows = [...context.droppableRects.values()].sort((a, b) => a.top - b.top);
  const middle = card.top + card.height / 2;
  const current = rows.findIndex((row) => middle >= row.top && middle <= row.top + row.height);
  const target = rows[current < 0 ? 0 : current + step];
  if (!target) return undefined;
  return { x: card.left, y: target.top + target.height / 2 - card.height / 2 };
};
