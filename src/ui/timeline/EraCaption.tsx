import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { YearRowIndex } from '../../core';
import { eraCaption } from './eraText';
import type { ViewportController } from './ViewportController';

/** A new name rises a fifth of its height and fades in. */
const RISE: Keyframe[] = [{ opacity: 0, transform: 'translateY(20%)' }, {}];
const RISE_TIMING: KeyframeAnimationOptions = { duration: 300, easing: 'ease-out' };

/** Names the entry the reading year falls in; a new name slides and fades in. Announced when it changes. */
export function EraCaption(props: {
  controller: ViewportController;
  rows: YearRowIndex;
  templateId: string | undefined;
  isDark: boolean;
  hidden: boolean;
}) {
  const { readingYear } = props.controller;
  const { rows, templateId } = props;
  // Re-drawn only when the caption's text changes, not on every year a scroll passes.
  const caption = useSyncExternalStore(readingYear.subscribe, () => {
    const year = readingYear.value;
    const { title, originator } = eraCaption(year, rows.dynastyAt(year), templateId);
    return `${title}\u0000${originator}`;
  });
  const [title, originator] = caption.split('\u0000');
  const lineRef = useRef<HTMLDivElement>(null);
  const rise = useRef<Animation | null>(null);
  // The line stays the same element and only its rise restarts: a fast scroll passes a new name
  // every frame, and a new element each time would make the browser re-plan the screen's layers.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new name is what restarts the rise
  useLayoutEffect(() => {
    if (props.hidden) return;
    rise.current?.cancel();
    rise.current = lineRef.current?.animate(RISE, RISE_TIMING) ?? null;
  }, [title, props.hidden]);
  return (
    <div className="tl-era" aria-live="polite" aria-atomic="true">
      {props.hidden ? null : (
        <div ref={lineRef} className="tl-era-line">
          <span style={{ fontSize: 18, color: props.isDark ? '#E5E5E5' : '#272625' }}>{title}</span>
          {originator === '' ? null : (
            <>
              <span style={{ fontSize: 16, color: props.isDark ? '#8E8E93' : '#9D9995' }}> - </span>
              <span style={{ fontSize: 16, color: props.isDark ? '#8E8E93' : '#9D9995' }}>{originator}</span>
            </>
          )}
        </div>
      )}
    </div>
  );
}
