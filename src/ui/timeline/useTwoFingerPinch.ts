import { type RefObject, useEffect } from 'react';

export interface PinchHandlers {
  start(): void;
  /** The distance between the fingers as a factor of their distance when the pinch began. */
  update(scale: number): void;
  end(): void;
}

/**
 * Two fingers on the element pinch. A small state machine over touch events: idle until a second
 * finger lands, pinching until fewer than two remain. Touch events rather than pointer events:
 * one event per move carries both fingers, where pointers bring one per finger to every frame.
 * One finger is left to the browser's own scrolling; moves are cancelled only while pinching.
 */
export function useTwoFingerPinch(ref: RefObject<HTMLElement | null>, handlers: PinchHandlers): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    /** The finger distance the pinch began at; 0 while idle. */
    let startDistance = 0;
    const onStart = (event: TouchEvent) => {
      if (startDistance > 0 || event.touches.length < 2) return;
      startDistance = Math.max(fingerDistance(event.touches), 1);
      handlers.start();
    };
    const onMove = (event: TouchEvent) => {
      if (startDistance === 0 || event.touches.length < 2) return;
      if (event.cancelable) event.preventDefault();
      handlers.update(fingerDistance(event.touches) / startDistance);
    };
    const onEnd = (event: TouchEvent) => {
      if (startDistance === 0 || event.touches.length >= 2) return;
      startDistance = 0;
      handlers.end();
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd, { passive: true });
    element.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [ref, handlers]);
}

function fingerDistance(touches: TouchList): number {
  const [a, b] = [touches[0], touches[1]];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}
