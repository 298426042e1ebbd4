import { type RefObject, useEffect } from 'react';

/**
 * The page never zooms as a whole: ctrl + wheel (and a trackpad pinch, which browsers send as one)
 * and Safari's gesture events are stopped anywhere on the page. Over the axis they zoom the axis.
 */
export function usePreventPageZoom(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey) event.preventDefault();
    };
    const onGesture = (event: Event) => event.preventDefault();
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('gesturestart', onGesture);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('gesturestart', onGesture);
    };
  }, [ref]);
}
