import { useRef, useState } from 'react';
import { useEscapeKey } from '../shell';
import { Icon, type IconName } from './icons';

export interface QuickMenuAction {
  icon: IconName;
  label: string;
  /** The button's colour and the darker shade behind its label (CSS colours from the theme). */
  color: string;
  shade: string;
  run: () => void;
}

/** The floating speed-dial: a gold button that fans its actions out upwards over a dimmed screen. */
export function QuickMenu(props: {
  actions: readonly QuickMenuAction[];
  openLabel: string;
  closeLabel: string;
}) {
  const [open, setOpen] = useState(false);
  const main = useRef<HTMLButtonElement>(null);
  // Escape folds the menu back, wherever focus is, and leaves focus on the button that opened it.
  useEscapeKey(() => {
    setOpen(false);
    main.current?.focus();
  }, open);
  return (
    <>
      {open ? <div className="tl-menu-scrim" aria-hidden="true" onClick={() => setOpen(false)} /> : null}
      <div className="tl-menu">
        {open
          ? props.actions.map((action, i) => (
              <button
                key={action.label}
                type="button"
                className="tl-menu-item"
                style={{ animationDelay: `${(props.actions.length - 1 - i) * 30}ms` }}
                onClick={() => {
                  setOpen(false);
                  action.run();
                }}
              >
                <span className="tl-menu-label" style={{ background: action.shade }}>
                  {action.label}
                </span>
                <span className="tl-round" style={{ background: action.color }}>
                  <Icon name={action.icon} />
                </span>
              </button>
            ))
          : null}
        <button
          ref={main}
          type="button"
          className="tl-round tl-menu-main"
          aria-label={open ? props.closeLabel : props.openLabel}
          aria-expanded={open}
          style={{ background: open ? 'var(--ui-gold-pressed)' : 'var(--ui-gold)' }}
          onClick={() => setOpen(!open)}
        >
          <Icon name={open ? 'close' : 'menu'} />
        </button>
      </div>
    </>
  );
}
