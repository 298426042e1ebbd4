import { useSyncExternalStore } from 'react';
import { getYrSuffix } from '../../core';
import type { ViewportController } from './ViewportController';

/** The reading year and its era word at the viewport's right edge, just above the middle line. */
export function CurrentYearLabel(props: {
  controller: ViewportController;
  isEnglish: boolean;
  label: string;
}) {
  const { readingYear } = props.controller;
  const year = useSyncExternalStore(readingYear.subscribe, readingYear.get);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset is for form controls; this is one label
    <div
      className="tl-current-year"
      role="group"
      aria-label={props.label}
      style={{ color: 'var(--color-white)' }}
    >
      <span className="tl-year">{year}</span>
      <span className="tl-suffix">{getYrSuffix(year, props.isEnglish)}</span>
    </div>
  );
}
