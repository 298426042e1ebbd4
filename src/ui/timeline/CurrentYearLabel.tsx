import { useLayoutEffect, useRef } from 'react';
import { getYrSuffix } from '../../core';
import type { ViewportController } from './ViewportController';
import { writeText } from './writeText';

/**
 * The reading year and its era word at the viewport's right edge, just above the middle line.
 * It changes on every scroll frame, so its texts are written straight into the page: React draws
 * the label once.
 */
export function CurrentYearLabel(props: {
  controller: ViewportController;
  isEnglish: boolean;
  label: string;
}) {
  const { readingYear } = props.controller;
  const { isEnglish } = props;
  const yearRef = useRef<HTMLSpanElement>(null);
  const suffixRef = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const show = () => {
      const year = readingYear.value;
      writeText(yearRef.current, String(year));
      writeText(suffixRef.current, getYrSuffix(year, isEnglish));
    };
    show();
    return readingYear.subscribe(show);
  }, [readingYear, isEnglish]);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset is for form controls; this is one label
    <div
      className="tl-current-year"
      role="group"
      aria-label={props.label}
      style={{ color: 'var(--color-white)' }}
    >
      <span ref={yearRef} className="tl-year" />
      <span ref={suffixRef} className="tl-suffix" />
    </div>
  );
}
