import { type ReactNode, useRef } from 'react';

/** How long a finger rests on a row before it counts as a long press. */
const LONG_PRESS_MS = 500;

export interface MenuRowProps {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  onTap: () => void;
  onLongPress?: () => void;
}

/** One row of the settings menu: icon, gold title, optional subtitle, gold arrow, divider below. */
export function MenuRow({ icon, title, subtitle, onTap, onLongPress }: MenuRowProps) {
  const timer = useRef<number | undefined>(undefined);
  const pressedLong = useRef(false);

  const cancel = () => {
    window.clearTimeout(timer.current);
    timer.current = undefined;
  };
  const start = () => {
    if (!onLongPress) return;
    pressedLong.current = false;
    cancel();
    timer.current = window.setTimeout(() => {
      pressedLong.current = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };

  return (
    <button
      type="button"
      className="menu-row"
      data-has-subtitle={subtitle !== undefined}
      onPointerDown={start}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      // The long press is the row's own gesture; the system's menu would only get in its way.
      onContextMenu={onLongPress ? (event) => event.preventDefault() : undefined}
      onClick={() => {
        // The finger that long-pressed also lifts as a tap; that tap is not a second action.
        if (pressedLong.current) pressedLong.current = false;
        else onTap();
      }}
    >
      <span className="menu-row-icon">{icon}</span>
      <span className="menu-row-texts">
        <span className="menu-row-title">{title}</span>
        {subtitle !== undefined && <span className="menu-row-subtitle">{subtitle}</span>}
      </span>
      <svg className="menu-row-arrow" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
