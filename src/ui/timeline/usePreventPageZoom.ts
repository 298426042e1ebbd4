import { type RefObject, useEffect } from 'react';

/**
 * The page never zooms as a whole: ctrl + wheel (and a trackpad pinch, which browsers send as one)
 * and Safari's gesture events are stopped over the element. Over the axis they zoom the axis.
 *
 * The wheel listener is the page's only one that may cancel, and it cancels nothing but ctrl +
 * wheel. Chromium asks such a listener only about the first wheel event of a scroll, which it
 * answers at once; the rest of the scroll runs on the compositor without waiting for the page.
 */
export function usePreventPageZoom(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      if (event.target instanceof Node && element.contains(event.target)) event.preventDefault();
    };
    const onGesture = (event: Event) => event.preventDefault();
    document.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('gesturestart', onGesture);
    return () => {
      document.removeEventListener('wheel', onWheel);
      element.removeEventListener('gesturestart', onGesture);
    };
  }, [ref]);
}
