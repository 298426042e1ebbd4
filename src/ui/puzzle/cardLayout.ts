import { clamp } from '../../core';
import { type ChallengeAxis, yearToPosition } from './challengeAxis';

export type CardSize = 'tall' | 'medium' | 'small' | 'tiny';

/** Where the card stands in a play area of the given height, and what it has room to show. */
export interface CardLayout {
  readonly top: number;
  readonly height: number;
  readonly size: CardSize;
  /** The drawn strip of each edge's handle, inside the card's border: both are alike. */
  readonly topHandleHeight: number;
  readonly bottomHandleHeight: number;
  /** Size of the handles' icons; 0 for none. */
  readonly topIconSize: number;
  /** 0 while no name is shown. */
  readonly nameSize: number;
  readonly showName: boolean;
  readonly showSpan: boolean;
  readonly showDuration: boolean;
}

const MIN_CARD_HEIGHT = 30;
const HANDLE_HEIGHT = 40;
/** What a finger can grab at each edge: the strip, and beyond the card where the strip is shorter. */
export const HANDLE_TARGET_HEIGHT = 44;
export const CARD_BORDER = 2;
/** The card's texts' line height, as a factor of their size. */
export const CARD_LINE_HEIGHT = 1.1;
export const CARD_FACT_SIZE = 12;
const SMALL_NAME_SIZE = 14;
const NAME_SIZE = 20;

function sizeOf(height: number): CardSize {
  if (height >= 120) return 'tall';
  if (height >= 80) return 'medium';
  if (height >= 50) return 'small';
  return 'tiny';
}

/**
 * The card's place and contents. Its texts stand between the two handles' strips and show only
 * when they fit there, so that no handle covers them; the name drops to the small size before it
 * is left out.
 */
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
  const inside = height - 2 * CARD_BORDER;
  const strip = Math.min(height >= 80 ? HANDLE_HEIGHT : clamp(height / 3, 15, HANDLE_HEIGHT), inside / 2);
  let topIconSize = 0;
  if (size === 'tall') topIconSize = 20;
  else if (size !== 'tiny') topIconSize = strip >= 30 ? 20 : 16;

  const room = size === 'tiny' ? 0 : inside - 2 * strip;
  const line = (fontSize: number) => fontSize * CARD_LINE_HEIGHT;
  const preferred = size === 'small' ? SMALL_NAME_SIZE : NAME_SIZE;
  let nameSize = 0;
  if (room >= line(preferred)) nameSize = preferred;
  else if (room >= line(SMALL_NAME_SIZE)) nameSize = SMALL_NAME_SIZE;
  const nameLine = nameSize > 0 ? line(nameSize) : 0;
  const fact = line(CARD_FACT_SIZE);
  return {
    top,
    height,
    size,
    topHandleHeight: strip,
    bottomHandleHeight: strip,
    topIconSize,
    nameSize,
    showName: nameSize > 0,
    showSpan: nameSize > 0 && (size === 'medium' || size === 'tall') && room >= nameLine + fact,
    showDuration: nameSize > 0 && size === 'tall' && room >= nameLine + 2 * fact,
  };
}
