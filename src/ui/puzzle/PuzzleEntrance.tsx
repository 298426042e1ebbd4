import { useState } from 'react';
import { showPuzzlePage } from './showPuzzlePage';
import './entrance.css';

/** The second line of the banner, picked anew each time it rises. */
export const ENTRANCE_TAGLINES = [
  '穿越时空，拼对历史',
  '你能排序这些历史事件吗',
  '测试你的时间感知力',
] as const;

export function pickTagline(random: () => number): string {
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
 * Its glow, breathing and turning rings are CSS animations, so they cost React nothing per frame.
 */
export function PuzzleEntrance({ visible, random = Math.random }: PuzzleEntranceProps) {
  const [tagline, setTagline] = useState<string>(ENTRANCE_TAGLINES[0]);
  // Starts down, so a banner already up on its first drawing also gets a tagline of its own.
  const [wasVisible, setWasVisible] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setTagline(pickTagline(random));
  }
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
          <span className="puzzle-entrance-title">时间轴定位游戏</span>
          <span className="puzzle-entrance-tagline">{tagline}</span>
        </span>
      </button>
    </div>
  );
}
