import { useState } from 'react';
import { tr } from '../../app';
import { showPuzzlePage } from './showPuzzlePage';
import './entrance.css';

/** The second line of the banner, in Chinese and English, picked anew each time it rises. */
export const ENTRANCE_TAGLINES: readonly (readonly [string, string])[] = [
  ['穿越时空，拼对历史', 'Travel through time, put history in place'],
  ['你能排序这些历史事件吗', 'Can you put these events in order?'],
  ['测试你的时间感知力', 'Test your sense of time'],
];

export function pickTagline(random: () => number): readonly [string, string] {
  const index = Math.min(Math.floor(random() * ENTRANCE_TAGLINES.length), ENTRANCE_TAGLINES.length - 1);
  return ENTRANCE_TAGLINES[index];
}

interface PuzzleEntranceProps {
  /** Up while the reading year is the last year of the axis. */
  visible: boolean;
  random?: () => number;
}

/**
 * The glowing banner that rises from the bottom of the axis at its last year and opens the puzzle.
 * Its glow, breathing and turning rings are CSS animations of opacity and transform: they cost
 * React nothing, and the page's main thread nothing, per frame.
 */
export function PuzzleEntrance({ visible, random = Math.random }: PuzzleEntranceProps) {
  const [tagline, setTagline] = useState(ENTRANCE_TAGLINES[0]);
  // Starts down, so a banner already up on its first drawing also gets a tagline of its own.
  const [wasVisible, setWasVisible] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setTagline(pickTagline(random));
  }
  const title = tr('时间轴定位游戏', 'Timeline Positioning Game');
  return (
    <div
      className="puzzle-entrance"
      data-shown={visible || undefined}
      inert={!visible}
      aria-hidden={!visible}
    >
      <button type="button" className="puzzle-entrance-banner" onClick={() => void showPuzzlePage()}>
        <span className="puzzle-entrance-emblem" aria-hidden="true">
          <span className="puzzle-entrance-ring-outer" />
          <span className="puzzle-entrance-ring-inner" />
          <span className="puzzle-entrance-disc">🧩</span>
        </span>
        <span className="puzzle-entrance-texts">
          <span className="puzzle-entrance-title">
            <span className="puzzle-entrance-title-halo" aria-hidden="true">
              {title}
            </span>
            {title}
          </span>
          <span className="puzzle-entrance-tagline">{tr(...tagline)}</span>
        </span>
      </button>
    </div>
  );
}
