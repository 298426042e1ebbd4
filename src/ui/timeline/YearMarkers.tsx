import { memo, useCallback, useRef } from 'react';
import { yearMarkers } from '../../core';
import { type StripGeometry, useGeometry } from './useGeometry';
import type { ViewportController } from './ViewportController';

/** Round year numbers down the strip's left edge; a new interval fades its set in. */
export const YearMarkers = memo(function YearMarkers(props: {
  controller: ViewportController;
  offsetX: number;
}) {
  const { controller } = props;
  const { interval, markers } = yearMarkers(controller);
  const columnRef = useRef<HTMLDivElement>(null);
  const place = useCallback(
    ({ contentHeight }: StripGeometry) => {
      const labels = columnRef.current?.children ?? [];
      markers.forEach(({ fraction }, i) => {
        (labels[i] as HTMLElement | undefined)?.style.setProperty('top', `${fraction * contentHeight}px`);
      });
    },
    [markers],
  );
  useGeometry(controller, place);
  return (
    <div
      key={interval}
      ref={columnRef}
      className="tl-markers"
      aria-hidden="true"
      style={{ left: props.offsetX }}
    >
      {markers.map(({ year }) => (
        <div key={year} className="tl-marker">
          {year}
        </div>
      ))}
    </div>
  );
});
