import { useSyncExternalStore } from 'react';
import { getYrSuffix } from '../../core';
import type { ViewportController } from './ViewportController';

/** The reading year and its era word at the viewport's right edge, just above the middle line. */
export function CurrentYearLabel(props: {
  controller: ViewportController;
  isDark: boolean;
  isEnglish: boolean;
}) {
  const { readingYear } = props.controller;
  const year = useSyncExternalStore(readingYear.subscribe, readingYear.get);
  return (
    <div className="tl-current-year" style={{ color: props.isDark ? '#FFFFFF' : '#1C1C1E' }}>
      <span className="tl-year">{year}</span>
      <span className="tl-suffix">{getYrSuffix(year, props.isEnglish)}</span>
    </div>
  );
}
