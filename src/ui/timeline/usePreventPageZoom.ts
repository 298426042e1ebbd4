import { type RefObject, useEffect } from 'react';

/** After this long without wheel events a scroll has ended, and ctrl + wheel is guarded again. */
const SCROLL_END_MS = 300;

/**
 * The page never zooms as a whole: ctrl + wheel (and a trackpad pinch, which browsers send as one)
 * and Safari's gesture events are stopped over the element. Over the axis they zoom the axis.
 *
 * A wheel listener that may cancel makes the browser wait for the page before it scrolls, so the
 * cancelling one is there only while nothing scrolls: guarding, it cancels ctrl + wheel over the
 * element, and the first plain wheel event takes it away, so the rest of that scroll runs on the
 * compositor without waiting for the page. A passive listener sees the scroll end and guards
 * again; pressing ctrl, or a ctrl + wheel, guards at once.
 */
export function usePreventPageZoom(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let guarding = false;
    let scrollEnd: ReturnType<typeof setTimeout> | undefined;
    const guardOrLetScroll = (event: WheelEvent) => {
      if (!event.ctrlKey) return stopGuarding();
      if (event.target instanceof Node && element.contains(event.target)) event.preventDefault();
    };
    const guard = () => {
      clearTimeout(scrollEnd);
      if (guarding) return;
      guarding = true;
      document.addEventListener('wheel', guardOrLetScroll, { passive: false });
    };
    const stopGuarding = () => {
      guarding = false;
      document.removeEventListener('wheel', guardOrLetScroll);
    };
    const watch = (event: WheelEvent) => {
      if (event.ctrlKey) return guard();
      clearTimeout(scrollEnd);
      scrollEnd = setTimeout(guard, SCROLL_END_MS);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Control') guard();
    };
    const onGesture = (event: Event) => event.preventDefault();
    guard();
    document.addEventListener('wheel', watch, { passive: true });
    document.addEventListener('keydown', onKey);
    element.addEventListener('gesturestart', onGesture);
    return () => {
      clearTimeout(scrollEnd);
      stopGuarding();
      document.removeEventListener('wheel', watch);
      document.removeEventListener('keydown', onKey);
      element.removeEventListener('gesturestart', onGesture);
    };
  }, [ref]);
}
