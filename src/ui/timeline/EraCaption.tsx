import { useSyncExternalStore } from 'react';
import type { YearRowIndex } from '../../core';
import { eraCaption } from './eraText';
import type { ViewportController } from './ViewportController';

/** Names the entry the reading year falls in; a new name slides and fades in. Announced when it changes. */
export function EraCaption(props: {
  controller: ViewportController;
  rows: YearRowIndex;
  templateId: string | undefined;
  isDark: boolean;
  hidden: boolean;
}) {
  const { readingYear } = props.controller;
  const year = useSyncExternalStore(readingYear.subscribe, readingYear.get);
  const { title, originator } = eraCaption(year, props.rows.dynastyAt(year), props.templateId);
  return (
    <div className="tl-era" aria-live="polite" aria-atomic="true">
      {props.hidden ? null : (
        <div key={title} className="tl-era-line">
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
