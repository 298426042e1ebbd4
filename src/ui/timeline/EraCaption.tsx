import { useLayoutEffect, useRef } from 'react';
import type { YearRowIndex } from '../../core';
import { eraCaption } from './eraText';
import type { ViewportController } from './ViewportController';
import { writeText } from './writeText';

/** A new name rises a fifth of its height and fades in. */
const RISE: Keyframe[] = [{ opacity: 0, transform: 'translateY(20%)' }, {}];
const RISE_TIMING: KeyframeAnimationOptions = { duration: 300, easing: 'ease-out' };

/**
 * Names the entry the reading year falls in; a new name slides and fades in. Announced when it
 * changes. A scroll through thousands of entries passes a new name nearly every frame, so the
 * texts are written straight into the page: React draws the caption once.
 */
export function EraCaption(props: {
  controller: ViewportController;
  rows: YearRowIndex;
  templateId: string | undefined;
  isEnglish: boolean;
  hidden: boolean;
}) {
  const { readingYear } = props.controller;
  const { rows, templateId, isEnglish, hidden } = props;
  const lineRef = useRef<HTMLDivElement>(null);
  const titleRef = useRef<HTMLSpanElement>(null);
  const dashRef = useRef<HTMLSpanElement>(null);
  const originatorRef = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (hidden) return;
    // The line stays the same element and only its rise restarts: a new element for each name
    // would make the browser re-plan the screen's layers.
    let rise: Animation | null = null;
    let shownTitle: string | null = null;
    const show = () => {
      const year = readingYear.value;
      const { title, originator } = eraCaption(year, rows.dynastyAt(year), templateId, isEnglish);
      writeText(titleRef.current, title);
      writeText(dashRef.current, originator === '' ? '' : ' - ');
      writeText(originatorRef.current, originator);
      if (title === shownTitle) return;
      shownTitle = title;
      rise?.cancel();
      rise = lineRef.current?.animate(RISE, RISE_TIMING) ?? null;
    };
    show();
    const stop = readingYear.subscribe(show);
    return () => {
      stop();
      rise?.cancel();
    };
  }, [readingYear, rows, templateId, isEnglish, hidden]);
  return (
    <div className="tl-era" aria-live="polite" aria-atomic="true">
      {hidden ? null : (
        <div ref={lineRef} className="tl-era-line">
          <span ref={titleRef} style={{ fontSize: 18, color: 'var(--color-grey-strong)' }} />
          <span ref={dashRef} style={{ fontSize: 16, color: 'var(--color-caption)' }} />
          <span ref={originatorRef} style={{ fontSize: 16, color: 'var(--color-caption)' }} />
        </div>
      )}
    </div>
  );
}
