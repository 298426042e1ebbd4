/** Scroll-offset animations driven by requestAnimationFrame, one at a time per scroller. */

export type Easing = (t: number) => number;

export const easeOut: Easing = (t) => 1 - (1 - t) * (1 - t);
export const easeOutCubic: Easing = (t) => 1 - (1 - t) ** 3;

export interface ScrollAnimation {
  cancel(): void;
}

/**
 * Moves `element.scrollTop` to `to` over `durationMs`; a user's touch or wheel cancels it.
 * `onArrived` runs once the last step is written (not when the animation is cancelled).
 */
export function animateScroll(
  element: HTMLElement,
  to: number,
  durationMs: number,
  easing: Easing,
  onArrived: () => void = () => {},
): ScrollAnimation {
  const from = element.scrollTop;
  const started = performance.now();
  let frame = 0;
  const stop = () => {
    cancelAnimationFrame(frame);
    element.removeEventListener('touchstart', stop);
    element.removeEventListener('wheel', stop);
  };
  const step = (now: number) => {
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - started) / durationMs);
    element.scrollTop = from + (to - from) * easing(t);
    if (t < 1) {
      frame = requestAnimationFrame(step);
      return;
    }
    stop();
    onArrived();
  };
  element.addEventListener('touchstart', stop, { passive: true });
  element.addEventListener('wheel', stop, { passive: true });
  frame = requestAnimationFrame(step);
  return { cancel: stop };
}
