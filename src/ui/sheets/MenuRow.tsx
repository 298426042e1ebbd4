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
  const held = useRef(false);

  const cancel = () => {
    held.current = false;
    window.clearTimeout(timer.current);
    timer.current = undefined;
  };
  const start = () => {
    if (!onLongPress) return;
    cancel();
    held.current = true;
    pressedLong.current = false;
    timer.current = window.setTimeout(() => {
      pressedLong.current = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };
  // The context-menu request is the long press of keys and mice (the menu key, Shift+F10, a right
  // click): without it a keyboard could never reach the row's second action. A touch that is held
  // asks for it too, once its own long press has already fired; that one is not a second action.
  const contextMenu = (event: React.MouseEvent) => {
    if (!onLongPress) return;
    event.preventDefault();
    if (pressedLong.current) return;
    if (held.current) {
      window.clearTimeout(timer.current);
      pressedLong.current = true;
    }
    onLongPress();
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
      aria-keyshortcuts={onLongPress ? 'Shift+F10' : undefined}
      onContextMenu={onLongPress ? contextMenu : undefined}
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
