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
  const start = (event: React.PointerEvent) => {
    if (!onLongPress || event.button !== 0) return;
    cancel();
    held.current = true;
    pressedLong.current = false;
    timer.current = window.setTimeout(() => {
      pressedLong.current = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };
  // The context-menu request is the long press of keys and mice (the menu key, Shift+F10, a right
  // click): without it a keyboard could never reach the row's second action. A held finger asks
  // for it too; its long press is the timer's, once.
  const contextMenu = (event: React.MouseEvent) => {
    event.preventDefault();
    if (!onLongPress || held.current || pressedLong.current) return;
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
      onClick={(event) => {
        // The finger that long-pressed also lifts as a tap; that tap is not a second action. A
        // key's click (no pointer, detail 0) is always a tap.
        const liftAfterLongPress = pressedLong.current && event.detail !== 0;
        pressedLong.current = false;
        if (!liftAfterLongPress) onTap();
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
