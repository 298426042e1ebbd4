import type { BlockPlacement } from './blocks';

/** The spacing of the sample rows that decide which blocks are on top, in strip pixels. */
export const SAMPLE_PITCH = 36;

/**
 * Which blocks of one track need drawing for a window of the strip (top and bottom in strip
 * pixels), given in the track's order, where a later block paints over an earlier one.
 *
 * A dense timeline (thousands of entries, each grown to the minimum block size) piles hundreds of
 * blocks on every screenful; nearly all of them are hidden under later ones. The window is sampled
 * at rows `pitch` pixels apart: a block is drawn
 * when it is the topmost block on at least one sample row, together with the block right beneath
 * it, which shows through the rounded ends of the pill above. A sliver thinner than the row pitch
 * may go undrawn. The rows lie on whole multiples of the pitch down the strip, not relative to the
 * window: a window moved by a scroll then keeps every block it still covers, and a new cut adds
 * and removes blocks only at its ends. Returns ascending indexes.
 */
export function blocksToDraw(
  blocks: readonly BlockPlacement[],
  windowTop: number,
  windowBottom: number,
  pitch = SAMPLE_PITCH,
): number[] {
  const candidates: number[] = [];
  for (let i = 0; i < blocks.length; i++) {
    const { top, height } = blocks[i];
    if (top < windowBottom && top + height > windowTop) candidates.push(i);
  }
  // Row r lies at (firstLine + r) × pitch.
  const firstLine = Math.ceil(windowTop / pitch);
  const rows = Math.max(0, Math.ceil(windowBottom / pitch) - firstLine);
  // nextFree[r]: the first row at or after r that no later block has claimed yet (path-halving).
  const nextFree = new Int32Array(rows + 1);
  for (let r = 0; r <= rows; r++) nextFree[r] = r;
  const find = (row: number): number => {
    let r = row;
    while (nextFree[r] !== r) {
      nextFree[r] = nextFree[nextFree[r]];
      r = nextFree[r];
    }
    return r;
  };

  const drawn = new Set<number>();
  for (let k = candidates.length - 1; k >= 0; k--) {
    const { top, height } = blocks[candidates[k]];
    // Sample rows whose line lies inside the block.
    const first = Math.max(0, Math.ceil(top / pitch) - firstLine);
    const end = Math.min(rows, Math.ceil((top + height) / pitch) - firstLine);
    let owns = false;
    for (let r = find(first); r < end; r = find(r)) {
      owns = true;
      nextFree[r] = r + 1;
    }
    if (!owns) continue;
    drawn.add(candidates[k]);
    const beneath = nearestOverlappingBefore(blocks, candidates, k);
    if (beneath !== undefined) drawn.add(beneath);
  }
  return [...drawn].sort((a, b) => a - b);
}

function nearestOverlappingBefore(
  blocks: readonly BlockPlacement[],
  candidates: readonly number[],
  k: number,
): number | undefined {
  const { top, height } = blocks[candidates[k]];
  for (let j = k - 1; j >= 0; j--) {
    const other = blocks[candidates[j]];
    if (other.top < top + height && other.top + other.height > top) return candidates[j];
  }
  return undefined;
}
