import { clamp } from '../../core';
import { type ChallengeAxis, yearToPosition } from './challengeAxis';

export type CardSize = 'tall' | 'medium' | 'small' | 'tiny';

/** Where the card stands in a play area of the given height, and what it has room to show. */
export interface CardLayout {
  readonly top: number;
  readonly height: number;
  readonly size: CardSize;
  readonly topHandleHeight: number;
  /** 40 pixels, or what the top handle leaves of a shorter card, so that both edges can be grabbed. */
  readonly bottomHandleHeight: number;
  /** Size of the top handle's icon; 0 for none. */
  readonly topIconSize: number;
  readonly nameSize: number;
  readonly showName: boolean;
  readonly showSpan: boolean;
  readonly showDuration: boolean;
}

const MIN_CARD_HEIGHT = 30;
const HANDLE_HEIGHT = 40;

function sizeOf(height: number): CardSize {
  if (height >= 120) return 'tall';
  if (height >= 80) return 'medium';
  if (height >= 50) return 'small';
  return 'tiny';
}

export function cardLayout(
  axis: ChallengeAxis,
  card: { startYear: number; endYear: number },
  areaHeight: number,
): CardLayout {
  const top = yearToPosition(axis, card.startYear) * areaHeight;
  // The length from the span itself, not as a difference of two places: a card of exactly 80 or
  // 120 pixels must not fall into the smaller size class by a rounding error.
  const length = ((card.endYear - card.startYear) * areaHeight) / axis.totalYears;
  const height = clamp(length, MIN_CARD_HEIGHT, areaHeight);
  const size = sizeOf(height);
  const topHandleHeight = height >= 80 ? HANDLE_HEIGHT : clamp(height / 3, 15, HANDLE_HEIGHT);
  const bottomHandleHeight = Math.min(HANDLE_HEIGHT, height - topHandleHeight);
  let topIconSize = 0;
  if (size === 'tall') topIconSize = 20;
  else if (size !== 'tiny') topIconSize = topHandleHeight >= 30 ? 20 : 16;
  const hasMiddle = size !== 'tiny' && height - 2 * topHandleHeight > 0;
  return {
    top,
    height,
    size,
    topHandleHeight,
    bottomHandleHeight,
    topIconSize,
    nameSize: size === 'small' ? 14 : 20,
    showName: hasMiddle,
    showSpan: hasMiddle && (size === 'medium' || size === 'tall'),
    showDuration: hasMiddle && size === 'tall',
  };
}
