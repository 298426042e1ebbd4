import { type CSSProperties, memo } from 'react';
import { yearMarkers } from '../../core';

/** Round year numbers down the strip's left edge; a new interval fades its set in. */
export const YearMarkers = memo(function YearMarkers(props: {
  startYear: number;
  endYear: number;
  offsetX: number;
}) {
  const { interval, markers } = yearMarkers(props);
  return (
    <div key={interval} className="tl-markers" aria-hidden="true" style={{ left: props.offsetX }}>
      {markers.map(({ year, fraction }) => (
        <div key={year} className="tl-marker" style={{ '--fraction': fraction } as CSSProperties}>
          {year}
        </div>
      ))}
    </div>
  );
});
