import { type RefObject, useEffect } from 'react';

/** A scroll has ended this long after its last movement; ctrl + wheel is guarded again then. */
const SCROLL_END_MS = 300;

/**
 * The page never zooms as a whole: ctrl + wheel (and a trackpad pinch, which browsers send as one)
 * and Safari's gesture events are stopped over the element; `onCtrlWheel` hears each ctrl + wheel
 * (over the axis it zooms the axis).
 *
 * A wheel listener makes the browser hand every wheel event to the page, and one that may cancel
 * makes it wait for the page before it scrolls. So the page has one wheel listener, and only while
 * nothing scrolls: guarding, it cancels ctrl + wheel, and the first plain wheel event takes it
 * away, so the rest of the scroll runs on the compositor and never reaches the page. Guarding
 * comes back 300 ms after the last scroll movement, and at once when ctrl is pressed.
 */
export function usePreventPageZoom(
  ref: RefObject<HTMLElement | null>,
  onCtrlWheel: (event: WheelEvent) => void,
): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let guarding = false;
    let scrollEnd: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return stopGuarding();
      if (!(event.target instanceof Node && element.contains(event.target))) return;
      event.preventDefault();
      onCtrlWheel(event);
    };
    const guard = () => {
      clearTimeout(scrollEnd);
      if (guarding) return;
      guarding = true;
      document.addEventListener('wheel', onWheel, { passive: false });
    };
    const guardAfterScroll = () => {
      clearTimeout(scrollEnd);
      if (!guarding) scrollEnd = setTimeout(guard, SCROLL_END_MS);
    };
    const stopGuarding = () => {
      guarding = false;
      document.removeEventListener('wheel', onWheel);
      guardAfterScroll();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Control') guard();
    };
    const onGesture = (event: Event) => event.preventDefault();
    guard();
    // Scroll events do not bubble; the document hears every scroller's in its capture phase.
    document.addEventListener('scroll', guardAfterScroll, { capture: true, passive: true });
    document.addEventListener('keydown', onKey);
    element.addEventListener('gesturestart', onGesture);
    return () => {
      clearTimeout(scrollEnd);
      guarding = false;
      document.removeEventListener('wheel', onWheel);
      document.removeEventListener('scroll', guardAfterScroll, { capture: true });
      document.removeEventListener('keydown', onKey);
      element.removeEventListener('gesturestart', onGesture);
    };
  }, [ref, onCtrlWheel]);
}
