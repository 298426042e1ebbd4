import { memo } from 'react';
import { yearMarkers } from '../../core';
import type { ViewportController } from './ViewportController';

/**
 * Round year numbers down the strip's left edge; a new interval fades its set in. Each stands at
 * its fraction of the strip, so a pinch moves them by the strip's height alone.
 */
export const YearMarkers = memo(function YearMarkers(props: {
  controller: ViewportController;
  offsetX: number;
}) {
  const { interval, markers } = yearMarkers(props.controller);
  return (
    <div key={interval} className="tl-markers" aria-hidden="true" style={{ left: props.offsetX }}>
      {markers.map(({ year, fraction }) => (
        <div key={year} className="tl-marker" style={{ top: `${fraction * 100}%` }}>
          {year}
        </div>
      ))}
    </div>
  );
});
