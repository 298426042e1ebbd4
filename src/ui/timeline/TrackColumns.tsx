import { type CSSProperties, memo, useMemo, useRef, useSyncExternalStore } from 'react';
import {
  blockLabelFontSize,
  blockPlacement,
  blocksToDraw,
  type DynastyConfig,
  formatYr,
  TRACK_COUNT,
  trackColumnLeft,
  trackColumnWidth,
  yearFraction,
} from '../../core';
import { argbToCss } from '../../styles';
import { useSlidingLabels } from './useSlidingLabels';
import type { ViewportController } from './ViewportController';

/** The entry drawn without the luminosity blend, in its own text colour. */
export const HIGHLIGHTED_ENTRY_ID = 'qin';

interface TrackColumnsProps {
  controller: ViewportController;
  /** The entries of tracks 0, 1 and 2, each in its order in the track. */
  tracks: readonly (readonly DynastyConfig[])[];
  stripWidth: number;
  isEnglish: boolean;
  toWord: string;
}

/**
 * The three track columns. Only the blocks that show in the drawn window are in the page; their
 * places follow the zoom through CSS (`--content-height`) and their names slide with the reading
 * year (`--label-progress`, set by `useSlidingLabels`), so neither scrolling nor pinching
 * re-renders them.
 */
export function TrackColumns({ controller, tracks, stripWidth, isEnglish, toWord }: TrackColumnsProps) {
  const window = useSyncExternalStore(controller.drawWindow.subscribe, controller.drawWindow.get);
  const { startYear, endYear } = controller;
  const range = { startYear, endYear };
  const drawn = useMemo(
    () =>
      tracks.map((entries) => {
        const axis = { startYear, endYear };
        const placements = entries.map((d) =>
          blockPlacement(axis, window.contentHeight, d.startYear, d.endYear),
        );
        return blocksToDraw(placements, window.top, window.bottom).map((i) => entries[i]);
      }),
    [tracks, window, startYear, endYear],
  );
  const columnsRef = useRef<HTMLDivElement>(null);
  useSlidingLabels(columnsRef, drawn, controller);
  const columnWidth = trackColumnWidth(stripWidth);
  return (
    <div ref={columnsRef} className="tl-tracks">
      {drawn.slice(0, TRACK_COUNT).map((entries, track) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the three tracks are fixed columns
          key={track}
          className="tl-track"
          style={{ left: trackColumnLeft(stripWidth, track), width: columnWidth }}
        >
          {entries.map((entry) => (
            <TimelineBlock
              key={entry.id}
              entry={entry}
              startFraction={yearFraction(range, entry.startYear)}
              lengthFraction={yearFraction(range, entry.endYear) - yearFraction(range, entry.startYear)}
              label={`${entry.name}, ${formatYr(entry.startYear, isEnglish)}${toWord}${formatYr(entry.endYear, isEnglish)}`}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

interface TimelineBlockProps {
  entry: DynastyConfig;
  startFraction: number;
  lengthFraction: number;
  label: string;
}

const TimelineBlock = memo(function TimelineBlock({
  entry,
  startFraction,
  lengthFraction,
  label,
}: TimelineBlockProps) {
  const style = {
    '--start-fraction': startFraction,
    '--length-fraction': lengthFraction,
    background: argbToCss(entry.bgColor),
  } as CSSProperties;
  return (
    <div className="tl-block" role="img" aria-label={label} data-entry={entry.id} style={style}>
      <div className="tl-block-label" data-blend={entry.id === HIGHLIGHTED_ENTRY_ID ? undefined : ''}>
        <span style={{ color: argbToCss(entry.fgColor), fontSize: blockLabelFontSize(entry.name) }}>
          {entry.name}
        </span>
      </div>
    </div>
  );
});
