import { type ReactNode, useLayoutEffect, useRef } from 'react';

/**
 * A scrolling box that shows when there is more to read: while its content runs on below (or
 * above) the visible part, the edge fades out (shell.css), so the text visibly goes on.
 */
export function ScrollCue({ className, children }: { className: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const update = () => {
      const hidden = element.scrollHeight - element.clientHeight;
      element.toggleAttribute('data-more-above', element.scrollTop > 1);
      element.toggleAttribute('data-more-below', element.scrollTop < hidden - 1);
    };
    update();
    element.addEventListener('scroll', update, { passive: true });
    // The box changes size with the screen; its content with the text size and the language.
    const sizes = new ResizeObserver(update);
    sizes.observe(element);
    for (const child of element.children) sizes.observe(child);
    return () => {
      element.removeEventListener('scroll', update);
      sizes.disconnect();
    };
  }, []);
  return (
    <div ref={box} className={`shell-scroll-cue ${className}`}>
      {children}
    </div>
  );
}
