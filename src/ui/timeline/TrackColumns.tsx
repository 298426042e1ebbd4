import { memo, useMemo, useRef, useSyncExternalStore } from 'react';
import {
  blockLabelFontSize,
  blockPlacement,
  blocksToDraw,
  type DynastyConfig,
  formatYr,
  TRACK_COUNT,
  trackColumnLeft,
  trackColumnWidth,
} from '../../core';
import { argbToCss } from '../../styles';
import { useLiveBlocks } from './useLiveBlocks';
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
 * places follow the zoom and their names the reading year through `useLiveBlocks`, so neither
 * scrolling nor pinching re-renders them.
 */
export function TrackColumns({ controller, tracks, stripWidth, isEnglish, toWord }: TrackColumnsProps) {
  const window = useSyncExternalStore(controller.drawWindow.subscribe, controller.drawWindow.get);
  const { startYear, endYear } = controller;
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
  useLiveBlocks(columnsRef, drawn, controller);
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
  label: string;
}

const TimelineBlock = memo(function TimelineBlock({ entry, label }: TimelineBlockProps) {
  return (
    <div
      className="tl-block"
      role="img"
      aria-label={label}
      data-entry={entry.id}
      style={{ background: argbToCss(entry.bgColor) }}
    >
      <div className="tl-block-label" data-blend={entry.id === HIGHLIGHTED_ENTRY_ID ? undefined : ''}>
        <span style={{ color: argbToCss(entry.fgColor), fontSize: blockLabelFontSize(entry.name) }}>
          {entry.name}
        </span>
      </div>
    </div>
  );
});
