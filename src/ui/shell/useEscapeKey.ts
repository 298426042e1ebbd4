import { useEffect, useRef } from 'react';

/**
 * Runs `onEscape` when Escape is pressed anywhere, while `active`. It listens last (on the window),
 * so a key that something nearer took first (an open dialog, a keyboard drag it cancels) is left
 * alone: one Escape closes one thing.
 */
export function useEscapeKey(onEscape: () => void, active = true): void {
  const handler = useRef(onEscape);
  handler.current = onEscape;
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      handler.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [active]);
}
